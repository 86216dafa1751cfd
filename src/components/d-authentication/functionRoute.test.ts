/*
 * Checks the decision that routeFunction makes for a label: open an address, refuse with a text,
 * or do nothing. Nothing is rendered or stored; each test builds a facts record, changes the part
 * it is about and compares the result. The first group fixes the full address of every label for a
 * certified driver, the second fixes which labels are refused by certification status, platform
 * group and rights record, and how odd or missing values are written into addresses.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/types/user';
import { UNCERTIFIED_TEXT } from './certificationGate';
import { driverCertificationUrl, FUNCTION_LABELS, routeFunction, UNDER_REVIEW_TEXT, type FunctionFacts } from './functionRoute';

const API = 'https://api.example';
const H5 = `${API}/static/h5/index.html#`;

/**
 * extra is spread last and replaces whole top-level fields, so a user_center passed there drops
 * the default driver and truck. Passing undefined as platform_group_id still gives true, since a
 * default parameter fills in; a record without it has to be built by overriding the field. The
 * cast lets in statuses such as the text '0'.
 */
const user = (status: unknown, platform_group_id: unknown = true, extra: Partial<UserInfo> = {}): UserInfo =>
  ({
    platform_group_id,
    user_center: {
      driver_info: { id: 501, driver_name: '张建国', id_num: '110101198001011234', wh_cert_status: status },
      truck_info: { id: 1 },
    },
    ...extra,
  }) as UserInfo;

/**
 * The base case is a certified driver, status 2, of a platform group with no rights record; over
 * replaces top-level facts only.
 */
const facts = (over: Partial<FunctionFacts> = {}): FunctionFacts => ({
  user: user(2),
  rights: undefined,
  sessionCookie: 'sess1',
  companyId: 1201,
  carKg: 18,
  apiUrl: API,
  gid: '12',
  ...over,
});
/**
 * The form in which a rights record lists the closed kinds: gating('goods') closes goods functions
 * and leaves task functions open.
 */
const gating = (...kinds: string[]) => ({ app_driver_unauth: { __meta: { options: kinds } } });

/**
 * For a label that does not open, this gives the kind, so a failed comparison shows 'refuse' or
 * 'nothing' in place of the address.
 */
const opened = (label: string, over: Partial<FunctionFacts> = {}) => {
  const decision = routeFunction(label, facts(over));
  return decision.kind === 'open' ? decision.url : decision.kind;
};

/**
 * Shared by two labels that must lead to the same address.
 */
const subscription =
  `/pages/webview/webview?url=${H5}/driver/goodsCenterNew/&PHPSESSID=sess1&tab=dr_zc_supply_centre_recommend&homePath=task` +
  '&company_id=1201&driverStatus=2&driverId=501&truckId=1&pathType=subscription&title=货源大厅&recommend=seeMore&cardKg=18&isHideTitle=hide';

describe('the eighteen function labels of a certified driver of a platform group', () => {
  // Addresses are compared whole, so the order of the query keys counts too. The facts can be
  // traced through them: companyId 1201 becomes company_id, carKg 18 becomes cardKg, and status 2
  // becomes driverStatus.
  it.each([
    [
      '货源大厅',
      `/pages/goods/webview?url=${H5}/driver/goodsContainerNew/&PHPSESSID=sess1&tab=goodscenterNew&homePath=task&company_id=1201` +
        '&driverStatus=2&driverId=501&truckId=1&orderType=true&cardKg=18&groupId=12&channel=hw',
    ],
    ['订阅货源', subscription],
    ['推荐货源', subscription],
    [
      '运力招募',
      `/pages/goods/webview?url=${H5}/driver/goodsContainerNew/&PHPSESSID=sess1&tab=recruitCenterNew&driverStatus=2&driverId=501&truckId=1&orderType=true`,
    ],
    ['历史任务', '/pages/task-list/index?tab=finish'],
    ['Tarnel', '/pages/task-list/index?tab=finish'],
    ['当前任务', '/pages/task-list/index?tab=current'],
    ['车况登记', `/pages/webview/webview?url=${H5}/car/condition/&PHPSESSID=sess1&title=车况登记`],
    [
      '我的货源',
      `/pages/goods/webview?url=${H5}/driver/goodsContainerNew/&PHPSESSID=sess1&homePath=task&company_id=1201` +
        '&driverStatus=2&driverId=501&truckId=1&orderType=true&cardKg=18&groupId=12&channel=hw',
    ],
    ['扫码定位', '/pages/mapscan/map'],
    ['扫码接单', '/pages/mapscan/index'],
    ['扫码签收', '/pages/mapscan/sign'],
    ['扫码报名', '/pages/mapscan/join'],
    ['工资条', `/pages/webview/webview?url=${H5}/driver/wage/&PHPSESSID=sess1&title=工资条`],
    ['银行卡', `/pages/webview/webview?url=${H5}/driver/bankNew/&title=银行卡&PHPSESSID=sess1`],
    ['配安费对账', `/pages/webview/webview?url=${H5}/driver/dispatchFeeWayIn/&title=配安费对账&PHPSESSID=sess1`],
    [
      '钱包账户',
      `/pages/webview/webview?url=${H5}/driver/netgoodsAccountNew/&title=开通钱包账户` +
        `&name=${encodeURIComponent('张建国')}&idNum=110101198001011234&PHPSESSID=sess1`,
    ],
    ['系统设置', '/pages/system-set/index'],
  ])('%s opens %s', (label, url) => {
    expect(opened(label)).toBe(url);
  });

  it('knows exactly these eighteen labels, and nothing else opens', () => {
    expect(FUNCTION_LABELS).toHaveLength(18);
    // 'toString' and '__proto__' exist on every ordinary object through its prototype, so a bare
    // lookup in a label table would find something for them; they must count as unknown.
    for (const label of ['', '全部', '消息中心', 'toString', '__proto__']) expect(routeFunction(label, facts())).toEqual({ kind: 'nothing' });
  });
});

