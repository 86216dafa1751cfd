import { currentDevice } from './device';
import type { AppDevice } from './types/appDevice';
export type { AppDevice } from './types/appDevice';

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
