import {
  checkAndroidPermission,
  getSystemInfoSync,
  gpsEnabled,
  openAndroidSettings,
  openIosAppSettings,
  showModal,
} from '@/platform';

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
export const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION';

const LOCATION_SERVICE_TEXT = '运单运输过程中需要持续获取位置定位，请开启位置服务功能';

export const onAndroid = (): boolean => getSystemInfoSync().osName === 'android';

/** Off Android there is no runtime permission to hold. */
export function hasFineLocationPermission(): boolean {
  return !onAndroid() || checkAndroidPermission(FINE_LOCATION) === 'granted';
}

/** Android only. */
export function isGpsProviderEnabled(): boolean {
  return gpsEnabled();
}

/** The app's own words before the system asks; the driver agrees with the cancel button "同意". */
export async function askLocationConsent(content: string): Promise<boolean> {
  if (!onAndroid()) return true;
  const answer = await showModal({ title: '需要开启定位权限', content, confirmText: '拒绝', cancelText: '同意' });
  return answer !== 'confirm';
}

/** Android only: however the dialog closes, the location-source settings open. */
export async function promptEnableLocationService(): Promise<true> {
  await showModal({ title: '温馨提示', content: LOCATION_SERVICE_TEXT, showCancel: false, confirmText: '去开启' });
  openAndroidSettings('location-source');
  return true;
}

export interface AppSettingsPrompt {
  title?: string;
  content: string;
  confirmText?: string;
}

/** However the dialog closes, this app's settings open: the details screen on Android, the app's page of the iOS settings. */
export async function promptOpenAppSettings({ title = '温馨提示', content, confirmText = '去设置' }: AppSettingsPrompt): Promise<true> {
  await showModal({ title, content, showCancel: false, confirmText });
  if (onAndroid()) openAndroidSettings('app-details');
  else openIosAppSettings();
  return true;
}
