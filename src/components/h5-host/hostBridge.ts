import {
  $emit,
  chooseLocation,
  navigateBack,
  navigateTo,
  openLocation,
  redirectTo,
  requestAndroidPermission,
  scanCode,
  switchTab,
  type WebViewMessage,
} from '@/platform';
import { getGlobSetting } from '@/base/settings';
import { StorageKey } from '@/base/storageKeys';
import { AppEvent } from '@/base/appEvents';
import { readFontScale } from '@/utils/fontScale';
import type { UserInfo } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { storage } from '@/utils/storage';
import { logWarn } from '@/base/log';
import { runH5MapSdk } from '@/utils/position/locationSdk';
import { readBack, readMapPoint, readMapSdk, readPageUrl, readPermission, readTabUrl, readTitle, text, type RecordReader } from './bridgeRecords';
import type { H5Host } from './h5Url';

/** What an H5 page posts: an action and its parameters. */
export interface H5Message {
  action: string;
  params?: Record<string, unknown>;
}

/** What every host page offers its bridge actions. */
export interface BridgePage {
  setTitle(title: string): void;
  /** Calls a function of the H5 page; dropped while the page's view is not yet held. */
  callPage(name: string, argument: unknown): void;
}

/** The general or goods host page around the bridge. */
export interface HostPage extends BridgePage {
  host: H5Host;
  /** The goods host's copy of the stored user record, read when the page was created. */
  user?: UserInfo;
}

export const HOME_TAB = '/pages/home/index';
const GOODS_CONTAINER_ROUTE = '/static/h5/index.html#/driver/goodsContainerNew/';

/** Only the first posted record of an event counts, and only when it names an action. */
export function firstMessage(message: WebViewMessage): H5Message | undefined {
  const first: unknown = message.records[0];
  if (!isRecord(first) || typeof first.action !== 'string') return undefined;
  return { action: first.action, params: isRecord(first.params) ? first.params : undefined };
}

function query(pairs: Array<[string, string | undefined]>): string {
  return pairs
    .filter((pair): pair is [string, string] => pair[1] !== undefined && pair[1] !== '')
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}

/** The goods hall's recruitment or goods centre, in the goods host page. */
function openGoodsContainer(page: HostPage): Promise<unknown> {
  const url = `${getGlobSetting().apiUrl}${GOODS_CONTAINER_ROUTE}`;
  if (page.host === 'general') {
    const carKg = storage.getItem(StorageKey.carKg);
    return navigateTo({
      url: `/pages/goods/webview?${query([
        ['url', url],
        ['tab', 'goodscenterNew'],
        ['cardKg', carKg === '' ? '' : String(carKg)],
        ['groupId', getGlobSetting().gid],
        ['driverStatus', '2'],
        ['orderType', 'true'],
      ])}`,
    });
  }
  const center = page.user?.user_center;
  return navigateTo({
    url: `/pages/goods/webview?${query([
      ['url', url],
      ['tab', 'recruitCenterNew'],
      ['driverStatus', text(center?.driver_info?.wh_cert_status)],
      ['driverId', text(center?.driver_info?.id)],
      ['truckId', text(center?.truck_info?.id)],
      ['orderType', 'true'],
    ])}`,
  });
}

export type Action<Page extends BridgePage> = (page: Page, params: Record<string, unknown>) => unknown;

/** What an action gives back for a record that lacks what it needs. */
class Refusal {
  constructor(readonly problem: string) {}
}

/** An action that runs only on a record that `read` takes; it never starts with empty or malformed members. */
export function checked<Page extends BridgePage, T>(read: RecordReader<T>, run: (page: Page, value: T) => unknown): Action<Page> {
  return (page, params) => {
    const reading = read(params);
    return reading.ok ? run(page, reading.value) : new Refusal(reading.problem);
  };
}

/** The actions that every host page answers alike. */
export const commonActions = {
  permission: checked(readPermission, async (page: BridgePage, id) => {
    page.callPage('msgFromUniappToPermission', await requestAndroidPermission(id));
  }),
  title: checked(readTitle, (page: BridgePage, title) => page.setTitle(title)),
  navigate: checked(readTabUrl, (_: BridgePage, url) => switchTab({ url: url || HOME_TAB })),
  navigatePage: checked(readPageUrl, (_: BridgePage, url) => redirectTo({ url })),
  openLocation: checked(readMapPoint, (_: BridgePage, point) => openLocation(point)),
};

const SHARED_ACTIONS: Record<string, Action<HostPage>> = {
  permission: commonActions.permission,
  title: commonActions.title,
  navigate: commonActions.navigate,
  openLocation: commonActions.openLocation,
  routrRecruit: (page) => openGoodsContainer(page),
  back: checked(readBack, (_, back) => (back.home ? switchTab({ url: HOME_TAB }) : navigateBack({ delta: back.delta }))),
  async chooseLocation(page) {
    const answer = await chooseLocation();
    if (!answer.ok) return;
    const { name, address, latitude, longitude } = answer.place;
    page.callPage('msgFromUniappToChooseLocation', { name, address, latitude, longitude });
  },
  async scan(page) {
    const answer = await scanCode();
    if (answer.ok) page.callPage('msgFromUniappToScan', { content: answer.result });
  },
  mapSDK: checked(readMapSdk, (page: HostPage, request) => runH5MapSdk(request, page.host)),
  radio: (page) => page.callPage('msgFromUniappToFont', readFontScale()),
};

const GENERAL_ACTIONS: Record<string, Action<HostPage>> = {
  ...SHARED_ACTIONS,
  routeSet: () => navigateTo({ url: '/pages/information/index' }),
  navigatePage: commonActions.navigatePage,
  async routeTask() {
    await navigateTo({ url: '/pages/task-list/index?tab=current' });
    $emit(AppEvent.closeWebView, true);
  },
};

const GOODS_ACTIONS: Record<string, Action<HostPage>> = {
  ...SHARED_ACTIONS,
  routeTask: () => navigateTo({ url: '/pages/task-list/index?tab=current' }),
};

/** Acts on the first record of a message event; actions outside the page's set are ignored. */
export async function dispatchH5Message<Page extends BridgePage>(
  actions: Record<string, Action<Page>>,
  page: Page,
  message: WebViewMessage,
): Promise<void> {
  const first = firstMessage(message);
  if (!first) return;
  const act = Object.hasOwn(actions, first.action) ? actions[first.action] : undefined;
  const outcome = await act?.(page, first.params ?? {});
  // The record itself stays out of the log: it may carry the plug-in's credentials.
  if (outcome instanceof Refusal) logWarn(`H5 action ${first.action} refused: ${outcome.problem}`);
}

export function handleH5Message(page: HostPage, message: WebViewMessage): Promise<void> {
  return dispatchH5Message(page.host === 'general' ? GENERAL_ACTIONS : GOODS_ACTIONS, page, message);
}

/** What a host page does when it closes, by the `homePath` it was opened with. */
export function leaveHostPage(homePath: string | undefined): void {
  if (homePath === 'my') void switchTab({ url: '/pages/my/index' });
  else if (homePath === 'task') $emit(AppEvent.closeWebView, true);
}
