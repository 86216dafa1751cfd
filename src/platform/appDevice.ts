import { currentDevice } from './device';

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
}

const app = (): AppDevice => currentDevice().app;

export function closeSplashscreen(): void {
  app().closeSplashscreen();
}

/**
 * Settles once the first page is on screen: what that page does not need loads
 * after it, so that it never competes with the first paint.
 */
export function afterFirstPage(): Promise<void> {
  return app().firstPageDrawn();
}

export function moveTaskToBack(): void {
  app().moveToBackground();
}

let quitHandler: (() => void) | undefined;

/** The app may take over its quit action (on Android it moves to the background instead). */
export function replaceQuit(handler: (() => void) | undefined): void {
  quitHandler = handler;
}

export function quitApp(): void {
  if (quitHandler) quitHandler();
  else app().quit();
}

export function restartApp(): void {
  app().restart();
}
