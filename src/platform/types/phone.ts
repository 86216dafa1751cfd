import type { Done } from '../result';

export interface PhoneDevice {
  makePhoneCall(phoneNumber: string): void;
  setClipboard(text: string): Promise<Done>;
  /** Hands a URL to the system (the browser, or the settings for "app-settings:"). */
  openUrl(url: string): void;
}
