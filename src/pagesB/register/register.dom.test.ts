/*
 * Walks the sign-up road from the sign-in page to a created account and checks both what the user
 * sees and what the server receives. openSignUp reaches the form, fillIn completes it without
 * submitting, and the tests then tap on, some through the separate role choice page. The recorder
 * supplies navigations and toasts, the request log shows which calls were or were not sent, and
 * signsInWith asks the server whether the new account really works.
 */
import { describe, expect, it, vi } from 'vitest';
import { hashHex } from '@/base/hash';
import { flush, until } from '@/platform/testing/screen';
import type { TestApp } from '@/testing/harness';
import { typeInto, useStandIn } from '@/testing/standIn';

const standIn = useStandIn();
const REGISTER = '/api/Login/AccountLogin/register';
const MODIFY = '/api/Login/AccountLogin/modifyPassword';
const CONFIG = '/api/Basic/NewDriver/getConfig';
/**
 * Has no account when a test starts, so registration can succeed.
 */
const NEW_NUMBER = '13912340001';
const PASSWORD = 'Chosen123';

const scriptConfig = (res: unknown) => standIn.server.control.script({ path: CONFIG, answer: { errno: 0, errmsg: '', res } });

/** The road a user takes: the sign-in page, then "注册账号"; `config` answers the sign-up page's configuration fetch. */
async function openSignUp(buildSettings: Record<string, string> = {}, config?: unknown): Promise<TestApp> {
  // The sign-in page fetches the configuration as well. Its request must be recorded before a
  // scripted answer is queued, or that answer could go to the wrong page; the sign-up page's fetch
  // is then the second.
  const app = await standIn.open({ buildSettings });
  await until(() => standIn.requests(CONFIG).length === 1 && app.shown().includes('注册账号'));
  if (config !== undefined) scriptConfig(config);
  await app.tap('注册账号');
  await until(
    () => standIn.requests(CONFIG).length === 2 && standIn.requests('/api/Basic/NewDriver/getSetting').length > 0 && app.root.querySelector('.register .sign-in__submit') !== null,
  );
  await flush(10);
  return app;
}

/**
 * The number has to be entered before the code is requested, and the 60 on the code button shows
 * that the request was accepted. The consent comes last, and the submit tap is left to the caller.
 */
async function fillIn(app: TestApp, telephone: string, password: string): Promise<void> {
  await typeInto(app, '请输入手机号', telephone);
  await app.tap('获取验证码');
  await until(() => app.shown().includes('60'));
  await typeInto(app, '请输入验证码', '123456');
  await typeInto(app, '设置登录密码', password);
  await app.tap('已阅读并同意');
}

/**
 * Logs in at the server directly instead of through the app, with the hashed password in a
 * form-encoded req field. An errno of 0 means that the account exists and has this password.
 */
