/*
 * Checks `routeTab` and `certificationPage` on hand-built facts, with no app or storage running.
 * Small helpers build the user record, the rights record and the expected refusals, and table rows
 * pair a tapped key with its decision. Two further cases pin the goods hall address in full,
 * because its form depends on the platform group.
 */
import { describe, expect, it } from 'vitest';
import type { DriverSettings, UserInfo } from '@/types/user';
import { certificationPage } from '../d-authentication/certificationPage';
import { routeTab, type TabFacts } from './tabRoute';

const API = 'http://api.test';
const H5 = `${API}/static/h5/index.html#`;

/**
 * Wraps a list in the `__meta.options` shape of a driver setting; each result holds one key, so
 * several can be spread into one rights record.
 */
const options = (key: string, list: string[]) => ({ [key]: { __meta: { options: list } } });
/**
 * Holds one option for each tab with a module gate, so that gate passes and a row tests the gates
 * after it.
 */
const allModules: DriverSettings = options('app_driver_module', [
  'hall_goods',
  'scan_order_map',
  'business_task',
]);
/**
 * All modules stay on, and the given kinds are the ones closed to the uncertified.
 */
const gated = (...kinds: string[]): DriverSettings => ({ ...allModules, ...options('app_driver_unauth', kinds) });

/**
 * An undefined status leaves `wh_cert_status` out of the record, which is a different case from 0.
 * `extra` is spread last so that a row can override `platform_group_id`.
 */
function user(driver: unknown, truck: unknown, extra: UserInfo = {}): UserInfo {
  return {
    role: [2],
    platform_group_id: true,
    user_center: {
      driver_info: driver === undefined ? { id: 7 } : ({ id: 7, wh_cert_status: driver } as never),
      truck_info: truck === undefined ? { id: 9 } : ({ id: 9, wh_cert_status: truck } as never),
    },
    ...extra,
  };
}

/**
 * Leaving `rights` out stands for a driver with no stored rights record, for whom the module gate
 * is open.
 */
const facts = (userInfo: UserInfo, rights?: DriverSettings, carKg: unknown = ''): TabFacts => ({
  user: userInfo,
  rights,
  carKg,
  apiUrl: API,
  gid: '12',
});

const refused = (text: string, offerCertification: boolean) => ({ kind: 'refuse', text, offerCertification });
const MODULE_OFF = refused('功能未开通,如需使用请联系系统管理员！', false);
const DRIVERS_ONLY = refused('仅司机角色可使用该功能！', false);
const TASK_LIST = { kind: 'navigateTo', url: '/pages/task-list/index' };

