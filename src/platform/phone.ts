import { currentDevice } from './device';
import { failure, type Done } from './result';

export interface PhoneDevice {
  makePhoneCall(phoneNumber: string): void;
  setClipboard(text: string): Promise<Done>;
  /** Hands a URL to the system (the browser, or the settings for "app-settings:"). */
  openUrl(url: string): void;
}

const phone = (): PhoneDevice => currentDevice().phone;

export function makePhoneCall(phoneNumber: string): void {
  phone().makePhoneCall(phoneNumber);
}

export function setClipboardData(text: string): Promise<Done> {
  return phone().setClipboard(text);
}

/** Opens an http(s) URL in the system browser. */
export function openUrl(url: string): Done {
  if (!/^https?:\/\//i.test(url)) return failure(-1, 'openURL:fail not an http(s) address');
  phone().openUrl(url);
  return { ok: true };
}