async function signsInWith(telephone: string, password: string): Promise<boolean> {
  const answer = await standIn.server.inject({
    method: 'POST',
    url: '/api/Login/AccountLogin/login',
    payload: `req=${encodeURIComponent(JSON.stringify({ telephone, password: hashHex(password), new: 1, company_id: 1201 }))}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return (answer.json() as { errno: number }).errno === 0;
}

/**
 * Returns the source of a regular expression, not a URL, hence the escaped question mark and dot.
 * The rows below close it with $ so that nothing may follow.
 */
const host = (path: string) => `^/pages/webview/webview\\?url=${standIn.apiUrl}/static/h5/index\\.html#/driver/${path}`;

describe('the role choice (wh "1", both roles offered)', () => {
  // The target is a function because the table is built before the tests run, while the server
  // address is read when a test calls it. The driver id is matched as digits, since the server
  // assigns it during registration.
  it.each([
    ['司机', 'role-1', 2, () => `${host('realnameNew/')}&title=司机认证&driverId=\\d+&truckId=0&homePath=my$`],
    ['收款人', 'role-2', 4, () => `${host('netgoodsAccountNew/')}&title=开通网货账户&name=&idNum=&homePath=my$`],
  ])('creates a %s with the password handed over outside the query, then routes', async (_name, card, role, target) => {
    const app = await openSignUp();
    await fillIn(app, NEW_NUMBER, PASSWORD);
    await app.tap('确定');
    await until(() => app.route() === 'pagesB/sel-register-type/index');

    const opened = app.recorder.navigations.at(-1)?.target ?? '';
    // The exact comparison shows that the password is not part of the query. The account does not
    // exist yet at this point: registration waits for the role.
    expect(opened).toBe(`/pagesB/sel-register-type/index?telephone=${NEW_NUMBER}&verify_code=123456&company_id=1201&group_id=12`);
    expect(standIn.requests(REGISTER)).toEqual([]);
    expect(app.shown()).toContain('请选择您的身份：');

    app.root.querySelector<HTMLElement>(`[data-testid="${card}"]`)?.click();
    await flush();
    expect(app.root.querySelector(`[data-testid="${card}"]`)?.classList.contains('role-choice__card--chosen')).toBe(true);
    await app.tap('下一步');
    await until(() => app.recorder.navigations.at(-1)?.operation === 'navigateTo' && app.route() === 'pages/webview/webview');

    expect(app.recorder.navigations.at(-1)?.target).toMatch(new RegExp(target()));
    // The role travels as a list with one number, 2 for the driver and 4 for the payee.
    expect(standIn.requests(REGISTER)[0]!.req).toEqual({ telephone: NEW_NUMBER, verify_code: '123456', new: 1, company_id: '1201', group_id: '12', step: 3, role: [role] });
    // Registration itself carries no password; it is set by this second request, which sends the
    // hash twice.
    expect(standIn.requests(MODIFY)[0]!.req).toMatchObject({ password: hashHex(PASSWORD), repassword: hashHex(PASSWORD) });
    expect(app.recorder.toasts).toContainEqual({ title: '正在注册', icon: 'loading', duration: 2000 });
    // Searches all recorded requests, so the plain password may not appear in any of them,
    // whichever endpoint was called.
    expect(JSON.stringify(standIn.server.control.requests())).not.toContain(PASSWORD);
    expect(await signsInWith(NEW_NUMBER, PASSWORD)).toBe(true);
  });
});

describe('double taps on the sign-up road', () => {
  it('"获取验证码" and "下一步" each send once while their request is in flight', async () => {
    const app = await openSignUp();
    await typeInto(app, '请输入手机号', NEW_NUMBER);
    const codeButton = app.root.querySelector<HTMLElement>('.register .sign-in__code');
    // Both clicks run without an await between them, so the second comes before any answer can
    // arrive.
    codeButton?.click();
    codeButton?.click();
    await until(() => app.shown().includes('60'));
    expect(standIn.requests('/api/Login/AccountLogin/getVerifyCode')).toHaveLength(1);
    await typeInto(app, '请输入验证码', '123456');
    await typeInto(app, '设置登录密码', PASSWORD);
    await app.tap('已阅读并同意');
    await app.tap('确定');
    await until(() => app.route() === 'pagesB/sel-register-type/index');

    const next = [...app.root.querySelectorAll<HTMLElement>('.role-choice__next')].at(-1);
    next?.click();
    next?.click();
    await until(() => app.route() === 'pages/webview/webview');
    // Leaves time for a surplus registration to be sent before the count is taken.
    await flush(20);
    expect(standIn.requests(REGISTER)).toHaveLength(1);
    expect(app.recorder.toasts.filter((toast) => toast.icon === 'error')).toEqual([]);
  });
});

describe('account creation on the sign-up page itself', () => {
  // reg_type_role lists driver and payee in that order, so [false, true] offers the payee alone
  // and no choice page is needed. Without the list the account becomes a driver. With wh "0" it is
  // a driver too, even though both roles are listed, and the road ends on a tab instead of a web
  // page.
  it.each([
    ['wh "1", payee alone offered: a payee, then wallet opening', { wh: '1' }, { reg_type_role: [false, true] }, 4, 'navigateTo', 'netgoodsAccountNew/'],
    ['wh "1", no roles listed: a driver, then certification', { wh: '1' }, { button_style: 'ellipse' }, 2, 'navigateTo', 'realnameNew/'],
    ['wh "0": a driver, then the home tab', { wh: '0' }, { reg_type_role: [true, true] }, 2, 'switchTab', '/pages/home/index'],
  ])('%s', async (_case, settings, config, role, operation, target) => {
    const app = await openSignUp(settings, config);
    await fillIn(app, NEW_NUMBER, PASSWORD);
    await app.tap('确定');
    await until(() => app.recorder.navigations.at(-1)?.operation === operation);

    expect(app.recorder.navigations.at(-1)?.target).toContain(target);
    expect(standIn.requests(REGISTER)[0]!.req).toMatchObject({ role: [role], step: 3, new: 1 });
    expect(await signsInWith(NEW_NUMBER, PASSWORD)).toBe(true);
  });

  it('stays on the page when the new user record fails', async () => {
    const app = await openSignUp({ wh: '1' }, { reg_type_role: [true, false] });
    // The failure is set for two uses, so one repeated attempt fails as well. The extra flush
    // after the wait gives an unwanted navigation time to happen before the route is checked.
    standIn.server.control.script({ path: '/api/Login/Account/getUserInfo', answer: { errno: 1001, errmsg: '请先登录', res: null }, times: 2 });
    await fillIn(app, NEW_NUMBER, PASSWORD);
    await app.tap('确定');
    await until(() => standIn.requests('/api/Login/Account/getUserInfo').length >= 3);
    await flush(10);
    expect(app.route()).toBe('pagesB/register/register');
  });
});

describe('refusals', () => {
  it('refuses a number that already has an account and sends nothing after the check', async () => {
    const app = await openSignUp();
    await fillIn(app, '13800000003', PASSWORD);
    await app.tap('确定');
    await until(() => app.recorder.toasts.some((toast) => toast.title === '此手机号已注册过'));
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '此手机号已注册过', icon: 'error', duration: 2000 });
    // Neither registration nor the password change may follow a failed account check.
    expect([standIn.requests(REGISTER), standIn.requests(MODIFY)]).toEqual([[], []]);
    expect(app.route()).toBe('pagesB/register/register');
  });

  // The first password has a digit but just 3 characters, the second has 8 characters but no
  // digit, so each row breaks one rule and must name that one.
  it.each([
    ['too short for every platform', 'ab1', '密码位数最低6位'],
    ["without the digit the platform's rules demand", 'abcdefgh', '密码需包含数字'],
  ])('stops a password %s before any request', async (_case, password, message) => {
    const app = await openSignUp();
    await fillIn(app, NEW_NUMBER, password);
    await app.tap('确定');
    await flush(10);
    expect(app.recorder.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 });
    // Not even the account check is sent, so the password is judged on the page first.
    expect(standIn.requests('/api/Login/AccountLogin/checkAccount')).toEqual([]);
  });

  it('shows a wrong code with the error icon and keeps the inputs', async () => {
    const app = await openSignUp();
    await fillIn(app, NEW_NUMBER, PASSWORD);
    // Replaces the code that fillIn entered; the other inputs stay valid, so the code is the sole
    // reason for the refusal.
    await typeInto(app, '请输入验证码', '000000');
    await app.tap('确定');
    await until(() => app.recorder.toasts.some((toast) => toast.title === '验证码错误'));
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'error', duration: 2000 });
    expect(app.root.querySelector<HTMLInputElement>('input[placeholder="设置登录密码"]')?.value).toBe(PASSWORD);
  });
});

