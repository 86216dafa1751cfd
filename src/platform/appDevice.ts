import { currentDevice } from './device';
import type { AppDevice } from './types/appDevice';
import type { EnterOptions } from './types/enterOptions';
export type { AppDevice } from './types/appDevice';
export type { EnterOptions } from './types/enterOptions';

/** The enter options of a return to the app from the home screen or a system screen. */
export const HOME_ENTRY: EnterOptions = { scene: 1001, referrerInfo: { appId: '', extraData: {} } };

/** The scene of a return to the app from a WeChat mini program. */
export const MINI_PROGRAM_RETURN_SCENE = 1038;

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

/** The scene and referrer of the latest return to the foreground (a copy). */
export function getEnterOptionsSync(): EnterOptions {
  return structuredClone(app().enterOptions());
}
