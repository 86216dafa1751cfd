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
import { getGlobSetting } from '@/app/settings';
import { StorageKey } from '@/app/storageKeys';
import { AppEvent } from '@/app/appEvents';
import { readFontScale } from '@/app/fontScale';
import type { UserInfo } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { storage } from '@/utils/storage';
import { runH5MapSdk, type MapSdkParams } from '@/utils/position/locationSdk';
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

export const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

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

/** The actions that every host page answers alike. */
export const commonActions = {
  async permission(page: BridgePage, params: Record<string, unknown>) {
    page.callPage('msgFromUniappToPermission', await requestAndroidPermission(text(params.id) ?? ''));
  },
  title: (page: BridgePage, params: Record<string, unknown>) => page.setTitle(text(params.title) ?? ''),
  navigate: (_: BridgePage, params: Record<string, unknown>) => switchTab({ url: text(params.url) || HOME_TAB }),
  navigatePage: (_: BridgePage, params: Record<string, unknown>) => redirectTo({ url: text(params.url) ?? '' }),
  openLocation(_: BridgePage, params: Record<string, unknown>) {
    const pois = Array.isArray(params.pois) ? params.pois : [];
    openLocation({
      longitude: Number(pois[0]),
      latitude: Number(pois[1]),
      scale: params.scale === undefined || params.scale === null || params.scale === '' ? 12 : Number(params.scale),
      name: text(params.name) ?? '',
      address: text(params.address) ?? '',
    });
  },
};

const SHARED_ACTIONS: Record<string, Action<HostPage>> = {
  permission: commonActions.permission,
  title: commonActions.title,
  navigate: commonActions.navigate,
  openLocation: commonActions.openLocation,
  routrRecruit: (page) => openGoodsContainer(page),
  back: (_, params) =>
    text(params.type) !== undefined
      ? switchTab({ url: HOME_TAB })
      : navigateBack({ delta: Number(params.delta) > 0 ? Number(params.delta) : 1 }),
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
  mapSDK: (page, params) => runH5MapSdk(params as MapSdkParams, page.host),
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
  await act?.(page, first.params ?? {});
}

export function handleH5Message(page: HostPage, message: WebViewMessage): Promise<void> {
  return dispatchH5Message(page.host === 'general' ? GENERAL_ACTIONS : GOODS_ACTIONS, page, message);
}

/** What a host page does when it closes, by the `homePath` it was opened with. */
export function leaveHostPage(homePath: string | undefined): void {
  if (homePath === 'my') void switchTab({ url: '/pages/my/index' });
  else if (homePath === 'task') $emit(AppEvent.closeWebView, true);
}
