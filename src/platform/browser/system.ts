import type { SystemInfo } from '../system';
import { safeRead, safeWrite } from './safeLocalStorage';

export type PhoneKind = 'android' | 'ios';

/** What a phone of the chosen kind reports, sized by the column the app is drawn in. */
export function browserSystemInfo(kind: PhoneKind, column: { width: number; height: number }): SystemInfo {
  const statusBarHeight = kind === 'ios' ? 44 : 24;
  const bottomInset = kind === 'ios' ? 34 : 0;
  const { width, height } = column;
  return {
    platform: kind,
    osName: kind,
    osVersion: kind === 'ios' ? '17.5' : '14',
    inMiniProgram: false,
    statusBarHeight,
    safeArea: { top: statusBarHeight, bottom: height - bottomInset, left: 0, right: width, width, height: height - statusBarHeight - bottomInset },
    safeAreaInsets: { top: statusBarHeight, bottom: bottomInset, left: 0, right: 0 },
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    pixelRatio: window.devicePixelRatio || 1,
    brand: kind === 'ios' ? 'Apple' : 'Browser',
    model: kind === 'ios' ? 'iPhone (browser)' : 'Android (browser)',
    deviceId: browserDeviceId(),
  };
}

const DEVICE_ID_KEY = 'driver-device:id';

const UNKEPT_DEVICE_ID = 'browser-device';

/**
 * Made once for this browser and kept, as a phone keeps its device id. Without storage,
 * or outside a secure context (no randomUUID), every start reports the same fixed id.
 */
function browserDeviceId(): string {
  const kept = safeRead(DEVICE_ID_KEY);
  if (kept) return kept;
  if (typeof crypto.randomUUID !== 'function') return UNKEPT_DEVICE_ID;
  const made = crypto.randomUUID();
  return safeWrite(DEVICE_ID_KEY, made) ? made : UNKEPT_DEVICE_ID;
}
