import { describe, expect, it, vi } from 'vitest';
import { hashHex } from '@/base/hash';
import { staticAsset } from '@/utils/staticAsset';
import { flush, until } from '@/platform/testing/screen';
import type { TestApp } from '@/testing/harness';
import { useStandIn } from '@/testing/standIn';
import { nodeHttpTransport } from '@/platform/testing/nodeHttp';
import type { HttpTransport } from '@/platform/http';

const standIn = useStandIn();
let app: TestApp | undefined;

const CONFIG = '/api/Basic/NewDriver/getConfig';
const requests = standIn.requests;
/**
 * Wraps `res` in a successful answer, so a test states only the configuration itself; `[]` plays
 * the answer without one.
 */
const scriptConfig = (res: unknown) => standIn.server.control.script({ path: CONFIG, answer: { errno: 0, errmsg: '', res } });

interface OpenOptions {
  inMiniProgram?: boolean;
  storage?: Record<string, unknown>;
  buildSettings?: Record<string, string>;
}

/**
 * Waits for two things, the configuration request at the server and a drawn submit button. A
 * recorded request does not mean that its answer has been applied, so the extra flush gives the
 * page time to take it in; a form chosen by a late answer could otherwise change under the typing.
 */
async function openSignIn(options: OpenOptions = {}): Promise<TestApp> {
  const started = await standIn.open(options);
  app = started;
  await until(() => requests(CONFIG).length > 0 && started.root.querySelector('.sign-in__submit') !== null);
  await flush(10);
  return started;
}

/**
 * Types into the field with this placeholder. Setting `value` from a script fires no event, so
 * `input` is dispatched by hand; without it the page would keep its old text. A field of the form
 * that is not open throws here, close to the cause.
 */
