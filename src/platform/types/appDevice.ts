import type { EnterOptions } from './enterOptions';

/** The native side of the app: its window, its splash screen and its place among the phone's apps. */
export interface AppDevice {
  closeSplashscreen(): void;
  splashVisible(): boolean;
  /** Settles once the splash screen has closed and the page under it is on screen. */
  firstPageDrawn(): Promise<void>;
  /** Android: the task goes to the background, the app keeps running. */
  moveToBackground(): void;
  quit(): void;
  /** Starts the app again from its entry page with fresh page state. */
  restart(): void;
  /** Returns the function that stops listening. */
  onForeground(listener: () => void): () => void;
  onBackground(listener: () => void): () => void;
  /** Set before the show hooks run when the app comes back to the foreground. */
  enterOptions(): EnterOptions;
}
