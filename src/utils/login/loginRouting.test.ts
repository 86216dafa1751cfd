/*
 * Checks which page a user lands on after sign-in, as a table of user records and expected pages.
 * A user is held when the platform group flag is exactly true and the certification status equals
 * 0; held users go to certification, wallet opening or the my tab, or stay where they are.
 * Everyone else goes to the home tab, except a payee who is not also a driver and has an opened
 * wallet.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/types/user';
import { nextPageAfterLogin } from './loginRouting';

const API = 'http://api.test';
const HOME = { open: 'switchTab', url: '/pages/home/index' };
const MY = { open: 'switchTab', url: '/pages/my/index' };

/**
 * Builds a record with fixed ids and name, so that cases differ only in role, group, certification
 * and wallet. The casts let through values outside the declared types, such as '1' as group flag
 * or '0' as status, and an omitted cert leaves the status member out altogether.
 */
function user(role: unknown[] | undefined, options: { group?: unknown; cert?: unknown; wallet?: string } = {}): UserInfo {
  return {
    role: role as UserInfo['role'],
    platform_group_id: options.group as boolean,
    user_center: {
      driver_info: { id: 501, driver_name: '李明', id_num: '1301', ...(options.cert === undefined ? {} : { wh_cert_status: options.cert as 0 }) },
      truck_info: { id: 2 },
      wh_open_status: options.wallet as '已开户',
    },
  };
}

/**
 * Written out in full rather than built with the routing helpers, so a change in parameter order
 * or text there fails the table.
 */
const certification = `/pages/webview/webview?url=${API}/static/h5/index.html#/driver/realnameNew/&title=司机认证&driverId=501&truckId=2&homePath=my`;
const walletOpening = `/pages/webview/webview?url=${API}/static/h5/index.html#/driver/netgoodsAccountNew/&title=开通网货账户&name=李明&idNum=1301&homePath=my`;

describe('nextPageAfterLogin', () => {
  it.each([
    ['a driver held for certification', user([2], { group: true, cert: 0 }), { open: 'navigateTo', url: `${certification}&channel=hw` }],
    ['a driver and payee held for certification, as a driver', user([2, 4], { group: true, cert: 0, wallet: '已开户' }), { open: 'navigateTo', url: `${certification}&channel=hw` }],
    ['a held payee without a wallet account', user([4], { group: true, cert: 0, wallet: '未开户' }), { open: 'navigateTo', url: walletOpening }],
    ['a held payee with a wallet account', user([4], { group: true, cert: '0', wallet: '已开户' }), MY],
    ['a held user with neither role, who stays', user([], { group: true, cert: 0 }), null],
    ['a held user without role list, who stays', user(undefined, { group: true, cert: 0 }), null],
    ['a driver outside a platform group', user([2], { group: false, cert: 0 }), HOME],
    ['a driver whose group flag is a truthy text, not true', user([2], { group: '1', cert: 0 }), HOME],
    ['a driver of a platform group without status', user([2], { group: true }), HOME],
    ['a certified driver of a platform group', user([2], { group: true, cert: 2 }), HOME],
    ['a payee with a wallet account outside a group', user([4], { group: false, wallet: '已开户' }), MY],
    ['a payee without a wallet account outside a group', user([4], { group: false, wallet: '未开户' }), HOME],
    ['a driver and payee with a wallet account outside a group', user(['2', '4'], { wallet: '已开户' }), HOME],
    ['a user with neither role outside a group', user([], {}), HOME],
  ])('sends %s to the right page', (_case, record, expected) => {
    // Role and status match as number or text, so ['2', '4'] is still a driver and, outside a
    // group, goes home despite the opened wallet.
    expect(nextPageAfterLogin(record, API, { withChannel: true })).toEqual(expected);
  });

  it('leaves channel out for the quick-login page and writes "null" for missing ids', () => {
    // The driver has no id and the truck record is missing entirely; both end up as the text
    // "null" in the link.
    const record: UserInfo = { role: [2], platform_group_id: true, user_center: { driver_info: { wh_cert_status: 0 } } };
    expect(nextPageAfterLogin(record, API, { withChannel: false })).toEqual({
      open: 'navigateTo',
      url: `/pages/webview/webview?url=${API}/static/h5/index.html#/driver/realnameNew/&title=司机认证&driverId=null&truckId=null&homePath=my`,
    });
  });
});
