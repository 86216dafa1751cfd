/*
 * Drives the quick-login page through the whole app, with a local server answering its requests
 * and scripted answers in place of WeChat's telephone prompt. The page is opened above the sign-in
 * page, which fetches the same configuration, so the tests count those fetches to know whose
 * answer is whose. The first group covers what the page shows and stores, the second the one-tap
 * sign-in with its consent, throttle and onward route.
 */
import { describe, expect, it, vi } from 'vitest';
import { hashHex } from '@/base/hash';
import { flush, until } from '@/platform/testing/screen';
import type { TestApp } from '@/testing/harness';
import { useStandIn } from '@/testing/standIn';

const standIn = useStandIn();
const CONFIG = '/api/Basic/NewDriver/getConfig';
const OPEN_ID = '/api/Shipper/Wechat/getOpenId';
const PAGE = 'pagesB/wechat/wechat';
const consented = { iv: 'iv', encryptedData: 'data', errMsg: 'getPhoneNumber:ok' };

const answer = (res: unknown) => ({ errno: 0, errmsg: '', res });

/** The quick-login page above the sign-in page, as a visitor page opens it; `config` answers its configuration fetch. */
async function openQuickLogin(options: { config?: unknown; buildSettings?: Record<string, string> } = {}): Promise<TestApp> {
  const app = await standIn.open({ buildSettings: options.buildSettings });
  // The sign-in page below has its answer, so that it cannot store its pictures after this page's.
  await until(() => standIn.requests(CONFIG).length === 1 && app.root.querySelector('.login .sign-in__submit') !== null);
  await app.settled();
  // Scripted only after the sign-in page has had its answer; any earlier, that page's fetch would
  // take it instead of the quick-login page's.
  if (options.config !== undefined) standIn.server.control.script({ path: CONFIG, answer: answer(options.config) });
  await app.platform.navigateTo({ url: `/${PAGE}` });
  await until(() => app.route() === PAGE && standIn.requests(CONFIG).length === 2);
  await app.settled();
  return app;
}

/**
 * Returns after a flush without waiting for the sign-in to finish, so two calls in a row act as a
 * quick double tap.
 */
const tapQuick = async (app: TestApp) => {
  app.root.querySelector<HTMLElement>('.wechat__quick')?.click();
  await flush();
};

const agree = async (app: TestApp) => {
  app.root.querySelector<HTMLElement>('.wechat [data-testid="consent"]')?.click();
  await flush();
};

describe('the screen', () => {
  // The second row configures platform rules alone. The page passes an empty list for those, so
  // "平台规则" must not show and the two defaults take their place.
  it.each([
    ['the sign-in agreements alone, never the platform rules', undefined, '已阅读并同意 《司机隐私政策》 其他登录方式'],
    ['the two default agreements without sign-in agreements', { driver_platform_protocal: [{ type: 't', path: 'p', name: '平台规则.pdf' }] }, '已阅读并同意 《隐私协议》 《用户服务协议》 其他登录方式'],
  ])('lists %s', async (_case, config, shown) => {
    const app = await openQuickLogin({ config });
    // The request has reached the stand-in; its answer reaches the page a moment later.
    await until(() => app.shown().includes(`登录了解更多功能 快捷登录 ${shown}`));
  });

  // An empty group id has no fallback: the file name simply ends after the underscore.
  it.each([
    ['the group id', '12', 'mp_logo_12.png'],
    ['nothing for an empty group id', '', 'mp_logo_.png'],
  ])('names the logo by %s', async (_case, gid, file) => {
    const app = await openQuickLogin({ buildSettings: { gid } });
    expect(app.root.querySelector<HTMLImageElement>('.wechat__logo')?.getAttribute('src')).toBe(`${standIn.apiUrl}/static/logo/mp/${file}`);
  });

  it('stores empty text under the three picture keys for an empty configuration', async () => {
    const picture = [{ type: 'logo', path: 'p', name: 'bg.png' }];
    // This answer goes to the sign-in page's fetch and the empty list below to the quick-login
    // page's, so the empty text has to replace pictures that came before it.
    standIn.server.control.script({
      path: CONFIG,
      answer: answer({ driver_login_logo: picture, driver_register: picture, driver_reset_pwd: picture }),
    });
    const app = await openQuickLogin({ config: [] });
    const keys = ['deiverLogo', 'localRegisterLogo', 'localResetLogo'];
    // The pictures are stored after the configuration answer arrives, so the keys are polled
    // before each is checked.
    await until(() => keys.every((key) => app.platform.getStorageSync(key) === ''));
    for (const key of keys) expect(app.platform.getStorageSync(key)).toBe('');
  });

  it.each([
    ['短信验证码登录', 'code', '请输入验证码'],
    ['密码登录', 'pwd', '请输入密码'],
  ])('"%s" replaces the page with the sign-in page in its form', async (text, cat, input) => {
    // The configuration is fetched once by the first sign-in page, a second time by this page, and
    // a third time by the sign-in page that replaces it.
    const app = await openQuickLogin();
    await app.tap(text);
    // The sign-in page's own configuration answer settles the form.
    await until(() => app.route() === 'pages/login/login' && standIn.requests(CONFIG).length === 3);
    await app.settled();
    expect(app.recorder.navigations.at(-1)).toEqual({ operation: 'redirectTo', target: `/pages/login/login?cat=${cat}` });
    expect(app.root.querySelector(`.login input[placeholder="${input}"]`)).not.toBeNull();
  });
});