function type(placeholder: string, value: string): void {
  const input = app?.root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  if (!input) throw new Error(`no input "${placeholder}" is shown`);
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/**
 * The flush lets Vue redraw, since the submit button loses its `disabled` attribute only with the
 * next update.
 */
async function agree(): Promise<void> {
  app?.root.querySelector<HTMLElement>('[data-testid="consent"]')?.click();
  await flush();
}

const submitButton = () => app?.root.querySelector<HTMLButtonElement>('.sign-in__submit');

/**
 * Consent comes before the tap because the button is disabled without it. The promise resolves
 * after the tap, not after the sign-in.
 */
async function signInWithPassword(telephone: string, password: string): Promise<void> {
  type('请输入手机号', telephone);
  type('请输入密码', password);
  await agree();
  await app?.tap('登录');
}

async function requestCode(started: TestApp, telephone: string): Promise<void> {
  await started.tap('短信验证码登录');
  type('请输入手机号', telephone);
  await started.tap('获取验证码');
  // The label gives way to the countdown once the code request has succeeded, so its disappearance
  // marks that success.
  await until(() => !started.shown().includes('获取验证码'));
}

const loginEvents = (started: TestApp) => started.recorder.appEvents.filter((event) => event.name === 'isLoginEvent');

describe('password sign-in', () => {
  it.each([
    ['the certified driver', '13800000001', 'driver001', 'switchTab', '/pages/home/index'],
    ['the uncertified platform driver', '13800000002', 'driver002', 'navigateTo', `/pages/webview/webview?url=API/static/h5/index.html#/driver/realnameNew/&title=司机认证&driverId=502&truckId=2&homePath=my&channel=hw`],
    ['the payee with a wallet account', '13800000003', 'payee003', 'switchTab', '/pages/my/index'],
    ['the payee without a wallet account, outside a platform group', '13800000004', 'payee004', 'switchTab', '/pages/home/index'],
    ['the driver and payee of a fleet', '13800000005', 'both005', 'switchTab', '/pages/home/index'],
  ])('takes %s to the right page and emits isLoginEvent "start"', async (_case, telephone, password, operation, target) => {
    const started = await openSignIn();
    await signInWithPassword(telephone, password);
    // `submitLogin` emits the event after `routeAfterLogin` has resolved, so once it is here the
    // navigation has been recorded too.
    await until(() => loginEvents(started).length > 0);

    // The table writes API for the server's address, which is filled in here while the test runs.
    expect(started.recorder.navigations.at(-1)).toEqual({ operation, target: target.replace('API', standIn.apiUrl) });
    expect(loginEvents(started)).toEqual([{ name: 'isLoginEvent', values: ['start'] }]);
    expect(requests('/api/Login/AccountLogin/login')[0]!.req).toEqual({
      telephone,
      password: hashHex(password),
      new: 1,
      company_id: '1201',
      group_id: '12',
    });
    expect(started.platform.getStorageSync('USER__INFO__')).toMatchObject({ telephone });
    // Searches all recorded requests, not just the login, for the plain password.
    expect(JSON.stringify(standIn.server.control.requests())).not.toContain(password);
  });

  // The two roads hide the toast in different places: an ordinary sign-in through `beforeOpen` of
  // `routeAfterLogin`, a first login directly before its `redirectTo`. `recorder.toasts` keeps the
  // history, while `currentToast` tells what is still on screen.
  it('closes "登录中" before the next page is drawn, on the password and on the first-login road', async () => {
    const started = await openSignIn();
    await signInWithPassword('13800000001', 'driver001');
    await until(() => started.route() === 'pages/home/index');
    expect(started.recorder.toasts.map((toast) => toast.title)).toEqual(['登录中']);
    expect(started.currentToast()).toBeUndefined();

    started.stop();
    const fresh = await openSignIn();
    await requestCode(fresh, '13912345679');
    type('请输入验证码', '123456');
    await agree();
    await fresh.tap('登录');
    await until(() => fresh.route() === 'pagesB/reset-password/reset-password');
    expect(fresh.currentToast()).toBeUndefined();
  });

  it("shows the server's errmsg for a wrong password, keeps the inputs and ignores a second tap within 3000 ms", async () => {
    const started = await openSignIn();
    // Only `Date` is faked, which freezes the clock that the tap throttle goes by, while timers
    // and requests run on in real time. The second tap thus comes 0 ms after the first.
    vi.useFakeTimers({ toFake: ['Date'] });
    await signInWithPassword('13800000001', 'wrong');
    await app?.tap('登录');
    // The two toasts are "登录中" and the refusal; a second run let through would have added its own.
    await until(() => started.recorder.toasts.length === 2);

    expect(started.recorder.toasts).toEqual([
      { title: '登录中', icon: 'loading', duration: 3000 },
      { title: '账号或密码错误', icon: 'none', duration: 2000 },
    ]);
    expect(requests('/api/Login/AccountLogin/login')).toHaveLength(1);
    expect(started.route()).toBe('pages/login/login');
    expect(started.root.querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')?.value).toBe('13800000001');
    expect(loginEvents(started)).toEqual([]);

    // Moves the frozen clock exactly 3000 ms past the first tap, which shows that the throttle
    // opens at the limit itself and not just beyond it.
    vi.setSystemTime(Date.now() + 3000);
    await app?.tap('登录');
    await until(() => requests('/api/Login/AccountLogin/login').length === 2);
  });

  // Stored ids go out as the numbers they were stored as, the ids of the build settings as
  // strings.
  it.each([
    ['the stored group lookup before the build settings', { storage: { company_id: 3001, group_id: 1001 } }, { company_id: 3001, group_id: 1001 }],
    ['no group_id when the build has no group id', { buildSettings: { gid: '' } }, { company_id: '1201' }],
  ])('names %s', async (_case, options, scope) => {
    await openSignIn(options);
    await signInWithPassword('13800000001', 'driver001');
    await until(() => requests('/api/Login/AccountLogin/login').length === 1);
    const { telephone, password, new: isNew, ...rest } = requests('/api/Login/AccountLogin/login')[0]!.req as Record<string, unknown>;
    expect([telephone, password, isNew]).toEqual(['13800000001', hashHex('driver001'), 1]);
    // Compares everything left after the known members, so a `group_id` sent along empty would
    // fail the second row.
    expect(rest).toEqual(scope);
  });

  it('keeps "登录" disabled until the agreements are accepted', async () => {
    const started = await openSignIn();
    type('请输入手机号', '13800000001');
    type('请输入密码', 'driver001');
    await flush();
    expect(submitButton()?.disabled).toBe(true);
    await started.tap('登录');
    // Nothing is expected to happen, so there is no state to wait for; the flush gives a wrongly
    // sent request the chance to show up.
    await flush(10);
    expect(requests('/api/Login/AccountLogin/login')).toEqual([]);

    await agree();
    expect(submitButton()?.disabled).toBe(false);
  });
});

describe('the screen', () => {
  it('unmasks the password with the eye and keeps what was typed across a switch of forms', async () => {
    const started = await openSignIn();
    type('请输入手机号', '13800000001');
    type('请输入密码', 'secret');
    // Looked up anew on each call, because switching the forms can replace the element.
    const password = () => started.root.querySelector<HTMLInputElement>('input[placeholder="请输入密码"]');
    const eye = () => started.root.querySelector<HTMLImageElement>('[data-testid="password-eye"]');
    expect([password()?.type, eye()?.getAttribute('src')]).toEqual(['password', staticAsset('/static/login/zhengyan.png')]);
    eye()?.click();
    await flush();
    expect([password()?.type, eye()?.getAttribute('src')]).toEqual(['text', staticAsset('/static/login/biyan.png')]);

    await started.tap('短信验证码登录');
    expect(started.shown()).toContain('密码登录');
    await started.tap('密码登录');
    // The text survives the switch because it lives in the page's `input` state, which both forms
    // share, and not in the field.
    expect(password()?.value).toBe('secret');
    expect(started.root.querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')?.value).toBe('13800000001');
  });

  // Registration replaces the sign-in page with `redirectTo`, while the password reset opens on
  // top of it and leaves it to return to.
  it.each([
    ['注册账号', { operation: 'redirectTo', target: '/pagesB/register/register' }],
    ['忘记密码', { operation: 'navigateTo', target: '/pagesB/reset-password/reset-password' }],
  ])('"%s" opens its page', async (text, navigation) => {
    const started = await openSignIn();
    await started.tap(text);
    expect(started.recorder.navigations.at(-1)).toEqual(navigation);
  });
});

describe('SMS-code sign-in', () => {
  it('creates a driver for a number without account and hands over to the password page in first-login mode, without the event', async () => {
    const started = await openSignIn();
    await requestCode(started, '13912345678');
    type('请输入验证码', '123456');
    await agree();
    await started.tap('登录');
    await until(() => started.route() === 'pagesB/reset-password/reset-password');

    // The SMS code travels in the address so that the password page can set the first password
    // with it.
    expect(started.recorder.navigations.at(-1)).toEqual({
      operation: 'redirectTo',
      target: '/pagesB/reset-password/reset-password?fistlogin=1&code=123456',
    });
    // The `auth` value is the hash of '12', the same text that the register request below carries
    // as `group_id`.
    expect(requests('/api/Login/AccountLogin/getVerifyCode')[0]).toMatchObject({
      query: { gid: '0' },
      req: { telephone: '13912345678', auth: hashHex('12') },
    });
    expect(requests('/api/Login/AccountLogin/register')[0]!.req).toEqual({
      telephone: '13912345678',
      verify_code: '123456',
      company_id: '1201',
      group_id: '12',
      step: 3,
      role: [2],
      new: 1,
    });
    // The user information is loaded before the redirect, so it is already stored when the
    // password page opens.
    expect(started.platform.getStorageSync('USER__INFO__')).toMatchObject({ telephone: '13912345678', role: [2] });
    // The created account leaves `submitLogin` early, before the line that emits the event.
    expect(loginEvents(started)).toEqual([]);
  });

  it('adds the driver role to a payee-only account and routes like any sign-in', async () => {
    const started = await openSignIn();
    await requestCode(started, '13800000004');
    type('请输入验证码', '123456');
    await agree();
    await started.tap('登录');
    await until(() => loginEvents(started).length > 0);

    // The driver role 2 is appended to the roles the account already has, so [4] becomes [4, 2];
    // sending [2] alone would leave out the payee role.
    expect(requests('/api/Login/AccountLogin/roleRegister')[0]!.req).toMatchObject({ role: [4, 2], new: 1 });
    expect(started.recorder.navigations.at(-1)?.target).toBe('/pages/home/index');
  });

  it('shows the errmsg of a wrong code and signs nobody in', async () => {
    const started = await openSignIn();
    await requestCode(started, '13800000001');
    type('请输入验证码', '000000');
    await agree();
    await started.tap('登录');
    // The first toast is "登录中", the second the refusal that replaces it.
    await until(() => started.recorder.toasts.length === 2);
    expect(started.recorder.toasts[1]).toEqual({ title: '验证码错误', icon: 'none', duration: 2000 });
    // The account check comes first and fails on the code, so the login request is never reached.
    expect(requests('/api/Login/AccountLogin/login')).toEqual([]);
  });

  it('counts down from 60 a second at a time, sends nothing meanwhile, and counts from 60 again after the end', async () => {
    const started = await openSignIn();
    // Only the interval functions are faked: the countdown moves when the test advances it, while
    // timeouts and requests keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await requestCode(started, '13800000001');
    const codeButton = () => started.root.querySelector('.sign-in__code')?.textContent?.trim();
    expect(codeButton()).toBe('60');

    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButton()).toBe('59');
    // The button is found by its class, as its label is now a number. The tap at 59 must not send
    // a second request.
    started.root.querySelector<HTMLElement>('.sign-in__code')?.click();
    await flush(10);
    expect(requests('/api/Login/AccountLogin/getVerifyCode')).toHaveLength(1);

    // One second has passed already, so 59 more complete the 60 and the label returns.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(codeButton()).toBe('获取验证码');
    await started.tap('获取验证码');
    await until(() => codeButton() === '60');
    // Three ticks from 60 give 57. An interval left over from the first round would count along
    // and bring the number lower.
    await vi.advanceTimersByTimeAsync(3000);
    expect(codeButton()).toBe('57');
    expect(requests('/api/Login/AccountLogin/getVerifyCode')).toHaveLength(2);
  });

  it('shows the errmsg of a refused code request and does not count down', async () => {
    standIn.server.control.script({ path: '/api/Login/AccountLogin/getVerifyCode', answer: { errno: 1, errmsg: '发送过于频繁', res: null } });
    const started = await openSignIn();
    await started.tap('短信验证码登录');
    await started.tap('获取验证码');
    await until(() => started.recorder.toasts.length === 1);
    expect(started.recorder.toasts).toEqual([{ title: '发送过于频繁', icon: 'none', duration: 2000 }]);
    // The label is still there because a refused request starts no countdown.
    expect(started.shown()).toContain('获取验证码');
  });
});

describe('brand settings', () => {
  // The placeholder tells which form is open. With the empty list `formsFor` sets no mode, so the
  // page stays in its initial password form and offers the switch.
  it.each([
    ['[true, false]: the code form alone', [true, false], '请输入验证码', false],
    ['[false, true]: the password form alone', [false, true], '请输入密码', false],
    ['[false, false]: the password form without switch', [false, false], '请输入密码', false],
    ['an empty list: both forms, password first', [], '请输入密码', true],
  ])('login_type %s', async (_case, login_type, shownInput, switchShown) => {
    scriptConfig({ login_type, button_style: 'ellipse', button_color: '#07c160' });
    const started = await openSignIn();
    expect(started.root.querySelector(`input[placeholder="${shownInput}"]`)).not.toBeNull();
    expect(started.shown().includes('短信验证码登录')).toBe(switchShown);
  });

  it('without configuration shows the round standard button and the defaults, and stores empty pictures', async () => {
    scriptConfig([]);
    // An old picture lies in storage beforehand, to show that an answer without configuration
    // overwrites it instead of leaving it.
    const started = await openSignIn({ storage: { deiverLogo: 'http://old/picture.png' } });
    expect(submitButton()?.classList.contains('van-button--round')).toBe(true);
    // The standard colour comes without any inline style, so an empty attribute proves that no
    // colour was set.
    expect(submitButton()?.getAttribute('style') ?? '').toBe('');
    expect(started.shown()).toContain('已阅读并同意 《隐私协议》 《用户服务协议》');
    for (const key of ['deiverLogo', 'localRegisterLogo', 'localResetLogo']) expect(started.platform.getStorageSync(key)).toBe('');
  });

  it('a square style without colour gives the square button in the standard colour', async () => {
    scriptConfig({ button_style: 'square' });
    await openSignIn();
    expect(submitButton()?.classList.contains('van-button--square')).toBe(true);
    expect(submitButton()?.getAttribute('style') ?? '').toBe('');
  });

  it('shows one configured agreement alone, opens it in the file viewer, and the sign-in picture replaces the greeting', async () => {
    scriptConfig({
      driver_login_protocal: [{ type: 'driver_login_protocal', path: 'd/p', name: '司机协议.pdf' }],
      driver_login_logo: [{ type: 'logo', path: 'login', name: 'bg.png' }],
    });
    const started = await openSignIn();
    // The address of a picture is put together from the type, path and name of its configuration
    // entry.
    const picture = `${standIn.apiUrl}/api/Basic/Image/getImage?type=logo&path=login&name=bg.png`;
    // The link text drops the ending, "司机协议.pdf" becoming 《司机协议》, while the file viewer below
    // still receives the full name. One configured agreement also displaces both default ones.
    expect(started.shown()).toContain('已阅读并同意 《司机协议》 登录');
    expect(started.shown()).not.toContain('欢迎登录');
    expect(started.root.querySelector<HTMLElement>('.login')?.style.backgroundImage).toContain(picture);
    expect(started.platform.getStorageSync('deiverLogo')).toBe(picture);

    await started.tap('《司机协议》');
    expect(started.recorder.navigations.at(-1)?.target).toBe(
      `/pages/webview/webview?url={"type":"driver_login_protocal","filename":"d/p","showname":"司机协议.pdf"}&title=隐私协议&protocalType=protocal&globSetting=${standIn.apiUrl}`,
    );
  });

  it('without an answer draws the standard look, and asks again when the page shows', async () => {
    const real = nodeHttpTransport();
    let unanswered = true;
    // Rejects the configuration request as long as `unanswered` is true and passes all others to
    // the real transport, so the test can end the outage without restarting the app.
    const http: HttpTransport = {
      send: (request) =>
        unanswered && request.url.includes('/Basic/NewDriver/getConfig')
          ? Promise.reject(new Error('request:fail timeout'))
          : real.send(request),
      upload: real.upload,
    };
    // Opened directly, because `openSignIn` would wait for a configuration request at the server,
    // and here none gets that far.
    const started = await standIn.open({ http });
    app = started;
    await until(() => submitButton() !== null);
    expect(submitButton()?.classList.contains('van-button--round')).toBe(true);
    expect(started.shown()).toContain('短信验证码登录');
    expect(requests(CONFIG)).toHaveLength(0);

    unanswered = false;
    scriptConfig({ button_style: 'square' });
    // The page asks again when it shows, but not on its first showing; going to the background and
    // back produces the second one.
    started.goBackground();
    started.goForeground();
    await until(() => submitButton()?.classList.contains('van-button--square') === true);
    expect(requests(CONFIG)).toHaveLength(1);
  });

  it('fetches the configuration again when the network comes back', async () => {
    const started = await openSignIn();
    started.setNetwork({ isConnected: false, networkType: 'none' });
    started.setNetwork({ isConnected: true, networkType: 'wifi' });
    // One request comes from opening and one from the reconnection. The change to offline adds
    // none, as the listener refreshes only when `isConnected` is true.
    await until(() => requests(CONFIG).length === 2);
    expect(requests(CONFIG)[1]!.req).toEqual({ company_id: '1201' });
  });
});

describe('WeChat quick sign-in', () => {
  it('is offered only inside a mini program', async () => {
    const started = await openSignIn();
    expect(started.shown()).not.toContain('快捷登录');
  });

  it('asks for consent first, and reports the refused decryption of the empty login code', async () => {
    const started = await openSignIn({ inMiniProgram: true });
    // Two answers are queued because `quickSignIn` fetches the phone number before consent is
    // checked, so the refused first tap uses one up as well.
    started.answerWeChatPhoneNumber(
      { iv: 'iv', encryptedData: 'data', errMsg: 'getPhoneNumber:ok' },
      { iv: 'iv', encryptedData: 'data', errMsg: 'getPhoneNumber:ok' },
    );
    await started.tap('快捷登录');
    await flush(10);
    expect(started.recorder.toasts).toEqual([{ title: '请先同意协议', icon: 'none', duration: 2000 }]);
    expect(requests('/api/Shipper/Wechat/getOpenId')).toEqual([]);

    await agree();
    await started.tap('快捷登录');
    await until(() => started.recorder.toasts.length === 2);
    expect(started.recorder.toasts[1]).toEqual({ title: '授权失败请重试', icon: 'error', duration: 2000 });
    expect(requests('/api/Shipper/Wechat/getOpenId')[0]!.req).toEqual({ from: 'wx_pro', code: '', auth: hashHex('12'), company_id: '1201' });
    // The run ends with the failed authorization, so no sign-in by telephone number is attempted.
    expect(requests('/api/Login/AccountLogin/verifyTelephoneLogin')).toEqual([]);
  });
});
