/*
 * Decides what happens when a function label is chosen: open a page, refuse with a text, or
 * nothing. routeFunction finds the label in a table built from the caller's facts, runs the test
 * named there, and builds the address only if that test does not refuse. It reads no storage or
 * settings itself, so the answer is as fresh as the facts passed in. The labels are the table's
 * own keys, and renaming one changes what callers must send.
 */
import type { DriverSettings, UserInfo } from '@/types/user';
import { driverSetting } from '@/utils/driverSettings';
import { seeMoreUrl } from '@/utils/goods/goodsCenterUrl';
import { sameNumber } from '@/utils/serverNumber';
import { UNCERTIFIED_TEXT, type GatedKind } from './certificationGate';

export const UNDER_REVIEW_TEXT = '您的实名认证在审核中，审核通过后才能扫码报名！';

/** What the router reads when a label arrives. */
export interface FunctionFacts {
  /** The stored user record as the router took it at creation. */
  user: UserInfo;
  /** The stored rights record, when one is stored. */
  rights: DriverSettings | undefined;
  sessionCookie: string;
  /** The company-id setting, else the stored company as a number, else the empty text. */
  companyId: number | string;
  /** The stored truck weight, the empty text when absent. */
  carKg: unknown;
  /**
   * Must come without a trailing slash, since the H5 path is appended with its own.
   */
  apiUrl: string;
  gid: string;
}

export type FunctionDecision =
  | { kind: 'open'; url: string }
  /** `userFlg` "1" offers "去认证", "0" only "我知道了". */
  | { kind: 'refuse'; text: string; userFlg: '1' | '0' }
  | { kind: 'nothing' };

/**
 * Goods and task depend on the rights record, scan and join on the driver's status alone or with
 * the platform group, and none lets everyone through.
 */
type Test = GatedKind | 'scan' | 'join' | 'none';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/** An empty or missing id or name is written as "null"; server text is encoded so that it cannot add a key. */
const orNull = (value: unknown): string => (text(value) === '' ? 'null' : encodeURIComponent(text(value)));

/**
 * Keeps the order of the pairs and encodes nothing; orNull and driverStatus bring their values
 * already encoded, and encoding again here would double it. A missing value leaves its key with
 * nothing behind it, as in cardKg=, while 0 is written as 0.
 */
function queryOf(pairs: Array<[string, unknown]>): string {
  return pairs.map(([key, value]) => `${key}=${text(value)}`).join('&');
}

/**
 * Each address is a function, so building the table composes none of them. That also lets
 * FUNCTION_LABELS read the keys with an empty user.
 */
function destinations(facts: FunctionFacts): Record<string, { test: Test; url: () => string }> {
  const driver = facts.user.user_center?.driver_info;
  const truck = facts.user.user_center?.truck_info;
  const platform = Boolean(facts.user.platform_group_id);
  const h5 = (route: string) => `${facts.apiUrl}/static/h5/index.html#${route}`;
  const page = (path: string, route: string, pairs: Array<[string, unknown]>) => `/${path}?${queryOf([['url', h5(route)], ...pairs])}`;
  const cookie: [string, unknown] = ['PHPSESSID', facts.sessionCookie];
  const driverStatus: [string, unknown] = ['driverStatus', encodeURIComponent(text(driver?.wh_cert_status))];
  const ids: Array<[string, unknown]> = [
    ['driverId', orNull(driver?.id)],
    ['truckId', orNull(truck?.id)],
  ];
  const goodsTail: Array<[string, unknown]> = [
    ['orderType', 'true'],
    ['cardKg', facts.carKg],
    ['groupId', facts.gid],
    ['channel', 'hw'],
  ];
  // One entry serves two labels, as the next one does, so a change here reaches both.
  const subscription = { test: 'goods' as const, url: () => seeMoreUrl(facts) };
  const finished = { test: 'task' as const, url: () => '/pages/task-list/index?tab=finish' };
  const plain = (test: Test, path: string) => ({ test, url: () => `/${path}` });
  return {
    货源大厅: {
      test: 'goods',
      url: () =>
        page('pages/goods/webview', '/driver/goodsContainerNew/', [
          cookie,
          ['tab', 'goodscenterNew'],
          ['homePath', 'task'],
          ['company_id', facts.companyId],
          driverStatus,
          ...ids,
          ...goodsTail,
        ]),
    },
    订阅货源: subscription,
    推荐货源: subscription,
    运力招募: {
      test: 'goods',
      // The channel pair is sent only for a user without a platform group; with one, the query
      // ends at orderType=true.
      url: () =>
        page('pages/goods/webview', '/driver/goodsContainerNew/', [
          cookie,
          ['tab', 'recruitCenterNew'],
          driverStatus,
          ...ids,
          ['orderType', 'true'],
          ...(platform ? [] : [['channel', 'hw'] as [string, unknown]]),
        ]),
    },
    历史任务: finished,
    Tarnel: finished,
    当前任务: { test: 'task', url: () => '/pages/task-list/index?tab=current' },
    车况登记: { test: 'scan', url: () => page('pages/webview/webview', '/car/condition/', [cookie, ['title', '车况登记']]) },
    我的货源: {
      test: 'goods',
      // The same page and pairs as 货源大厅 except for the tab pair.
      url: () =>
        page('pages/goods/webview', '/driver/goodsContainerNew/', [
          cookie,
          ['homePath', 'task'],
          ['company_id', facts.companyId],
          driverStatus,
          ...ids,
          ...goodsTail,
        ]),
    },
    扫码定位: plain('scan', 'pages/mapscan/map'),
    扫码接单: plain('scan', 'pages/mapscan/index'),
    扫码签收: plain('scan', 'pages/mapscan/sign'),
    扫码报名: plain('join', 'pages/mapscan/join'),
    工资条: { test: 'none', url: () => page('pages/webview/webview', '/driver/wage/', [cookie, ['title', '工资条']]) },
    银行卡: { test: 'none', url: () => page('pages/webview/webview', '/driver/bankNew/', [['title', '银行卡'], cookie]) },
    配安费对账: {
      test: 'none',
      url: () => page('pages/webview/webview', '/driver/dispatchFeeWayIn/', [['title', '配安费对账'], cookie]),
    },
    钱包账户: {
      test: 'none',
      // A driver without a stored name or id number still gets both keys, written as name=null and
      // idNum=null.
      url: () =>
        page('pages/webview/webview', '/driver/netgoodsAccountNew/', [
          ['title', '开通钱包账户'],
          ['name', orNull(driver?.driver_name)],
          ['idNum', orNull(driver?.id_num)],
          cookie,
        ]),
    },
    系统设置: plain('none', 'pages/system-set/index'),
  };
}