describe('the one-tap sign-in', () => {
  it('asks for consent first, sends nothing on "user deny", and ignores a second tap within 3000 ms', async () => {
    const app = await openQuickLogin();
    // With Date faked the clock stands still between the jumps, so the throttle sees exactly 3000
    // ms or nothing.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One answer is used up by each tap that passes the throttle. The telephone is asked for
    // before consent is looked at, so the first tap spends an answer even though it ends in the
    // consent toast.
    app.answerWeChatPhoneNumber(consented, { iv: '', encryptedData: '', errMsg: 'getPhoneNumber:fail user deny' }, consented);
    await tapQuick(app);
    await flush(10);
    expect(app.recorder.toasts).toEqual([{ title: '请先同意协议', icon: 'none', duration: 2000 }]);

    await agree(app);
    vi.setSystemTime(Date.now() + 3000);
    await tapQuick(app);
    // Must be dropped by the throttle. If it passed, it would take the third answer, a consented
    // one, and an open id request would appear below.
    await tapQuick(app);
    await flush(10);
    expect(standIn.requests(OPEN_ID)).toEqual([]);

    // Another full 3000 ms lets this tap through with the remaining consented answer, which
    // finally leads to a request.
    vi.setSystemTime(Date.now() + 3000);
    await tapQuick(app);
    await until(() => app.recorder.toasts.length === 2);
    expect(app.recorder.toasts[1]).toEqual({ title: '授权失败请重试', icon: 'error', duration: 2000 });
    // The code is the empty text because the page passes it that way.
    expect(standIn.requests(OPEN_ID)[0]!.req).toEqual({ from: 'wx_pro', code: '', auth: hashHex('12'), company_id: '1201' });
  });

  it('opens driver certification without channel for a held driver', async () => {
    const app = await openQuickLogin();
    const record = {
      role: [2],
      platform_group_id: true,
      user_center: { driver_info: { id: 502, wh_cert_status: 0 }, truck_info: { id: 2 } },
    };
    const { control } = standIn.server;
    // The answers follow the order of the chain: the open id, the decrypted telephone, the sign-in
    // by that telephone, and the user record, which is scripted for two fetches.
    control.script({ path: OPEN_ID, answer: answer({ session_key: 'key' }) });
    control.script({ path: '/api/Shipper/Wechat/decryptData', answer: answer({ phoneNumber: '13800000002' }) });
    control.script({ path: '/api/Login/AccountLogin/verifyTelephoneLogin', answer: answer({}) });
    control.script({ path: '/api/Login/Account/getUserInfo', answer: answer(record), times: 2 });
    app.answerWeChatPhoneNumber(consented);
    await agree(app);
    await tapQuick(app);
    await until(() => app.route() === 'pages/webview/webview');

    // The ids 502 and 2 come from driver_info and truck_info of the record. No channel is in the
    // address, since the page signs in with withChannel set to false.
    expect(app.recorder.navigations.at(-1)?.target).toBe(
      `/pages/webview/webview?url=${standIn.apiUrl}/static/h5/index.html#/driver/realnameNew/&title=司机认证&driverId=502&truckId=2&homePath=my`,
    );
    expect(app.recorder.toasts).toContainEqual({ title: '登录成功', icon: 'success', duration: 3000 });
    // The sign-in itself succeeds and says so, yet a driver sent on to certification must not be
    // announced to the app as logged in.
    expect(app.recorder.appEvents.filter((event) => event.name === 'isLoginEvent')).toEqual([]);
  });
});
