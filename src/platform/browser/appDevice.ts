import type { AppDevice } from '../appDevice';
import { phone } from './state';

/** Background and foreground follow the browser tab's visibility and the phone's own home action. */
export function browserAppDevice(): AppDevice & { bringToForeground(): void } {
  const foreground = new Set<() => void>();
  const background = new Set<() => void>();
  const goBackground = () => {
    if (phone.background) return;
    phone.background = true;
    background.forEach((listener) => listener());
  };
  const goForeground = () => {
    if (!phone.background || phone.quit) return;
    phone.background = false;
    phone.away = null;
    foreground.forEach((listener) => listener());
  };
  document.addEventListener('visibilitychange', () => (document.hidden ? goBackground() : goForeground()));
  return {
    closeSplashscreen: () => {
      phone.splash = false;
    },
    splashVisible: () => phone.splash,
    moveToBackground: goBackground,
    bringToForeground: goForeground,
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
