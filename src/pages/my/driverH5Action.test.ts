/*
 * Checks the pure decisions behind the my-tab entries: an action code and a set of facts go in, a
 * page address, toast or action kind comes out. facts builds the input from one certified driver
 * and lets a case change the record first, and opened reduces a decision to its address. The last
 * group covers the pages that can be built only when a trade account is known.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/types/user';
import { accountDetailsPage, driverH5Decision, gasStationPage, moveMoneyPage, type ActionFacts } from './driverH5Action';
import { emptyProfile, profileFrom } from './myProfile';

const API = 'http://api.test';
const H5 = `${API}/static/h5/index.html#`;

/**
 * The base case passes the gates: driver and truck both have status 2. A case changes just the
 * field it is about.
 */
const certified: UserInfo = {
  role: [2],
  platform_group_id: true,
  user_center: {
    driver_info: { id: 501, wh_cert_status: 2, driver_name: '张建国', id_num: '110101198001011234' },
    truck_info: { id: 1, wh_cert_status: 2 },
    real_vehicle_url: '',
  },
};

/**
 * The clone keeps one case's change out of the next. The change runs before profileFrom, so the
 * profile and the raw record in the facts agree.
 */
function facts(change: (user: UserInfo) => void = () => undefined): ActionFacts {
  const user = structuredClone(certified);
  change(user);
  return { profile: profileFrom(user, emptyProfile()), user, telephone: '13800000001', apiUrl: API };
}
const driver = (user: UserInfo) => user.user_center!.driver_info!;
const truck = (user: UserInfo) => user.user_center!.truck_info!;
/**
 * A decision that opens no page is returned whole, so a failing comparison shows which decision
 * came instead of an address.
 */
const opened = (code: number, f = facts()) => {
  const decision = driverH5Decision(code, f);
  return decision?.kind === 'open' ? decision.url : decision;
};

describe('the pages of the action codes', () => {
  it.each([
    [1, `/pages/webview/webview?url=${H5}/driver/realnameNew/&title=司机认证&driverId=501&truckId=1&channel=hw`],
    [2, `/pages/webview/webview?url=${H5}/driver/vehicleListNew/&title=车辆列表&type=truck&driverId=501&truckId=1&channel=hw`],
    [3, `/pages/webview/webview?url=${H5}/driver/netgoodsPayeeNew/&title=收款人`],
    [
      4,
      `/pages/webview/webview?url=${H5}/driver/netgoodsAccountNew/&title=开通钱包账户&name=${encodeURIComponent('张建国')}&idNum=110101198001011234&telNum=13800000001`,
    ],
    [7, `/pages/webview/webview?url=${H5}/driver/bankNew/&title=银行卡`],
    [8, '/pages/system-set/index'],
    [10, '/pagesA/contact-customer/index'],
    [11, '/pages/agreement/index'],
    [13, '/pages/set-pay-password/set-pay-password?telephone=13800000001'],
    [16, '/pagesA/safety-study/index?driverId=501'],
  ])('code %i opens %s', (code, url) => {
    expect(opened(code)).toBe(url);
  });

  it.each([
    [5, 'moveMoney'],
    [14, 'moveMoney'],
    [6, 'accountDetails'],
    [15, 'gasStation'],
    [12, 'updateCheck'],
    [9, 'shareSheet'],
  ])('code %i runs its action', (code, kind) => {
    expect(driverH5Decision(code, facts())?.kind).toBe(kind);
  });

  it('passes ids the profile lacks as "null"', () => {
    // Two ways of lacking an id: the driver group is there without its id, and the truck group is
    // gone altogether. Both must end as the text "null", not as an empty value or a missing key.
    const bare = facts((user) => {
      delete driver(user).id;
      delete user.user_center!.truck_info;
    });
    expect(opened(1, bare)).toContain('&driverId=null&truckId=null&channel=hw');
    expect(opened(16, bare)).toBe('/pagesA/safety-study/index?driverId=null');
  });
});

