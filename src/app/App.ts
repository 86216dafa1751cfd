import {
  $on,
  acquirePartialWakeLock,
  afterFirstPage,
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
import type { PositionReporting } from '@/utils/position/positionReporting';
import { storage } from '@/utils/storage';
import { AppEvent } from './appEvents';
import { loadPage } from './pages';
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
  void afterFirstPage()
    .then(() => import('@/utils/checkappupdate'))
    .then(({ offerUpdateAtLaunch }) =>
      offerUpdateAtLaunch({
        app_name: `assistant_${getGlobSetting().channel}`,
        app_type: 'thirdparty',
        app_version_name: version,
        os_type: osName.toLowerCase(),
      }),
    );
}

/** Position reporting is made when the launch or an event first needs it, so that it loads apart from the first page. */
function lazyPositionReporting(): { get(): Promise<PositionReporting>; ifMade(): Promise<PositionReporting> | undefined } {
  let made: Promise<PositionReporting> | undefined;
  return {
    get: () => (made ??= import('@/utils/position/positionReporting').then(({ createPositionReporting }) => createPositionReporting())),
    ifMade: () => made,
  };
}

async function appLaunch(reporting: ReturnType<typeof lazyPositionReporting>): Promise<void> {
  void getSystemInfo().then((info) => {
    if (info.osName !== 'ios') return;
    setStorageSync(StorageKey.isIos, 1);
    setStorageSync(StorageKey.safeAreaTop, getSystemInfoSync().safeArea.top);
  });

  // A driver signed in last time most likely lands on the home tab: its page loads while the user record does.
  if (storage.getItem(StorageKey.userInfo) !== '') void loadPage(HOME_TAB.slice(1));
  const answer = await loadUserInfo();

  void getNetworkType().then((type) => {
    if (type !== 'none') return;
    showToast({ title: '请检查网络!', icon: 'error', duration: 5000 });
    void relaunchThenCloseSplash(SIGN_IN_PAGE);
  });

  if (answer !== undefined && isSuccess(answer)) {
    void reporting.get().then((made) => made.checkInTransitTask());
    void relaunchThenCloseSplash(HOME_TAB);
  } else {
    closeSplashscreen();
  }

  $on(AppEvent.isLoginEvent, (value, unloadEndTime) => void reporting.get().then((made) => made.handleLoginEvent(value, unloadEndTime)));

  const osName = getSystemInfoSync().osName;
  if (osName === 'android') keepRunningInBackground();

  checkAppUpdateAtLaunch(osName);
}

/** The application component: it draws nothing and runs the start-up of the whole app. */
export function createAppDefinition(): AppDefinition<GlobalData> {
  const reporting = lazyPositionReporting();
  return {
    globalData: {},
    onLaunch: () => appLaunch(reporting),
    // Nothing to start again on show before reporting exists.
    onShow: () => void reporting.ifMade()?.then((made) => made.onAppShow()),
  };
}
