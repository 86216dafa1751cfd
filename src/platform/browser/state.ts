import { reactive } from 'vue';
import type { IosLocationState } from '../ios';
import type { NetworkType } from '../network';
import type { AndroidState } from '../simulated/android';
import type { PhoneKind } from './system';

/** A system screen that covers the app (settings, dialler, browser, installer); the app is in the background meanwhile. */
export interface SystemScreen {
  title: string;
  detail: string;
  /** An http(s) address the person may follow in a real tab. */
  link?: string;
  /** The switch the person would use on that screen. */
  action?: { label: string; run(): void };
}

const KIND_KEY = 'driver-device:kind';

/** The simulated phone's own state, drawn by the phone shell. */
export const phone = reactive({
  kind: 'android' as PhoneKind,
  splash: true,
  background: false,
  quit: false,
  nativeToast: '' as string,
  away: null as SystemScreen | null,
  /** The notification bar's newest entry, while it shows. */
  banner: null as { title: string; content: string } | null,
  /** Every notification the app posted, newest first, until the person clears the tray. */
  tray: [] as Array<{ title: string; content: string; when: number }>,
  trayOpen: false,
  android: { gps: true, sdkLevel: 34, batteryExempt: false } as AndroidState,
  ios: { servicesEnabled: true, authorization: 'notDetermined' } as IosLocationState,
  /** The network type chosen on the device panel; the browser's own offline state overrides it. */
  network: 'wifi' as NetworkType,
  online: true,
  statusBarStyle: 'light' as string,
  fullscreen: false,
  /** The newest records first, as the device panel lists them. */
  feed: [] as string[],
});

/** `?device=android` or `?device=ios` chooses the phone; the choice is remembered. */
export function choosePhoneKind(): PhoneKind {
  const asked = new URLSearchParams(window.location.search).get('device');
  const remembered = safeRead(KIND_KEY);
  const kind: PhoneKind = asked === 'ios' || asked === 'android' ? asked : remembered === 'ios' ? 'ios' : 'android';
  try {
    window.localStorage.setItem(KIND_KEY, kind);
  } catch {
    // A browser without storage simply forgets the choice.
  }
  phone.kind = kind;
  return kind;
}

function safeRead(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Starts the page again as the other kind of phone. */
export function switchPhoneKind(kind: PhoneKind): void {
  const url = new URL(window.location.href);
  url.searchParams.set('device', kind);
  window.location.assign(url.href);
}

/** The phone column: the whole screen on a phone, a phone-sized column on a desktop. */
export function columnSize(): { width: number; height: number } {
  const { innerWidth, innerHeight } = window;
  return innerWidth <= 500 ? { width: innerWidth, height: innerHeight } : { width: 390, height: Math.min(844, innerHeight) };
}