describe('the gates of the certification and wallet codes', () => {
  // The driver's own status is looked at before the truck's, so the certified truck of the base
  // record does not help here.
  it('code 2 sends a driver with status 0 to the driver certification', () => {
    expect(opened(2, facts((user) => void (driver(user).wh_cert_status = 0)))).toContain('#/driver/realnameNew/&title=司机认证');
  });

  // The first two rows differ only in the link: with a link the uncertified truck counts as
  // present and the list opens, without one the truck certification opens. Statuses 1 and 2 reach
  // the list even with no link.
  it.each([
    [0, 'https://h5/#/driver/vehicleList/', '/driver/vehicleListNew/&title=车辆列表'],
    [0, '', '/driver/realvehicleNew/&title=车辆认证'],
    [3, '', '/driver/realvehicleNew/&title=车辆认证'],
    [1, '', '/driver/vehicleListNew/&title=车辆列表'],
    [2, '', '/driver/vehicleListNew/&title=车辆列表'],
  ])('code 2 with truck status %i and vehicle link %j opens %s', (status, link, page) => {
    const f = facts((user) => {
      truck(user).wh_cert_status = status as 0;
      user.user_center!.real_vehicle_url = link;
    });
    expect(opened(2, f)).toContain(page);
  });

  // Only status 0 is refused. Status 1 already opens the payee page, so the gate asks whether
  // certification was begun, not whether it succeeded.
  it('code 3 refuses a driver with status 0 and opens the payee page while under review', () => {
    expect(driverH5Decision(3, facts((user) => void (driver(user).wh_cert_status = 0)))).toEqual({
      kind: 'toast',
      title: '您尚未完成实名认证，请认证完成后，再继续操作',
      duration: 3000,
    });
    expect(opened(3, facts((user) => void (driver(user).wh_cert_status = 1)))).toContain('/driver/netgoodsPayeeNew/');
  });

  // In the first row role 4 stands first and the wallet is not opened, which skips the
  // certification gate despite status 0. With role 2 first, statuses 0 and 3 lead to the driver
  // certification and status 2 to the wallet.
  it.each([
    ['a payee first without a wallet, uncertified', [4, 2], 0, '未开户', '/driver/netgoodsAccountNew/'],
    ['an uncertified platform driver', [2], 0, '未开户', '/driver/realnameNew/'],
    ['a platform driver whose certification failed', [2], 3, '未开户', '/driver/realnameNew/'],
    ['a certified platform driver', [2], 2, '未开户', '/driver/netgoodsAccountNew/'],
  ])('code 4 for %s opens %s', (_, role, status, open, page) => {
    const f = facts((user) => {
      user.role = role as Array<2 | 4>;
      driver(user).wh_cert_status = status as 0;
      user.user_center!.wh_open_status = open as '未开户';
    });
    expect(opened(4, f)).toContain(page);
  });
});

describe('the pages after an account is known', () => {
  // The name holds the characters that separate parts of an address, so an unencoded account would
  // break the query apart.
  const account = { connected_com_id: 3001, user_id: '3001-1', balance: '12.50', plat_form_name: 'A&B=C#1' };

  it('hands the whole account to the withdrawal and transfer pages, encoded so that it adds no key', () => {
    const url = moveMoneyPage(5, account, API);
    expect(url).toBe(`/pages/webview/webview?url=${H5}/driver/netgoodsDepositNew/&title=提现&dealDetail=${encodeURIComponent(JSON.stringify(account))}`);
    // Had the "&" or "=" of the JSON stayed raw, splitting at "&" would yield extra pieces; this
    // looks for one that begins with the account's own key.
    expect(url.split('&').filter((pair) => pair.startsWith('plat_form_name'))).toEqual([]);
    expect(moveMoneyPage(14, account, API)).toContain('#/driver/netgoodsTransferNew/&title=转账&dealDetail=');
  });

  // The flag says whether the user picked the account from several; it changes the title and
  // nothing else in the address.
  it('titles the account details by how the account was taken', () => {
    expect(accountDetailsPage(account, false, API)).toBe(
      `/pages/webview/webview?url=${H5}/driver/netgoodsDealListNew/&title=网货账户&user_id=3001-1&connected_com_id=3001`,
    );
    expect(accountDetailsPage(account, true, API)).toContain('&title=交易明细&');
    expect(gasStationPage(account)).toBe('/pagesA/gas-station/index?connected_com_id=3001');
  });
});
