import type { SystemInfo } from '../system';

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

/** Made once for this browser and kept, as a phone keeps its device id. */
function browserDeviceId(): string {
  try {
    const kept = window.localStorage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const made = crypto.randomUUID();
    window.localStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return 'browser-device';
  }
}
