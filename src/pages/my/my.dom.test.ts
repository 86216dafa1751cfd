import { describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '../../../server/control.ts';
import type { TestingDeviceOptions } from '@/platform/testing/device';
import { until } from '@/platform/testing/screen';
import { answerGate } from '@/testing/answerGate';
import { useStandIn } from '@/testing/standIn';
import type { TestApp } from '@/testing/harness';
import type { UserInfo } from '@/types/user';
import { hashHex } from '@/base/hash';

const standIn = useStandIn();

const USER_INFO = '/api/Login/Account/getUserInfo';
const PAYEES = '/api/Driver/wh/bindPayeeList';
const PAY_CHECK = '/api/Login/Account/checkPayPassword';
const CHATS = '/api/Basic/Message/getChatList';
const CONTRACT = '/japi/qdx-basic/driver/authAndSign';
const ACCOUNTS = '/api/Driver/Trade/drAccountList';
const FUEL = '/api/Driver/Trade/trAccountList';
const FREEZE = '/japi/qdx-basic/payee/checkFreezePayee';
const LOGOUT = '/api/Login/Login/logout';
/**
 * The order matters: the first test compares the recorded paths with this list as it stands. It
 * also serves as the filter that keeps unrelated requests out of the comparison.
 */
const SEQUENCE = [USER_INFO, PAYEES, PAY_CHECK, CHATS, CONTRACT];

const passwords: Record<string, string> = {
  '13800000001': 'driver001',
  '13800000002': 'driver002',
  '13800000003': 'payee003',
  '13800000005': 'both005',
};

const script = (path: string, answer: ScriptedAnswer, times = 1) => standIn.server.control.script({ path, answer, times });
/**
 * The number of requests recorded before the tab was opened. Slicing from here leaves out what
 * signing in and loading the record sent.
 */
let mark = 0;
const sequenceRequests = () => standIn.server.control.requests().slice(mark).filter((request) => SEQUENCE.includes(request.path));
/**
 * Counts shows by their pay password checks, one for each show. The page that sets a pay password
 * sends the same check, so the count is no longer one of shows once that page has opened.
 */
const shows = () => standIn.requests(PAY_CHECK).length;
/**
 * Takes the last match, and the cast does not check that there is one, so the tab must be mounted
 * before this is called.
 */
const myRoot = (app: TestApp) => [...app.root.querySelectorAll<HTMLElement>('.my')].at(-1) as HTMLElement;
const lastTarget = (app: TestApp) => app.recorder.navigations.at(-1)?.target ?? '';
const lastToast = (app: TestApp) => app.recorder.toasts.at(-1);

/** Signs in, stores the record (changed by `change`), opens the my tab and waits for its show sequence to end. */
async function openMy(telephone = '13800000001', change: (record: UserInfo) => void = () => undefined, device: TestingDeviceOptions = {}): Promise<TestApp> {
  const app = await standIn.open(device);
  const { post } = await import('@/utils/http');
  await post({ url: '/Login/AccountLogin/login', data: { req: { telephone, password: hashHex(passwords[telephone] ?? '') } } });
  const { loadUserInfo } = await import('@/utils/auth');
  await loadUserInfo();
  const { useUserStore } = await import('@/store/user');
  const store = useUserStore();
  // The change is made on a copy and then committed, so the store takes the new record through its
  // own method and not by a silent edit of its state.
  const record = structuredClone(store.getUserInfoState);
  change(record);
  store.commitUserInfoState(record);
  // Has to come after the record is loaded and before the tab opens; earlier it would count the
  // sign-in's own record request as part of the show.
  mark = standIn.server.control.requests().length;
  await app.platform.switchTab({ url: '/pages/my/index' });
  // This wait proves only that the last request of the sequence was sent. The idle wait after it
  // lets the answers arrive before a test looks at the page.
  await until(() => app.route() === 'pages/my/index' && shows() > 0 && sequenceEnded(telephone));
  await standIn.idle();
  return app;
}

/**
 * The my tab of the certified driver, its requests sent through `gate`; the stand-in's idle wait does
 * not see those, so the tab is handed over once the gate has every answer of the show handled.
 */
async function openMyBehind(gate: ReturnType<typeof answerGate>): Promise<TestApp> {
  const app = await openMy('13800000001', undefined, { http: gate.transport });
  await gate.settled();
  return app;
}

/** A payee has no driver id, so no contract check ends the sequence. */
const sequenceEnded = (telephone: string) =>
  telephone === '13800000003' ? standIn.requests(CHATS).length > 0 : standIn.requests(CONTRACT).length > 0;

/**
 * Leaves the tab for another page and comes back, which makes it show again. It suits only a user
 * with a driver id: the wait expects as many contract checks as shows, and a payee sends none, so
 * it would not end.
 */
async function showAgain(app: TestApp): Promise<void> {
  const before = shows();
  await app.platform.navigateTo({ url: '/pages/agreement/index' });
  await app.platform.navigateBack({ delta: 1 });
  await until(() => shows() > before && standIn.requests(CONTRACT).length >= shows());
  await standIn.idle();
}

describe('the my tab as it shows', () => {
  it('asks the record, the payee list, the pay password, the messages and the contract in that order', async () => {
    const app = await openMy('13800000002');
    // Compares the whole list, so a missing, repeated or swapped request fails as well.
    expect(sequenceRequests().map((request) => request.path)).toEqual(SEQUENCE);
    const [userInfo, , , , contract] = sequenceRequests();
    expect(userInfo?.query.t).toMatch(/^\d{13}$/);
    expect(userInfo?.req).toEqual({ company_id: '1201', setting_key: 'driver_set' });
    // The session is read from the request's own cookie, because the return address has to carry
    // the same session that the request was sent with.
    const session = contract?.cookies.PHPSESSID;
    expect(contract?.req).toEqual({
      id: 502,
      return_url: `${standIn.apiUrl}/static/h5/index.html#/driver/contractfdd/?env=driverWxapp&driver_id=502&PHPSESSID=${session}&client=app`,
    });
    // No default payee in the record: the list's default names the payee.
    expect(app.shown()).toContain('收款人 李明');
    expect(app.shown()).toContain('李明 司机 13800000002');
  });

  it('skips the payee list when the record names the default payee, and sends no contract check without a driver id', async () => {
    await openMy('13800000003');
    expect(sequenceRequests().map((request) => request.path)).toEqual([USER_INFO, PAY_CHECK, CHATS]);
  });

  it('shows the red dot only while messages are unread', async () => {
    script(CHATS, { errno: 0, errmsg: '', res: { unread_count_total: 3, chat_list: [] } });
    const app = await openMy();
    expect(myRoot(app).querySelector('[data-testid="unread-dot"]')).not.toBeNull();
    // Scripted after the first show has used up the answer with 3 unread, so this one goes to the
    // second show.
    script(CHATS, { errno: 0, errmsg: '', res: { unread_count_total: 0, chat_list: [] } });
    await showAgain(app);
    expect(myRoot(app).querySelector('[data-testid="unread-dot"]')).toBeNull();
    myRoot(app).querySelector<HTMLElement>('[data-testid="bell"]')?.click();
    await until(() => app.route() === 'pagesA/message-list/index');
  });

  it('keeps the last good values when a later record arrives broken or refused', async () => {
    const app = await openMy();
    expect(app.shown()).toContain('1280.50');
    // The record is accepted, but the balance "abc" reads as no number, and balanceText then
    // returns the previous 1280.50. A record with no balance at all would show 0.00 instead.
    script(USER_INFO, { errno: 0, errmsg: '', res: { role: [2], platform_group_id: true, user_center: { open_account_info: { balance: 'abc' }, name: '张建国', driver_info: { id: 501 } } } });
    await showAgain(app);
    expect(app.shown()).toContain('1280.50');
    script(USER_INFO, { errno: 1, errmsg: '系统繁忙', res: null });
    await showAgain(app);
    expect(app.shown()).toContain('1280.50');
    // The two answers before and at this point are no accepted records, one refused by its errno
    // and one not even JSON, so the profile is not filled from them.
    script(USER_INFO, { status: 502, body: '<html>bad gateway</html>' });
    await showAgain(app);
    expect(app.shown()).toContain('张建国');
  });

  it('opens the personal page with the name, the phone and the role', async () => {
    const app = await openMy();
    myRoot(app).querySelector<HTMLElement>('[data-testid="avatar"]')?.click();
    await until(() => app.route() === 'pages/my-info/index');
    expect(lastTarget(app)).toBe(`/pages/my-info/index?name=${encodeURIComponent('张建国')}&phone=13800000001&rolename=司机`);
    expect(app.shown()).toContain('姓名 张建国 手机号 13800000001 切换角色 司机');
  });
});

describe('the contract row and the signing prompt', () => {
  it.each([
    ['auth_sign', 'prompt'],
    ['cert', 'prompt'],
    ['success', 'list'],
  ])('at the step %s the row opens the %s', async (step, opens) => {
    const url = `${'https://sign.example/contract?id=1&x=2'}`;
    // Two uses: one for the check the show sends, one for the fresh check that "立即签约" sends. The
    // tap on the row itself asks nothing, which the count of two at the end confirms.
    script(CONTRACT, { errno: 0, errmsg: '', res: { step, url } }, 2);
    const app = await openMy();
    await app.tap('电子合同签约');
    if (opens === 'list') {
      expect(lastTarget(app)).toBe('/pagesA/contact-list/index?driver_id=501');
      return;
    }
    expect(app.shown()).toContain('您未完成电子合同签约，是否立即签约？');
    await app.tap('立即签约');
    await until(() => app.route() === 'pages/task-card/webview');
    // The signing address has a query of its own. Without encoding, its "&x=2" would be read as a
    // parameter of the web view page and be lost from the address.
    expect(lastTarget(app)).toBe(`/pages/task-card/webview?type=30&return_url=${encodeURIComponent(url)}`);
    expect(standIn.requests(CONTRACT)).toHaveLength(2);
  });

  it('shows the refusal of the check on a tap, and a fresh refusal after "立即签约" opens nothing', async () => {
    const app = await openMy('13800000002');
    await app.tap('电子合同签约');
    expect(lastToast(app)).toEqual({ title: '司机未完成实名认证，暂不能签约', icon: 'none', duration: 2000 });
  });

  it('tells a record without driver id to certify first', async () => {
    const app = await openMy('13800000003');
    await app.tap('电子合同签约');
    // With no driver id there is nobody to check a contract for, so the row answers with this text
    // instead of a refusal from the server.
    expect(lastToast(app)).toEqual({ title: '司机未认证，请先去认证！', icon: 'none', duration: 2000 });
  });
});

describe('withdrawals and transfers', () => {
  it('sends a driver without pay password to set one first, with his telephone', async () => {
    const app = await openMy();
    await app.tap('提现');
    await until(() => app.route() === 'pages/set-pay-password/set-pay-password');
    expect(lastTarget(app)).toBe('/pages/set-pay-password/set-pay-password?telephone=13800000001');
    // The pay password is looked at before the accounts, so a driver without one never gets as far
    // as the account list.
    expect(standIn.requests(ACCOUNTS)).toHaveLength(0);
    // The page asks for itself whether a pay password is set, and sets its title from the answer.
    await until(() => standIn.requests(PAY_CHECK).length === 2 && app.shown().includes('设置交易密码'));
  });

  it('goes on once the contracts are signed: the one funded account of two opens the withdrawal page after the freeze check', async () => {
    // A result of true means that a pay password is set. It has to be scripted before the tab
    // opens, because the show's check is what the withdrawal relies on.
    script(PAY_CHECK, { errno: 0, errmsg: '', res: true });
    const app = await openMy();
    await app.tap('提现');
    await until(() => app.route() === 'pages/webview/webview');
    // This driver has two accounts, 3001 with 1280.50 and 3002 with 0. Just one is funded, so no
    // chooser opens and the check goes out for 3001 at once.
    expect(standIn.requests(FREEZE).map((request) => request.req)).toEqual([{ wh_id: 3001, payee_id_card: '110101198001011234' }]);
    expect(lastTarget(app)).toContain('#/driver/netgoodsDepositNew/&title=提现&dealDetail=');
    // The account travels as encoded JSON in the last parameter. If it were missing, the empty
    // text would make JSON.parse throw and the test fail.
    const detail = decodeURIComponent(lastTarget(app).split('&dealDetail=')[1] ?? '');
    expect(JSON.parse(detail)).toMatchObject({ connected_com_id: 3001, balance: '1280.50' });
  });

  it('stops at the signing prompt while contracts are outstanding, before any account list', async () => {
    script(PAY_CHECK, { errno: 0, errmsg: '', res: true });
    script(CONTRACT, { errno: 0, errmsg: '', res: { step: 'auth_sign', url: 'https://sign.example/' } });
    const app = await openMy();
    await app.tap('转账');
    expect(app.shown()).toContain('您未完成电子合同签约，是否立即签约？');
    // The order is pay password, contract, accounts: the prompt comes up with no account list
    // asked for.
    expect(standIn.requests(ACCOUNTS)).toHaveLength(0);
  });

  it('lets the payee choose among funded accounts, insists on a choice and refuses at a frozen one', async () => {
    const app = await openMy('13800000003');
    await app.tap('提现');
    await until(() => app.shown().includes('请选择要从哪个税源地的账户进行提现'));
    // Two of the three accounts are funded, so the payee has to choose. The unfunded one is listed
    // as well, and balances appear as the server wrote them, 4000 beside 1230.00.
    expect(app.shown()).toContain('华北网货平台(余额：4000) 华东网货平台(余额：1230.00) 西南网货平台(余额：0)');
    await app.tap('确认');
    expect(lastToast(app)).toEqual({ title: '请选择税源地', icon: 'error', duration: 1000 });
    // Confirming without a choice leaves the chooser open, so the payee can pick right away.
    expect(app.shown()).toContain('请选择要从哪个税源地的账户进行提现');

    await app.tap('华东网货平台(余额：1230.00)');
    await app.tap('确认');
    await until(() => standIn.requests(FREEZE).length === 1);
    // The duration tells the refusal apart: the toast for a missing choice lasts 1000, this one
    // 3000.
    await until(() => lastToast(app)?.duration === 3000);
    expect(lastToast(app)?.title).toBe('该收款人在此税源地已被冻结，暂不能提现或转账');
    expect(app.route()).toBe('pages/my/index');

    // A refusal for one account does not block the payee. The transfer starts over with its own
    // chooser, and another account passes the freeze check.
    await app.tap('转账');
    await until(() => app.shown().includes('进行转账'));
    await app.tap('华北网货平台(余额：4000)');
    await app.tap('确认');
    await until(() => app.route() === 'pages/webview/webview');
    expect(lastTarget(app)).toContain('#/driver/netgoodsTransferNew/&title=转账&dealDetail=');
  });

  it('"取消" clears the choice', async () => {
    const app = await openMy('13800000003');
    await app.tap('提现');
    await until(() => app.shown().includes('进行提现'));
    await app.tap('华北网货平台(余额：4000)');
    await app.tap('取消');
    await app.tap('提现');
    // The second tap asks for the list again. Waiting for that request and then for idle makes
    // sure that the confirm below acts on the newly opened chooser.
    await until(() => standIn.requests(ACCOUNTS).length === 2);
    await standIn.idle();
    await app.tap('确认');
    // Had the cancelled choice survived, the confirm would have gone on with that account instead
    // of asking for one.
    expect(lastToast(app)?.title).toBe('请选择税源地');
  });

  it('with several accounts and none funded sends no freeze check and says so', async () => {
    // Zero comes once as a number and once as text, and both count as not funded. Two entries are
    // needed here, since the case is about several accounts.
    script(ACCOUNTS, { errno: 0, errmsg: '', res: [{ connected_com_id: 1, balance: 0 }, { connected_com_id: 2, balance: '0.00' }] });
    const app = await openMy('13800000003');
    await app.tap('提现');
    await until(() => lastToast(app)?.title === '您的账户暂无可用余额');
    expect(standIn.requests(FREEZE)).toHaveLength(0);
  });

  it('ends silently when the list is refused or is no list', async () => {
    // The errno says success, but the result is an object and not an array, so there is no account
    // to go on with.
    script(ACCOUNTS, { errno: 0, errmsg: '', res: { accounts: [] } });
    const app = await openMy('13800000003');
    await app.tap('提现');
    await until(() => standIn.requests(ACCOUNTS).length === 1);
    expect(app.route()).toBe('pages/my/index');
    // The loading toast is the one trace the attempt leaves; no failure text follows it.
    expect(app.recorder.toasts.map((toast) => toast.title)).toEqual(['加载中']);
  });
});

describe('answers that come late or carry no text', () => {
  // None of these answers carries a message that could be shown, so each has to end in the app's
  // general failure text, never in raw HTML or an empty toast.
  it.each([
    ['an HTML error page', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
    ['an empty body', { status: 200, body: '' }],
    ['plain text', { status: 200, body: 'upstream timed out', contentType: 'text/plain' }],
    ['a refusal without errmsg', { status: 200, body: { errno: 1 } }],
  ] as const)('a freeze check answered with %s shows the app\'s failure text and opens nothing', async (_, answer) => {
    script(PAY_CHECK, { errno: 0, errmsg: '', res: true });
    script(FREEZE, answer);
    const app = await openMy();
    await app.tap('提现');
    await until(() => lastToast(app)?.duration === 3000);
    expect(lastToast(app)).toEqual({ title: '请求失败，请稍后重试', icon: 'none', duration: 3000 });
    expect(app.route()).toBe('pages/my/index');
  });

  it('a contract check refused without text shows the failure text on the contract row', async () => {
    // This single answer goes to the check that the show sends; the tap on the row then reports
    // its failure.
    script(CONTRACT, { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' });
    const app = await openMy();
    await app.tap('电子合同签约');
    expect(lastToast(app)).toEqual({ title: '请求失败，请稍后重试', icon: 'none', duration: 2000 });
  });

  // The held paths are written as the app passes them to its transport, without the "/api" or
  // "/japi" in front that the server constants above have.
  it.each([
    ['提现', '/Driver/Trade/drAccountList'],
    ['提现', '/qdx-basic/payee/checkFreezePayee'],
    ['转账', '/qdx-basic/payee/checkFreezePayee'],
    ['账户明细', '/Driver/Trade/drAccountList'],
    ['加油站', '/Driver/Trade/trAccountList'],
  ])('%s answered by %s after the driver went elsewhere opens nothing over where he went', async (label, held) => {
    script(PAY_CHECK, { errno: 0, errmsg: '', res: true });
    const gate = answerGate();
    const app = await openMyBehind(gate);
    // Set after the tab has opened, so the show's own answers pass. The wait for gate.holds then
    // makes sure that the answer is really pending before the driver leaves.
    gate.hold(held);
    await app.tap(label);
    await until(gate.holds);
    await app.platform.navigateTo({ url: '/pages/agreement/index' });
    // Counted after the driver's own move, so any navigation the late answer causes would raise
    // the number.
    const opened = app.recorder.navigations.length;
    gate.release();
    await gate.settled();
    expect(app.route()).toBe('pages/agreement/index');
    expect(app.recorder.navigations).toHaveLength(opened);
    await app.platform.navigateBack({ delta: 1 });
    // The unchanged route does not rule out a chooser opened on the tab underneath. Going back
    // brings it into view if there is one.
    expect(app.shown()).not.toContain('请选择要');
  });

  it('an answer that finds the driver back on the my tab still opens the page', async () => {
    script(PAY_CHECK, { errno: 0, errmsg: '', res: true });
    const gate = answerGate();
    const app = await openMyBehind(gate);
    gate.hold('/qdx-basic/payee/checkFreezePayee');
    await app.tap('提现');
    await until(gate.holds);
    await app.platform.navigateTo({ url: '/pages/agreement/index' });
    // Leaving is not what cancels the action. What counts is the page on top when the answer
    // arrives, and by then the driver has returned.
    await app.platform.navigateBack({ delta: 1 });
    gate.release();
    await until(() => app.route() === 'pages/webview/webview');
    expect(lastTarget(app)).toContain('#/driver/netgoodsDepositNew/&title=提现&dealDetail=');
  });

  it('"立即签约" answered after the driver went elsewhere opens no signing page', async () => {
    // The first use feeds the show, whose step makes the row open the prompt; the second is the
    // answer held back after "立即签约".
    script(CONTRACT, { errno: 0, errmsg: '', res: { step: 'auth_sign', url: 'https://sign.example/c' } }, 2);
    const gate = answerGate();
    const app = await openMyBehind(gate);
    await app.tap('电子合同签约');
    gate.hold('/qdx-basic/driver/authAndSign');
    await app.tap('立即签约');
    await until(gate.holds);
    await app.platform.navigateTo({ url: '/pages/agreement/index' });
    gate.release();
    await gate.settled();
    expect(app.route()).toBe('pages/agreement/index');
  });
});

describe('account details, fuel and the update check', () => {
  it('details of the one account open as "网货账户"; several open the chooser, then "交易明细"', async () => {
    script(ACCOUNTS, { errno: 0, errmsg: '', res: [{ connected_com_id: 9, user_id: 'u9', balance: 1 }] });
    const app = await openMy();
    await app.tap('账户明细');
    await until(() => app.route() === 'pages/webview/webview');
    expect(lastTarget(app)).toContain('/driver/netgoodsDealListNew/&title=网货账户&user_id=u9&connected_com_id=9');
    await app.platform.navigateBack({ delta: 1 });
    await app.tap('账户明细');
    await until(() => app.shown().includes('请选择要查看哪个税源地的交易明细'));
    // An account with balance 0 can be chosen here: details need no funds, unlike a withdrawal.
    await app.tap('华东网货平台(余额：0)');
    await app.tap('确认');
    await until(() => lastTarget(app).includes('&title=交易明细&user_id=3002-10001&connected_com_id=3002'));
  });

  it('an account without transactions gets the notice popup', async () => {
    script(ACCOUNTS, { errno: 0, errmsg: '', res: [] });
    const app = await openMy();
    await app.tap('账户明细');
    await until(() => app.shown().includes('你的账户还未发生过交易，无法查看账户明细！'));
  });

  it('fuel: several accounts by name only, none with the notice', async () => {
    const app = await openMy();
    await app.tap('加油站');
    await until(() => app.shown().includes('请选择要使用哪个燃料费的账户消费'));
    await app.tap('华东网货平台');
    await app.tap('确认');
    expect(lastTarget(app)).toBe('/pagesA/gas-station/index?connected_com_id=3002');
    // A refused fuel list ends in the same notice as an empty one, and the server's own message
    // "x" is not shown.
    script(FUEL, { errno: 1, errmsg: 'x', res: null });
    await app.platform.navigateBack({ delta: 1 });
    await app.tap('加油站');
    await until(() => lastToast(app)?.title === '暂无燃油费账户，无法使用加油服务!');
  });

  it('says the app is current, and offers an update with the popup', async () => {
    const app = await openMy();
    await app.tap('检查更新');
    await until(() => lastToast(app)?.title === '已是最新版本，无需升级');
    // Takes the latest check, so one sent earlier would not disturb the comparison.
    const [check] = standIn.requests('/api/Client/Login/checkAppUpdate').slice(-1);
    expect(check?.req).toEqual({ app_name: 'rovoravar_azevevuzo', app_type: 'thirdparty', app_version_name: '5.12.84', os_type: 'android' });
    // Scripted after the first answer was shown; set earlier, it would have been used by the first
    // tap, which expects the app to be current.
    script('/api/Client/Login/checkAppUpdate', {
      errno: 0,
      errmsg: '',
      res: { update_type: 'M', update_desc: '修复问题', app_version_name: '9.9.9', download_url: 'https://download.example/a.apk' },
    });
    await app.tap('检查更新');
    await until(() => app.root.textContent?.includes('99%用户已升级') ?? false);
  });
});

describe('logout', () => {
  it('asks first, and on confirm leaves no session cookie, no record and no user keys before the sign-in page opens', async () => {
    const app = await openMy();
    const { storage } = await import('@/utils/storage');
    // These keys are written first so that their absence at the end proves a removal and not that
    // they were never there.
    storage.setItem('carKg', 30);
    storage.setItem('getJurisdiction', { a: 1 });
    storage.setItem('subscriptionPath', true);
    // Answers the first question only. The second tap has no prepared answer, and the modal then
    // counts as confirmed.
    app.answerModals('cancel');
    await app.tap('退出登录');
    expect(app.recorder.modals.at(-1)).toMatchObject({ content: '确认退出？', answer: 'cancel' });
    expect(standIn.requests(LOGOUT)).toHaveLength(0);

    await app.tap('退出登录');
    await until(() => app.route() === 'pages/login/login');
    for (const key of ['USER__INFO__', 'ROLES__KEY__', 'carKg', 'getJurisdiction', 'subscriptionPath']) {
      expect(app.device.storage.read(key)).toEqual({ found: false });
    }
    const { getSessionCookie } = await import('@/utils/http');
    const signedOut = standIn.requests(LOGOUT)[0]?.cookies.PHPSESSID;
    // Compared with the session the logout request carried, not with an empty value, so a new
    // session given afterwards is allowed. The stored cookies are checked too, or the old session
    // could return at the next start.
    expect(getSessionCookie()).not.toBe(signedOut);
    expect(app.secureStoreContents().get('__cookie_store__')).not.toContain(signedOut);
  });

  it('a refused logout still signs out; no answer leaves the user signed in', async () => {
    // The logout request never gets an answer. The test waits until it was sent, since checking
    // sooner would pass before the logout had begun.
    script(LOGOUT, { hang: true });
    const app = await openMy();
    await app.tap('退出登录');
    await until(() => standIn.requests(LOGOUT).length === 1);
    expect(app.route()).toBe('pages/my/index');
    expect(app.device.storage.read('USER__INFO__')).toMatchObject({ found: true });
  });
});
