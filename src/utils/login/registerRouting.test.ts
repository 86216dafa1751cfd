/*
 * Checks which role a new account gets and which page follows, through tables of cases run against
 * pure routing functions, so no request is sent and no page opens. The expected pages are spelled
 * out here instead of being built with the loginRouting helpers, so a changed path, title or
 * parameter order there fails a case. User records come from one builder, whose defaults a row
 * overrides where its case depends on them.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/types/user';
import { needsRoleChoice, nextPageAfterRoleChoice, nextPageAfterSignUp, signUpRole, type RoleChoice } from './registerRouting';

const API = 'http://api.test';
const HOME = { open: 'switchTab', url: '/pages/home/index' };
const MY = { open: 'switchTab', url: '/pages/my/index' };
/**
 * Ends at `homePath=my`: both sign-up routings pass `withChannel: false`, so a `channel` parameter
 * would fail the comparison.
 */
const certification = (driverId: string, truckId: string) => ({
  open: 'navigateTo',
  url: `/pages/webview/webview?url=${API}/static/h5/index.html#/driver/realnameNew/&title=司机认证&driverId=${driverId}&truckId=${truckId}&homePath=my`,
});
/**
 * The name and id number repeat those `record` fills in; change them together.
 */
const WALLET = {
  open: 'navigateTo',
  url: `/pages/webview/webview?url=${API}/static/h5/index.html#/driver/netgoodsAccountNew/&title=开通网货账户&name=李明&idNum=1301&homePath=my`,
};

/**
 * Options are `unknown` so that rows can pass values outside the declared types, such as the
 * status "0" as text or the group flag 1001.
 */
function record(options: { role?: unknown[]; cert?: unknown; group?: unknown; ids?: boolean } = {}): UserInfo {
  const ids = options.ids ?? true;
  return {
    role: (options.role ?? [2]) as UserInfo['role'],
    platform_group_id: options.group as boolean,
    user_center: {
      driver_info: { ...(ids ? { id: 503 } : {}), driver_name: '李明', id_num: '1301', wh_cert_status: options.cert as 0 },
      truck_info: ids ? { id: 7 } : {},
    },
  };
}

describe('the role of a new account', () => {
  // An empty list offers no choice yet still gives the driver role, 2. With wh "0" the list is
  // ignored, so [false, true] gives 2 there but 4 under "1" or "2".
  it.each([
    ['1', [true, true], true, 2],
    ['1', [true, false], false, 2],
    ['1', [false, true], false, 4],
    ['1', [], false, 2],
    ['0', [true, true], false, 2],
    ['0', [false, true], false, 2],
    ['2', [true, true], false, 2],
    ['2', [false, true], false, 4],
  ])('wh "%s" with reg_type_role %j: role choice %s, else role %i', (wh, offered, choice, role) => {
    expect(needsRoleChoice(wh, offered)).toBe(choice);
    expect(signUpRole(wh, offered)).toBe(role);
  });
});

describe('nextPageAfterSignUp', () => {
  // Rows follow the order of the checks: wh "0" wins even over a null record, and a payee-only
  // offer opens the wallet before certification or roles are read. Under wh "2" just the first
  // role counts, so [4, 2] and [2, 4] part ways.
  it.each([
    ['wh "0" whatever the record', '0', [false, true], null, HOME],
    ['a failed record with the driver offered', '1', [true, false], null, null],
    ['a failed record with the payee alone offered', '1', [false, true], null, null],
    ['an uncertified driver under wh "1"', '1', [], record({ cert: 0 }), certification('503', '7')],
    ['status "0" as text under wh "1"', '1', [true, false], record({ cert: '0' }), certification('503', '7')],
    ['empty ids for a record without them', '1', [true, false], record({ cert: 0, ids: false }), certification('', '')],
    ['a driver under review under wh "1"', '1', [true, false], record({ cert: 1 }), HOME],
    ['a driver without status under wh "1"', '1', [true, false], record({ cert: undefined }), HOME],
    ['a payee first under another wh', '2', [true, true], record({ role: [4, 2] }), MY],
    ['a driver first under another wh', '2', [], record({ role: [2, 4] }), HOME],
    ['the payee alone offered', '1', [false, true], record({ role: [4] }), WALLET],
    ['neither role offered', '2', [false, false], record({ role: [4] }), WALLET],
  ])('%s', (_case, wh, offered, given, expected) => {
    expect(nextPageAfterSignUp(wh, offered, given, API)).toEqual(expected);
  });
});

describe('nextPageAfterRoleChoice', () => {
  // The group flag counts by truthiness: 0 and '' lead home before the choice is looked at.
  it.each([
    ['an uncertified driver of a platform group', true, '1', 0, certification('503', '7')],
    ['a driver of a group flagged by a number', 1001, '1', '0', certification('503', '7')],
    ['a certified driver of a platform group', true, '1', 2, HOME],
    ['a payee of a platform group', true, '2', 0, WALLET],
    ['a driver outside a platform group', false, '1', 0, HOME],
    ['a payee outside a platform group', 0, '2', 0, HOME],
    ['a payee with an empty group flag', '', '2', 0, HOME],
  ])('sends %s to the right page', (_case, group, choice, cert, expected) => {
    expect(nextPageAfterRoleChoice(record({ group, cert }), choice as RoleChoice, API)).toEqual(expected);
  });
});
