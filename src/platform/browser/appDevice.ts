import { HOME_ENTRY, type AppDevice } from '../appDevice';
import type { EnterOptions } from '../types/enterOptions';
import { phone } from './state';

const IDLE_WAIT_MS = 1000;

/** After the next frame has been painted, once the page is idle (or a second later at most). */
function nextIdleAfterPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
        else resolve();
      }),
    ),
  );
}

/** Background and foreground follow the browser tab's visibility and the phone's own home action. */
export function browserAppDevice(): AppDevice & { bringToForeground(enter?: EnterOptions): void } {
  const foreground = new Set<() => void>();
  const background = new Set<() => void>();
  const goBackground = () => {
    if (phone.background) return;
    phone.background = true;
    background.forEach((listener) => listener());
  };
  // The enter options are set before the show hooks run, as a phone does.
  const goForeground = (enter: EnterOptions = HOME_ENTRY) => {
    if (!phone.background || phone.quit) return;
    phone.enterOptions = enter;
    phone.background = false;
    phone.away = null;
    foreground.forEach((listener) => listener());
  };
  document.addEventListener('visibilitychange', () => (document.hidden ? goBackground() : goForeground()));
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  let splashClosed: () => void = () => undefined;
  const firstPage = new Promise<void>((resolve) => (splashClosed = resolve)).then(nextIdleAfterPaint);
  return {
    closeSplashscreen: () => {
      phone.splash = false;
      // index.html draws the splash, so that it shows before any script has loaded.
      document.getElementById('app-splash')?.remove();
      splashClosed();
    },
    splashVisible: () => phone.splash,
    enterOptions: () => copy(phone.enterOptions),
    firstPageDrawn: () => firstPage,
    moveToBackground: goBackground,
    bringToForeground: (enter) => goForeground(enter),
    quit: () => {
      goBackground();
      phone.quit = true;
    },
    restart: () => window.location.reload(),
    onForeground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onBackground: (listener) => {
      background.add(listener);
      return () => background.delete(listener);
    },
  };
}
