import {
  $on,
  acquirePartialWakeLock,
  closeSplashscreen,
  getNetworkType,
  getRuntimeVersion,
  getSystemInfo,
  getSystemInfoSync,
  moveTaskToBack,
  reLaunch,
  replaceNativeToast,
  replaceQuit,
  setStorageSync,
  showDeviceNativeToast,
  showToast,
  type AppDefinition,
} from '@/platform';
import type { GlobalData } from '@/types/app';
import { isSuccess } from '@/utils/http';
import { loadUserInfo } from '@/utils/auth';
import { offerUpdateAtLaunch } from '@/utils/checkappupdate';
import { createPositionReporting, type PositionReporting } from '@/utils/position/positionReporting';
import { AppEvent } from './appEvents';
import { getGlobSetting } from './settings';
import { StorageKey } from './storageKeys';

const SIGN_IN_PAGE = '/pages/login/login';
const HOME_TAB = '/pages/home/index';
/** The platform's hint at a first back press on a page that leaves the app. */
const EXIT_HINT = '再按一次退出应用';
const WAKE_LOCK_LINE = '允许程序息屏运行，以持续获取GPS位置 开始';

async function relaunchThenCloseSplash(url: string): Promise<void> {
  const result = await reLaunch({ url });
  if (result.ok) closeSplashscreen();
}

/** On Android the app keeps running behind the screen: it keeps the CPU awake and leaves to the background instead of quitting. */
function keepRunningInBackground(): void {
  console.log(WAKE_LOCK_LINE);
  acquirePartialWakeLock('ANY_NAME');
  console.log(WAKE_LOCK_LINE);
  replaceQuit(moveTaskToBack);
  replaceNativeToast((text) => (text === EXIT_HINT ? moveTaskToBack() : showDeviceNativeToast(text)));
}

/** The version goes into storage before the update request names it. */
function checkAppUpdateAtLaunch(osName: string): void {
  const version = getRuntimeVersion();
  setStorageSync(StorageKey.version, version);
  void offerUpdateAtLaunch({
    app_name: `assistant_${getGlobSetting().channel}`,
    app_type: 'thirdparty',
    app_version_name: version,
    os_type: osName.toLowerCase(),
  });
}

async function appLaunch(reporting: PositionReporting): Promise<void> {
  void getSystemInfo().then((info) => {
    if (info.osName !== 'ios') return;
    setStorageSync(StorageKey.isIos, 1);
    setStorageSync(StorageKey.safeAreaTop, getSystemInfoSync().safeArea.top);
  });

  const answer = await loadUserInfo();

  void getNetworkType().then((type) => {
    if (type !== 'none') return;
    showToast({ title: '请检查网络!', icon: 'error', duration: 5000 });
    void relaunchThenCloseSplash(SIGN_IN_PAGE);
  });

  if (answer !== undefined && isSuccess(answer)) {
    void reporting.checkInTransitTask();
    void relaunchThenCloseSplash(HOME_TAB);
  } else {
    closeSplashscreen();
  }

  $on(AppEvent.isLoginEvent, (value, unloadEndTime) => void reporting.handleLoginEvent(value, unloadEndTime));

  const osName = getSystemInfoSync().osName;
  if (osName === 'android') keepRunningInBackground();

  checkAppUpdateAtLaunch(osName);
}

/** The application component: it draws nothing and runs the start-up of the whole app. */
export function createAppDefinition(): AppDefinition<GlobalData> {
  const reporting = createPositionReporting();
  return {
    globalData: {},
    onLaunch: () => appLaunch(reporting),
    onShow: reporting.onAppShow,
  };
}
