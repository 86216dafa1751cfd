import type { NetworkType } from '../network';
import type { NavigationResult } from '../pages/runtime';
import type { PhoneRecords } from '../simulated/records';
import type { PhoneControls } from './phone';

/**
 * The browser device's scripting hook, `window.__driverDevice`, for browser tests and
 * for use by hand from the console: permission answers, GPS and iOS location state,
 * position fixes, the place picker's and the scanner's answers, a text fed to the
 * scanner view on screen, the network type,
 * the back key, background and foreground, opening a page as the app would, and a
 * copy of the records of what the app asked of the phone.
 */
export interface DriverDeviceHook extends PhoneControls {
  setNetwork(type: NetworkType): void;
  /** Pushes a page ("/pages/…?query") onto the stack. */
  openPage(url: string): Promise<NavigationResult>;
  pressBackKey(): void;
  goBackground(): void;
  goForeground(): void;
  records(): PhoneRecords;
}

declare global {
  interface Window {
    __driverDevice?: DriverDeviceHook;
  }
}