describe('the gates of the labels', () => {
  // The four lists, of 5, 3, 5 and 5 labels, split the eighteen by the gate that applies. A new
  // label belongs in one of them as well as in the address table above.
  const goods = ['货源大厅', '订阅货源', '推荐货源', '运力招募', '我的货源'];
  const tasks = ['历史任务', 'Tarnel', '当前任务'];
  const scans = ['扫码定位', '扫码接单', '扫码签收', '扫码报名', '车况登记'];
  const ungated = ['工资条', '银行卡', '配安费对账', '钱包账户', '系统设置'];
  const refused = (over: Partial<FunctionFacts>) => FUNCTION_LABELS.filter((label) => routeFunction(label, facts(over)).kind === 'refuse');

  // With status 0 in a platform group the scan labels are refused even without rights; closing
  // goods adds five labels, and closing both kinds leaves 13 refused. A platform_group_id of false
  // lifts all of these, while a missing one lifts only the goods and task refusals. Status 1
  // refuses 扫码报名 alone, even outside a group.
  it.each([
    ['no rights record, status 0 in a platform group', { user: user(0) }, scans],
    ['rights closing goods, status 0 in a platform group', { user: user(0), rights: gating('goods') }, [...goods, ...scans]],
    ['rights closing task, status 0 in a platform group', { user: user(0), rights: gating('task') }, [...tasks, ...scans]],
    ['rights closing both, status "0" as text', { user: user('0'), rights: gating('goods', 'task') }, [...goods, ...tasks, ...scans]],
    ['rights closing both, outside a platform group (false)', { user: user(0, false), rights: gating('goods', 'task') }, []],
    ['rights closing both, without platform_group_id', { user: { ...user(0), platform_group_id: undefined }, rights: gating('goods', 'task') }, scans],
    ['rights closing both, status 2', { user: user(2), rights: gating('goods', 'task') }, []],
    ['rights closing both, no driver status at all', { user: {}, rights: gating('goods', 'task') }, []],
    ['status 1 under review', { user: user(1, false), rights: gating('goods', 'task') }, ['扫码报名']],
  ])('with %s, refuses exactly these labels', (_case, over, labels) => {
    // Sorted on both sides, since only membership matters here. The expected list is copied first
    // because sort works in place and would reorder the shared arrays.
    expect(refused(over).sort()).toEqual([...labels].sort());
    // Runs for every row, so no mix of status, group and rights may close these five.
    for (const label of ungated) expect(routeFunction(label, facts(over)).kind).toBe('open');
  });

  // userFlg goes with the button: '1' for the refusal that leads to certification, '0' for the one
  // that can only be dismissed.
  it('refuses with "去认证" for status 0 and with "我知道了" and the review text for status 1', () => {
    expect(routeFunction('扫码报名', facts({ user: user(0) }))).toEqual({ kind: 'refuse', text: UNCERTIFIED_TEXT, userFlg: '1' });
    expect(routeFunction('扫码报名', facts({ user: user(1) }))).toEqual({ kind: 'refuse', text: UNDER_REVIEW_TEXT, userFlg: '0' });
  });

  it('carries "channel=hw" on 运力招募 only outside a platform group', () => {
    // The $ pins channel=hw to the very end of the address, right after orderType.
    expect(opened('运力招募', { user: user(2, false) })).toMatch(/&orderType=true&channel=hw$/);
    expect(opened('运力招募')).not.toContain('channel');
  });

  it('writes missing ids and names as "null", and encodes server text so it cannot add a key', () => {
    // Two kinds of gap are told apart: missing ids and names are written as the word null, while
    // an empty company id or car weight and a missing status leave the value empty.
    const bare = facts({ user: { platform_group_id: true }, companyId: '', carKg: '' });
    expect(opened('货源大厅', bare)).toContain('&company_id=&driverStatus=&driverId=null&truckId=null&orderType=true&cardKg=&groupId=12');
    expect(opened('钱包账户', bare)).toContain('&name=null&idNum=null&');
    const tricky = user(2, true);
    tricky.user_center!.driver_info!.driver_name = '王&url=http://evil.example';
    // Encoding turns & into %26 and = into %3D, so the whole text stays inside the name value and
    // no second url key appears.
    expect(opened('钱包账户', { user: tricky })).toContain(`&name=${encodeURIComponent('王&url=http://evil.example')}&`);
  });

  it('leads "去认证" to the driver certification with the ids of the store record', () => {
    // The facts still hold driver 501, so driverId=9 in the result proves that the ids come from
    // the second argument. The empty truck_info gives truckId=null, and the session cookie still
    // comes from the facts.
    const store = user(0, true, { user_center: { driver_info: { id: 9 }, truck_info: {} } });
    expect(driverCertificationUrl(facts(), store)).toBe(
      `/pages/webview/webview?url=${H5}/driver/realnameNew/&title=司机认证&PHPSESSID=sess1&driverId=9&truckId=null&channel=hw`,
    );
  });
});
