import { reactive } from 'vue';
import type { PermissionCode } from '../android';
import type { IosLocationAuthorization, IosLocationState } from '../ios';
import type { NetworkType } from '../network';
import { HOME_ENTRY } from '../appDevice';
import type { EnterOptions } from '../types/enterOptions';
import type { AndroidState } from '../simulated/android';
import type { PhoneRecord } from '../simulated/records';
import { safeRead, safeWrite } from './safeLocalStorage';
import type { PhoneKind } from './system';

/** A system screen that covers the app (settings, dialler, browser, installer); the app is in the background meanwhile. */
export interface SystemScreen {
  title: string;
  detail: string;
  /** An http(s) address the person may follow in a real tab. */
  link?: string;
  /** The switch the person would use on that screen. */
  action?: { label: string; run(): void };
  /** The only ways back to the app from this screen (a mini program's own buttons); `back` is the back key's. */
  choices?: Array<{ label: string; run(): void; back?: boolean }>;
}

const KIND_KEY = 'driver-device:kind';
const GRANTS_KEY = 'driver-device:grants';
const NETWORK_KEY = 'driver-device:network';

/** The simulated phone's own state, drawn by the phone shell. */
export const phone = reactive({
  kind: 'android' as PhoneKind,
  splash: true,
  background: false,
  quit: false,
  nativeToast: '' as string,
  away: null as SystemScreen | null,
  enterOptions: HOME_ENTRY as EnterOptions,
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
  feed: [] as PhoneRecord[],
});

/** `?device=android` or `?device=ios` chooses the phone; the choice is remembered. */
export function choosePhoneKind(): PhoneKind {
  const asked = new URLSearchParams(window.location.search).get('device');
  const remembered = safeRead(KIND_KEY);
  const kind: PhoneKind = asked === 'ios' || asked === 'android' ? asked : remembered === 'ios' ? 'ios' : 'android';
  safeWrite(KIND_KEY, kind);
  phone.kind = kind;
  return kind;
}

const NETWORK_TYPES: readonly NetworkType[] = ['wifi', '5g', '4g', '3g', '2g', 'ethernet', 'unknown', 'none'];

/** The network type last chosen on the device panel, which a reload keeps; wifi until one is chosen. */
export function rememberedNetwork(): NetworkType {
  const remembered = safeRead(NETWORK_KEY);
  return NETWORK_TYPES.find((type) => type === remembered) ?? 'wifi';
}

export function rememberNetwork(type: NetworkType): void {
  safeWrite(NETWORK_KEY, type);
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

/** What a phone remembers of the answers given to the app, across restarts of the app. */
export interface RememberedGrants {
  permissions: Record<string, PermissionCode>;
  batteryExempt: boolean;
  iosAuthorization: IosLocationAuthorization;
}

const AUTHORIZATIONS: readonly IosLocationAuthorization[] = ['notDetermined', 'authorizedWhenInUse', 'authorizedAlways', 'denied', 'restricted'];

export function readRememberedGrants(): RememberedGrants | undefined {
  try {
    const stored = JSON.parse(safeRead(GRANTS_KEY) ?? 'null') as Partial<RememberedGrants> | null;
    if (!stored || typeof stored !== 'object') return undefined;
    const permissions = Object.fromEntries(
      Object.entries(stored.permissions ?? {}).filter(([, code]) => code === 1 || code === -1),
    ) as Record<string, PermissionCode>;
    return {
      permissions,
      batteryExempt: stored.batteryExempt === true,
      iosAuthorization: AUTHORIZATIONS.includes(stored.iosAuthorization as IosLocationAuthorization)
        ? (stored.iosAuthorization as IosLocationAuthorization)
        : 'notDetermined',
    };
  } catch {
    return undefined;
  }
}

/** `undefined` forgets them. */
export function rememberGrants(grants: RememberedGrants | undefined): void {
  safeWrite(GRANTS_KEY, grants ? JSON.stringify(grants) : undefined);
}