describe('routeTab', () => {
  it.each([
    ['a payee taps home', 'home', facts({ role: [4] }), DRIVERS_ONLY],
    ['a payee taps supply', 'supply', facts({ role: [4] }), DRIVERS_ONLY],
    ['a payee taps scan', 'scan', facts({ role: ['4'] }), DRIVERS_ONLY],
    ['a payee taps task', 'task', facts({ role: [4] }), DRIVERS_ONLY],
    ['a payee taps my', 'my', facts({ role: [4] }, {}), { kind: 'switchTab', url: '/pages/my/index' }],
    ['a driver and payee taps home', 'home', facts({ role: [4, '2'] }), { kind: 'switchTab', url: '/pages/home/index' }],
    ['a record without roles taps task', 'task', facts({}), TASK_LIST],
    ['task options missing, certified driver', 'task', facts(user(2, 2), options('app_driver_module', ['hall_goods'])), MODULE_OFF],
    ['no rights record stored, task', 'task', facts(user(2, 2)), TASK_LIST],
    ['module gate before role gate', 'scan', facts({ role: [4] }, options('app_driver_module', [])), MODULE_OFF],
    ['rights without the module entry', 'supply', facts(user(2, 2), options('app_driver_unauth', [])), MODULE_OFF],
    ['driver and truck 0, goods gated', 'supply', facts(user(0, 0), gated('goods')), refused('司机、车辆未认证，不允许操作', true)],
    ['driver certified, truck 0, goods gated', 'supply', facts(user(2, 0), gated('goods')), refused('车辆未认证，不允许操作', true)],
    ['driver "0" as text, truck certified, task gated', 'task', facts(user('0', 2), gated('task')), refused('司机未认证，不允许操作', true)],
    ['truck without a status counts as 0', 'task', facts(user(2, undefined), gated('task')), refused('车辆未认证，不允许操作', true)],
    ['under review and failed pass the gate', 'task', facts(user(1, 3), gated('task')), TASK_LIST],
    ['outside a platform group every status passes', 'task', facts(user(0, 0, { platform_group_id: false }), gated('task')), TASK_LIST],
    ['scan by an uncertified platform driver', 'scan', facts(user(0, 2)), refused('您尚未完成实名认证，请认证完成后，再继续操作', true)],
    ['scan under review', 'scan', facts(user(1, 0), gated('goods', 'task')), { kind: 'switchTab', url: '/pages/scan/index' }],
    ['scan with the driver status missing', 'scan', facts(user(undefined, 0)), { kind: 'switchTab', url: '/pages/scan/index' }],
    ['scan outside a platform group', 'scan', facts(user(0, 0, { platform_group_id: false })), { kind: 'switchTab', url: '/pages/scan/index' }],
    ['an unknown key', 'wallet', facts(user(2, 2)), { kind: 'nothing' }],
  ])('%s', (_title, key, tabFacts, decision) => {
    expect(routeTab(key as string, tabFacts as TabFacts)).toEqual(decision);
  });

  it('opens the goods hall in its platform form when goods are not gated', () => {
    // Driver and truck are both 0, but only `task` is gated, so supply opens. The status 0 shows
    // up as `driverStatus=null`, the weight 12.5 as `cardKg=12.5`.
    expect(routeTab('supply', facts(user(0, 0), gated('task'), 12.5))).toEqual({
      kind: 'navigateTo',
      url: `/pages/goods/webview?url=${H5}/driver/goodsContainerNew/&title=货源中心&homePath=task&driverId=7&truckId=9&driverStatus=null&orderType=true&cardKg=12.5&groupId=12`,
    });
  });

  it('opens the plain form outside a platform group, with absent ids as "null"', () => {
    // Without `platform_group_id` the route is spelled with a capital G and `homePath` is gone;
    // the default empty weight leaves `cardKg=` bare.
    const outside: UserInfo = { role: [2], user_center: { driver_info: { wh_cert_status: 2 } } };
    expect(routeTab('supply', facts(outside))).toEqual({
      kind: 'navigateTo',
      url: `/pages/goods/webview?url=${H5}/driver/GoodsContainerNew/&title=货源中心&driverId=null&truckId=null&driverStatus=2&orderType=true&cardKg=&groupId=12`,
    });
  });
});

describe('certificationPage ("去认证")', () => {
  it.each([
    ['driver 0 opens the driver page', user(0, 0), `/pages/webview/webview?url=${H5}/driver/realnameNew/&title=司机认证&driverId=7&truckId=9`],
    ['driver certified, truck 0 opens the vehicle page', user(2, 0), `/pages/webview/webview?url=${H5}/driver/realvehicleNew/&title=车辆认证&type=truck`],
    ['a truck without a status opens nothing', user(2, undefined), undefined],
    ['both certified opens nothing', user(2, 2), undefined],
    ['no user centre opens nothing', {}, undefined],
  ])('%s', (_title, userInfo, page) => {
    // The driver comes before the truck: with both at 0 the driver page opens, and the vehicle
    // page only once the driver is certified. A truck whose status is missing opens no page,
    // although the gate rows above refuse it like a 0.
    expect(certificationPage(userInfo, API)).toBe(page);
  });
});
