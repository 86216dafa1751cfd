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
  showDeviceNativeToast,
  showToast,
  type AppDefinition,
} from '@/platform';
import type { GlobalData } from '@/types/app';
import { isSuccess } from '@/utils/http';
import { loadUserInfo } from '@/utils/auth';
import type { PositionReporting } from '@/utils/position/positionReporting';
import { storage } from '@/utils/storage';
import { hasStoredUser } from '@/utils/storedUser';
import { AppEvent } from '@/base/appEvents';
import { logWarn } from '@/base/log';
import { loadPage } from './pages';
import { getGlobSetting } from '@/base/settings';
import { StorageKey } from '@/base/storageKeys';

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

/** A module that the first page does not need, loaded when first asked for. */
function loadedWhenNeeded<T>(load: () => Promise<T>): { get(): Promise<T>; ifLoaded(): Promise<T> | undefined } {
  let loaded: Promise<T> | undefined;
  return { get: () => (loaded ??= load()), ifLoaded: () => loaded };
}

const updateCheck = loadedWhenNeeded(() => import('@/utils/checkappupdate'));

/** The version goes into storage before the update request names it; the offer comes after the first page. */
async function checkAppUpdateAtLaunch(osName: string): Promise<void> {
  const version = getRuntimeVersion();
  storage.setItem(StorageKey.version, version);
  await afterFirstPage();
  const { offerUpdateAtLaunch } = await updateCheck.get();
  await offerUpdateAtLaunch({
    app_name: `assistant_${getGlobSetting().channel}`,
    app_type: 'thirdparty',
    app_version_name: version,
    os_type: osName.toLowerCase(),
  });
}

/** A launch step that fails is told on the console; the steps after it run all the same. */
function launchStep(name: string, step: () => unknown): void {
  const report = (error: unknown) => logWarn(`launch step ${name} failed: ${String(error)}`);
  try {
    const result = step();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

type LazyReporting = ReturnType<typeof loadedWhenNeeded<PositionReporting>>;

async function appLaunch(reporting: LazyReporting): Promise<void> {
  launchStep('screen facts', () =>
    getSystemInfo().then((info) => {
      if (info.osName !== 'ios') return;
      storage.setItem(StorageKey.isIos, 1);
      storage.setItem(StorageKey.safeAreaTop, getSystemInfoSync().safeArea.top);
    }),
  );

  // The user-record request goes first: it may wait for the stored session's jar, whose script should not
  // queue behind the home tab's. A driver signed in last time most likely lands on the home tab: its page
  // loads while the user record does.
  const userRecord = loadUserInfo().catch((error: unknown) => void logWarn(`launch step user record failed: ${String(error)}`));
  if (hasStoredUser()) launchStep('home page', () => loadPage(HOME_TAB.slice(1)));
  const answer = await userRecord;

  launchStep('network check', () =>
    getNetworkType().then((type) => {
      if (type !== 'none') return;
      showToast({ title: '请检查网络!', icon: 'error', duration: 5000 });
      return relaunchThenCloseSplash(SIGN_IN_PAGE);
    }),
  );

  launchStep('first page', () => {
    if (answer === undefined || !isSuccess(answer)) return closeSplashscreen();
    launchStep('in-transit check', () => reporting.get().then((made) => made.checkInTransitTask()));
    return relaunchThenCloseSplash(HOME_TAB);
  });

  launchStep('sign-in event', () =>
    $on(AppEvent.isLoginEvent, (value, unloadEndTime) =>
      launchStep('sign-in event', () => reporting.get().then((made) => made.handleLoginEvent(value, unloadEndTime))),
    ),
  );

  const osName = getSystemInfoSync().osName;
  if (osName === 'android') launchStep('background running', keepRunningInBackground);

  launchStep('update check', () => checkAppUpdateAtLaunch(osName));
}

/** The application component: it draws nothing and runs the start-up of the whole app. */
export function createAppDefinition(): AppDefinition<GlobalData> {
  const reporting = loadedWhenNeeded(() =>
    import('@/utils/position/positionReporting').then(({ createPositionReporting }) => createPositionReporting()),
  );
  return {
    globalData: {},
    onLaunch: () => appLaunch(reporting),
    // Before these modules have loaded, there is nothing to start again or offer again on show.
    onShow() {
      void reporting.ifLoaded()?.then((made) => made.onAppShow());
      void updateCheck.ifLoaded()?.then(({ reofferForcedUpdate }) => reofferForcedUpdate());
    },
  };
}
