/*
 * Hands calls, clipboard writes and web links to the phone of the current device, which is looked
 * up again on each use.
 */
import { currentDevice } from './device';
import { failure, type Done } from './result';
import type { PhoneDevice } from './types/phone';
export type { PhoneDevice } from './types/phone';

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