/** The labels the router knows, in the order of its table. */
export const FUNCTION_LABELS = Object.keys(
  destinations({ user: {}, rights: undefined, sessionCookie: '', companyId: '', carKg: '', apiUrl: '', gid: '' }),
);

const refuse = (): FunctionDecision => ({ kind: 'refuse', text: UNCERTIFIED_TEXT, userFlg: '1' });

/**
 * Gives the refusal, or undefined when the function may open. Only the driver's status is looked
 * at, not the truck's.
 */
function refused(test: Test, facts: FunctionFacts): FunctionDecision | undefined {
  const status = facts.user.user_center?.driver_info?.wh_cert_status;
  const statusZero = sameNumber(status, 0);
  // Only an explicit false lifts the scan refusal. With status 0 and platform_group_id missing,
  // scanning is refused, although the goods test below lets the same user through.
  const scanRefused = statusZero && facts.user.platform_group_id !== false;
  switch (test) {
    case 'goods':
    case 'task':
      // Any empty platform group opens goods and task, as does a missing rights record.
      if (!facts.user.platform_group_id || !facts.rights) return undefined;
      // The test's own name is the word sought in the option, so goods and task must stay spelled
      // as the option has them.
      return driverSetting(facts.rights, 'app_driver_unauth').includes(test) && statusZero ? refuse() : undefined;
    case 'scan':
      return scanRefused ? refuse() : undefined;
    case 'join':
      // Status 1 is refused for joining only, whatever the platform group; the same driver may
      // still use the other scan functions. Flag 0 withholds the certification button, which would
      // not help during a review.
      if (sameNumber(status, 1)) return { kind: 'refuse', text: UNDER_REVIEW_TEXT, userFlg: '0' };
      return scanRefused ? refuse() : undefined;
    case 'none':
      return undefined;
  }
}

/** The test and the page of one function label; an unknown label does nothing. */
export function routeFunction(label: string, facts: FunctionFacts): FunctionDecision {
  const table = destinations(facts);
  // The own-key check keeps inherited names such as constructor from passing as labels.
  const destination = Object.hasOwn(table, label) ? table[label] : undefined;
  if (!destination) return { kind: 'nothing' };
  // Undefined from the test means no objection, and only then is the address composed.
  return refused(destination.test, facts) ?? { kind: 'open', url: destination.url() };
}

/** The driver-certification page of "去认证"; the two ids come from the store's record. */
export function driverCertificationUrl(facts: Pick<FunctionFacts, 'apiUrl' | 'sessionCookie'>, storeUser: UserInfo): string {
  // With no truck on record the query ends in truckId=null&channel=hw.
  const query = queryOf([
    ['url', `${facts.apiUrl}/static/h5/index.html#/driver/realnameNew/`],
    ['title', '司机认证'],
    ['PHPSESSID', facts.sessionCookie],
    ['driverId', orNull(storeUser.user_center?.driver_info?.id)],
    ['truckId', orNull(storeUser.user_center?.truck_info?.id)],
    ['channel', 'hw'],
  ]);
  return `/pages/webview/webview?${query}`;
}
