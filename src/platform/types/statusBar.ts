/** "light" draws light text and icons, for a dark page top; "dark" the reverse. */
export type StatusBarStyle = 'light' | 'dark';

export interface StatusBarDevice {
  /** The style as the phone names it: "light", "dark", or an iOS style name such as "UIStatusBarStyleDefault". */
  style(): string;
  setStyle(style: StatusBarStyle): void;
  setFullscreen(on: boolean): void;
}
