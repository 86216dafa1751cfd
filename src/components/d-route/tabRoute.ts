/*
 * Decides where a tapped tab leads, from the facts handed in and nothing else. `routeTab` runs the
 * gates of the tapped key in a fixed order, module before role before certification, and the first
 * refusal is the answer. A gate returns undefined to let the tap pass, so the target after `??` is
 * reached only when none refused.
 */
import type { DriverSettings, UserInfo } from '@/types/user';
import { RoleCode } from '@/types/user';
import { driverSetting } from '@/utils/driverSettings';
import { sameNumber } from '@/utils/serverNumber';
import {
  certificationGate,
  driverUncertified,
  REFUSAL_TEXT_START,
  UNCERTIFIED_TEXT,
  type GatedKind,
} from '../d-authentication/certificationGate';

/** The keys the tab bars report, in the order of the bars' items. */
export type TabKey = 'home' | 'supply' | 'scan' | 'task' | 'my';
export const TAB_KEYS: readonly TabKey[] = ['home', 'supply', 'scan', 'task', 'my'];

export const MODULE_OFF_TEXT = '功能未开通,如需使用请联系系统管理员！';
export const DRIVERS_ONLY_TEXT = '仅司机角色可使用该功能！';

/**
 * Any one option of a list is enough to open its tab. Home and my have no entry because `routeTab`
 * asks no module gate for them.
 */
const MODULE_OPTIONS: Partial<Record<TabKey, readonly string[]>> = {
  supply: ['hall_my_goods', 'hall_goods', 'hall_recommend_goods', 'hall_recruit'],
  scan: ['scan_order_receiving', 'scan_order_signup', 'scan_order_signin', 'scan_order_map'],
  task: ['business_task', 'business_task_int', 'business_task_history'],
};

/** What the router reads at each tap. */
export interface TabFacts {
  /** The stored user record; an empty record when none is stored. */
  user: UserInfo;
  /** The stored rights record, when one is stored. */
  rights: DriverSettings | undefined;
  /** The stored truck weight, the empty text when absent. */
  carKg: unknown;
  apiUrl: string;
  gid: string;
}

export type TabDecision =
  | { kind: 'switchTab'; url: string }
  | { kind: 'navigateTo'; url: string }
  | { kind: 'refuse'; text: string; offerCertification: boolean }
  | { kind: 'nothing' };

const refuse = (text: string, offerCertification: boolean): TabDecision => ({ kind: 'refuse', text, offerCertification });

function moduleGate(key: TabKey, rights: DriverSettings | undefined): TabDecision | undefined {
  // A key without an entry would get an empty list, which `some` never satisfies, so it would be
  // refused whenever rights are stored.
  const wanted = MODULE_OPTIONS[key] ?? [];
  // No stored rights record means no module limit, whereas a stored one that lacks the module
  // entry refuses.
  if (!rights) return undefined;
  const enabled = driverSetting(rights, 'app_driver_module');
  return wanted.some((option) => enabled.includes(option)) ? undefined : refuse(MODULE_OFF_TEXT, false);
}

function roleGate(user: UserInfo): TabDecision | undefined {
  // A record without a role list passes, but an empty list is refused because it holds no driver
  // role.
  if (!Array.isArray(user.role)) return undefined;
  // One driver role among several suffices: `[4, '2']` passes, `[4]` does not.
  return user.role.some((role) => sameNumber(role, RoleCode.driver)) ? undefined : refuse(DRIVERS_ONLY_TEXT, false);
}

function certification(facts: TabFacts, kind: GatedKind): TabDecision | undefined {
  if (!facts.user.platform_group_id) return undefined;
  const refusal = certificationGate(facts.rights, facts.user, kind);
  // The table gives the start of the sentence and the action is added here, as in "车辆未认证，不允许操作".
  return refusal ? refuse(`${REFUSAL_TEXT_START[refusal]}操作`, true) : undefined;
}

/**
 * Only a missing value becomes "null"; an empty text stays empty.
 */
const queryValue = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/** The goods hall in the goods host page; its two forms differ in the route's capital and `homePath`. */
export function goodsHallPage(facts: TabFacts): string {
  const platform = Boolean(facts.user.platform_group_id);
  const driver = facts.user.user_center?.driver_info;
  // A missing or zero status is sent as "null" below, while 2 is sent as `driverStatus=2`.
  const status = driver?.wh_cert_status;
  const route = platform ? '/driver/goodsContainerNew/' : '/driver/GoodsContainerNew/';
  const query = [
    `url=${facts.apiUrl}/static/h5/index.html#${route}`,
    'title=货源中心',
    ...(platform ? ['homePath=task'] : []),
    `driverId=${queryValue(driver?.id)}`,
    `truckId=${queryValue(facts.user.user_center?.truck_info?.id)}`,
    `driverStatus=${status === undefined || sameNumber(status, 0) ? 'null' : String(status)}`,
    'orderType=true',
    `cardKg=${String(facts.carKg ?? '')}`,
    `groupId=${facts.gid}`,
  ];
  return `/pages/goods/webview?${query.join('&')}`;
}

/**
 * Takes functions rather than results, so no later gate runs once one has refused.
 */
function gates(...steps: Array<() => TabDecision | undefined>): TabDecision | undefined {
  for (const step of steps) {
    const refusal = step();
    if (refusal) return refusal;
  }
  return undefined;
}

/** The gates of one tab and where it leads; the first gate that refuses decides. */
export function routeTab(key: string, facts: TabFacts): TabDecision {
  switch (key) {
    case 'home':
      return roleGate(facts.user) ?? { kind: 'switchTab', url: '/pages/home/index' };
    case 'supply':
      return (
        gates(() => moduleGate('supply', facts.rights), () => roleGate(facts.user), () => certification(facts, 'goods')) ?? {
          kind: 'navigateTo',
          url: goodsHallPage(facts),
        }
      );
    case 'scan':
      // The last step looks at the driver alone and not at the rights record, so it holds even
      // when neither goods nor tasks are gated.
      return (
        gates(
          () => moduleGate('scan', facts.rights),
          () => roleGate(facts.user),
          () => (facts.user.platform_group_id && driverUncertified(facts.user) ? refuse(UNCERTIFIED_TEXT, true) : undefined),
        ) ?? { kind: 'switchTab', url: '/pages/scan/index' }
      );
    case 'task':
      return (
        gates(() => moduleGate('task', facts.rights), () => roleGate(facts.user), () => certification(facts, 'task')) ?? {
          kind: 'navigateTo',
          url: '/pages/task-list/index',
        }
      );
    case 'my':
      // No gate at all, so a payee whom the other tabs refuse can still get here.
      return { kind: 'switchTab', url: '/pages/my/index' };
    default:
      return { kind: 'nothing' };
  }
}