describe('the screen', () => {
  it('enables "确定" only with consent and every input, ignores a second tap within 3000 ms', async () => {
    const app = await openSignUp();
    const button = () => app.root.querySelector<HTMLButtonElement>('.sign-in__submit');
    // This number already has an account, so the submit at the end stops at the account check and
    // no registration follows.
    await typeInto(app, '请输入手机号', '13800000003');
    await typeInto(app, '请输入验证码', '123456');
    await flush();
    expect(button()?.disabled).toBe(true);
    await typeInto(app, '设置登录密码', PASSWORD);
    await flush();
    // All three inputs are filled here, and the missing consent alone keeps the button disabled.
    expect(button()?.disabled).toBe(true);
    await app.tap('已阅读并同意');
    expect(button()?.disabled).toBe(false);

    // Faking Date alone freezes the clock, so both taps fall on the same instant and well within
    // 3000 ms, while timeouts stay real and the waits below still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    await app.tap('确定');
    await app.tap('确定');
    await until(() => app.recorder.toasts.length > 0);
    await flush(10);
    expect(standIn.requests('/api/Login/AccountLogin/checkAccount')).toHaveLength(1);
  });

  // A null answer scripts nothing and leaves the server's normal reply. The last column shows that
  // the countdown starts on success, while a refusal leaves the button with its label for another
  // attempt.
  it.each([
    ['confirms a code request with its own text', null, { title: '获取验证码成功', icon: 'success', duration: 2000 }, '60'],
    ['shows a refused code request with the error icon', { errno: 1, errmsg: '发送过于频繁', res: null }, { title: '发送过于频繁', icon: 'error', duration: 2000 }, '获取验证码'],
  ])('%s', async (_case, answer, toast, codeButton) => {
    const app = await openSignUp();
    if (answer) standIn.server.control.script({ path: '/api/Login/AccountLogin/getVerifyCode', answer });
    await typeInto(app, '请输入手机号', NEW_NUMBER);
    await app.tap('获取验证码');
    await until(() => app.recorder.toasts.length === 1);
    expect(app.recorder.toasts[0]).toEqual(toast);
    expect(app.root.querySelector('.register .sign-in__code')?.textContent?.trim()).toBe(codeButton);
  });

  it('shows the greeting and the configured agreements, and leads back to the sign-in page', async () => {
    const app = await openSignUp();
    expect(app.shown()).toContain('你好， 欢迎注册Vendrel');
    expect(app.shown()).toContain('已阅读并同意 《司机隐私政策》 《平台服务规则》');
    await app.tap('已有账号，直接登录');
    // The way back uses redirectTo, which replaces the sign-up page instead of stacking the
    // sign-in page on it.
    expect(app.recorder.navigations.at(-1)).toEqual({ operation: 'redirectTo', target: '/pages/login/login?loginType=show' });
  });

  // Both pages open with the same stored text size, so the scaling class on the form's parent
  // element depends on the page alone.
  it.each([
    ['the sign-up page follows the chosen text size', '/pagesB/register/register', true],
    ['the password page keeps the standard size', '/pagesB/reset-password/reset-password', false],
  ])('%s', async (_case, route, scaled) => {
    const app = await standIn.open({ route, storage: { driver_font_scale: 50 } });
    await until(() => app.root.querySelector('.sign-in') !== null);
    const pageRoot = app.root.querySelector('.sign-in')?.parentElement;
    expect(pageRoot?.classList.contains('xl1')).toBe(scaled);
  });
});
