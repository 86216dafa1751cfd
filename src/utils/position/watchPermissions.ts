import {
  androidSdkLevel,
  ignoringBatteryOptimisations,
  iosLocationState,
  openAndroidSettings,
  openIosAppSettings,
  requestAndroidPermissions,
  showModal,
} from '@/platform';
import { COARSE_LOCATION, FINE_LOCATION, promptOpenAppSettings } from '@/utils/andriodPermission';

const BACKGROUND_LOCATION = 'android.permission.ACCESS_BACKGROUND_LOCATION';

const ALWAYS_ALLOW_TEXT = '系统检测到您当前处于在途任务，运单运输过程中需要持续获取位置定位，请在后续授权弹窗选择始终允许';
const SETTINGS_TEXT = '系统检测到您当前处于在途任务，运单运输过程中需要持续获取位置定位，请在应用设置定位中设置始终允许并启用精确位置';
const BATTERY_TEXT = '为了应用能够稳定的后台运行，需将省电策略设置为无限制，请在后续授权弹窗选择无限制或允许';

/**
 * The sets asked one after the other. From API level 30 on, Android grants
 * background location only in a request of its own, after the foreground ones.
 */
function watchPermissionSets(sdkLevel: number): string[][] {
  if (sdkLevel === 29) return [[FINE_LOCATION, BACKGROUND_LOCATION]];
  if (sdkLevel > 29) return [[FINE_LOCATION, COARSE_LOCATION], [BACKGROUND_LOCATION]];
  return [[FINE_LOCATION]];
}

/**
 * Android: every set granted gives "granted"; a permission refused for good sends the
 * driver to the app's settings and gives "settingsOpened". A refusal for this time is
 * explained and asked again.
 */
export async function requestWatchPermissions(): Promise<'granted' | 'settingsOpened'> {
  for (const set of watchPermissionSets(androidSdkLevel())) {
    for (;;) {
      const answer = await requestAndroidPermissions(set);
      if (set.every((permission) => answer.granted.includes(permission))) break;
      if (answer.deniedForever.length > 0) {
        await promptOpenAppSettings({ content: SETTINGS_TEXT });
        return 'settingsOpened';
      }
      await showModal({ title: '温馨提示', content: ALWAYS_ALLOW_TEXT, showCancel: false, confirmText: '我知道了' });
    }
  }
  return 'granted';
}

/** Android: a watch throttled by battery optimisation stops in the background. */
export async function askBatteryExemption(): Promise<void> {
  if (ignoringBatteryOptimisations()) return;
  await showModal({ title: '温馨提示', content: BATTERY_TEXT, showCancel: false, confirmText: '我知道了' });
  openAndroidSettings('ignore-battery-optimisation');
}

/** iOS: false, after offering the app's settings, while the location services are off or locating is denied. */
export async function iosLocationAllowed(): Promise<boolean> {
  const { servicesEnabled, authorization } = iosLocationState();
  if (servicesEnabled && authorization !== 'denied') return true;
  const answer = await showModal({ title: '友情提示', content: '请前往设置-定位服务打开定位服务功能' });
  if (answer === 'confirm') openIosAppSettings();
  return false;
}
