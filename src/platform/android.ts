import { currentDevice } from './device';
import type { PermissionCode, PermissionsAnswer, AndroidSettingsScreen, AndroidBridge } from './types/android';
export type { PermissionCode, PermissionsAnswer, AndroidIntent, AndroidSettingsScreen, AndroidBridge } from './types/android';

// Off Android there are no runtime permissions to hold: the system asks by itself when a feature is used.
const android = (): AndroidBridge | undefined => currentDevice().android;

export async function requestAndroidPermission(permission: string): Promise<PermissionCode> {
  const answer = await requestAndroidPermissions([permission]);
  if (answer.granted.includes(permission)) return 1;
  return answer.deniedForever.includes(permission) ? -1 : 0;
}

export function requestAndroidPermissions(permissions: string[]): Promise<PermissionsAnswer> {
  const bridge = android();
  if (!bridge) return Promise.resolve({ granted: [...permissions], denied: [], deniedForever: [] });
  return bridge.requestPermissions([...permissions]);
}

export function checkAndroidPermission(permission: string): 'granted' | 'denied' {
  return android()?.checkPermission(permission) ?? 'granted';
}

/** Whether the location manager's GPS provider is switched on. */
export function gpsEnabled(): boolean {
  return android()?.gpsEnabled() ?? true;
}

/** The Android API level; 0 off Android. */
export function androidSdkLevel(): number {
  return android()?.sdkLevel() ?? 0;
}

export function acquirePartialWakeLock(tag: string): void {
  android()?.acquirePartialWakeLock(tag);
}

export function ignoringBatteryOptimisations(): boolean {
  return android()?.ignoringBatteryOptimisations() ?? true;
}

const SETTINGS_ACTIONS: Record<AndroidSettingsScreen, { action: string; forThisApp: boolean }> = {
  'location-source': { action: 'android.settings.LOCATION_SOURCE_SETTINGS', forThisApp: false },
  'app-details': { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', forThisApp: true },
  'ignore-battery-optimisation': { action: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', forThisApp: true },
};

/** Opens a system settings screen; the screens of this app are addressed as "package:" and the package name. */
export function openAndroidSettings(screen: AndroidSettingsScreen): void {
  const bridge = android();
  if (!bridge) return;
  const { action, forThisApp } = SETTINGS_ACTIONS[screen];
  bridge.startActivity({ action, data: forThisApp ? `package:${bridge.packageName()}` : '' });
}
