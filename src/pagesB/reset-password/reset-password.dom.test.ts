/*
 * Drives the reset-password page through the whole app against a local server, in both of its
 * modes: reached from the sign-in page by someone who forgot the password, and opened by the app
 * itself after a first sign-in by code. The helpers bring the app to the page, the tests type and
 * tap there, and the results are read from the recorded toasts, navigations and requests. Signing
 * in afterwards shows which password the server really holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { hashHex } from '@/base/hash';
import { flush, until } from '@/platform/testing/screen';
import type { TestApp } from '@/testing/harness';
import { typeInto, useStandIn } from '@/testing/standIn';

const standIn = useStandIn();
const MODIFY = '/api/Login/AccountLogin/modifyPassword';
const CHECK = '/api/Login/AccountLogin/checkAccount';
const PAGE = 'pagesB/reset-password/reset-password';

const button = (app: TestApp) => app.root.querySelector<HTMLButtonElement>('.reset-password .sign-in__submit');
// Polls on the real clock while the page's timers are fake.
const realSetTimeout = globalThis.setTimeout;
/**
 * Waits at most 500 rounds of 10 real milliseconds, about 5 seconds plus the flushes. The loop
 * ends quietly when time runs out, so the last expectation is what makes the test fail.
 */
async function settle(condition: () => boolean): Promise<void> {
  for (let round = 0; round < 500 && !condition(); round += 1) {
    await new Promise((resolve) => realSetTimeout(resolve, 10));
    await flush();
  }
  expect(condition()).toBe(true);
}

/**
 * Asks the server directly, past the page, and sends the hash just as the page does. The returned
 * errno is 0 when the password is accepted.
 */
async function signInWith(telephone: string, password: string): Promise<number> {
  const answer = await standIn.server.inject({
    method: 'POST',
    url: '/api/Login/AccountLogin/login',
    payload: `req=${encodeURIComponent(JSON.stringify({ telephone, password: hashHex(password), new: 1, company_id: 1201 }))}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return (answer.json() as { errno: number }).errno;
}

/** "忘记密码" on the sign-in page, with a code requested for the number. */
async function openForgotten(telephone: string, storage?: Record<string, unknown>): Promise<TestApp> {
  const app = await standIn.open({ storage });
  await until(() => app.shown().includes('忘记密码'));
  await app.tap('忘记密码');
  await until(() => app.route() === PAGE && button(app) !== null);
  await typeInto(app, '请输入手机号', telephone);
  await app.tap('获取验证码');
  // The code is typed only after its request has gone out, so a test that reads the requests finds
  // exactly one of them.
  await until(() => standIn.requests('/api/Login/AccountLogin/getVerifyCode').length === 1);
  await flush(10);
  await typeInto(app, '请输入验证码', '123456');
  return app;
}

describe('a forgotten password', () => {
  it('sets the new password with only the 6-character rule before anyone signed in, then returns 2000 ms later', async () => {
    const app = await openForgotten('13800000001');
    expect(button(app)?.classList.contains('van-button--round')).toBe(true);
    // Nobody has signed in yet, so no stored record supplies a brand colour and the button carries
    // no inline style.
    expect(button(app)?.getAttribute('style') ?? '').toBe('');
    expect(app.recorder.toasts).toEqual([]);

    await typeInto(app, '设置新的登录密码', 'abcdef');
    await flush();
    // The fake must be in place before the tap: a timer the page had already started on the real
    // clock would not obey the advances below. Only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await app.tap('确认');
    await settle(() => app.recorder.toasts.length === 1);

    expect(app.recorder.toasts).toEqual([{ title: '设置密码成功', icon: 'success', duration: 2000 }]);
    expect(standIn.requests(MODIFY)[0]!.req).toEqual({
      telephone: '13800000001',
      verify_code: '123456',
      password: hashHex('abcdef'),
      repassword: hashHex('abcdef'),
    });
    expect(standIn.requests(CHECK)[0]!.req).toEqual({ telephone: '13800000001', verify_code: '123456' });
    // The exit is pinned to the millisecond: at 1999 the page is still open, and the one that
    // follows makes 2000 and goes back.
    await vi.advanceTimersByTimeAsync(1999);
    expect(app.route()).toBe(PAGE);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.route()).toBe('pages/login/login');
    expect(app.recorder.navigations.at(-1)?.operation).toBe('navigateBack');

    // The new password gets errno 0 and "driver001" is refused, so the change has reached the
    // server's account and not just the screen.
    expect(await signInWith('13800000001', 'abcdef')).toBe(0);
    expect(await signInWith('13800000001', 'driver001')).not.toBe(0);
  });

  it("applies the signed-in user's rules and brand button", async () => {
    // Put into storage before the app opens, so the page finds rules and button colours as if this
    // user had signed in earlier.
    const record = {
      telephone: '13800000001',
      logo_config: { button_style: 'ellipse', button_color: '#07c160' },
      driver_set: { driver_set: { Password_strength_setting: { __meta: { value: [1, 2, 3, 4] } } } },
    };
    const app = await openForgotten('13800000001', { USER__INFO__: record });
    expect(button(app)?.classList.contains('van-button--round')).toBe(true);
    expect(button(app)?.style.background).toContain('#07c160');

    // Nine characters with letters and digits, so what is left to complain about is the missing
    // special character. The rules stop the run before the request, which is why no change is
    // recorded.
    await typeInto(app, '设置新的登录密码', 'abcd12345');
    await app.tap('确认');
    await flush(10);
    expect(app.recorder.toasts).toEqual([{ title: '密码需包含特殊字母', icon: 'none', duration: 2000 }]);
    expect(standIn.requests(MODIFY)).toEqual([]);
  });

  // The last column tells whether the password has changed on the server by the time of the
  // refusal. The change is sent before the confirmation, so a refused confirmation comes too late
  // to undo it.
  it.each([
    ['the change', MODIFY, 0],
    ['the confirmation', CHECK, 1],
  ])('stays with the errmsg when %s is refused', async (_case, path, changes) => {
    const app = await openForgotten('13800000001');
    standIn.server.control.script({ path, answer: { errno: 1, errmsg: '验证码已失效', res: null } });
    await typeInto(app, '设置新的登录密码', 'abcdef');
    await app.tap('确认');
    await settle(() => app.recorder.toasts.length === 1);
    // Gives a second toast time to appear before the list is compared as a whole.
    await flush(10);
    expect(app.recorder.toasts).toEqual([{ title: '验证码已失效', icon: 'error', duration: 2000 }]);
    expect(app.route()).toBe(PAGE);
    // With the change refused, the new password must fail with errno 1. With only the confirmation
    // refused, it already works and gives 0, although the page showed an error.
    expect(await signInWith('13800000001', 'abcdef')).toBe(changes === 1 ? 0 : 1);
    expect(app.root.querySelector<HTMLInputElement>('input[placeholder="设置新的登录密码"]')?.value).toBe('abcdef');
  });

  it('keeps "确认" disabled while the telephone, the code or the new password is empty', async () => {
    const app = await standIn.open({ route: `/${PAGE}` });
    await until(() => button(app) !== null);
    const steps: Array<[string, string]> = [
      ['请输入手机号', '13800000001'],
      ['请输入验证码', '123456'],
      ['设置新的登录密码', 'abcdef'],
    ];
    // The button is checked before each entry, so it is seen disabled with none, one and two of
    // the three fields filled, and enabled only after the third.
    for (const [placeholder, value] of steps) {
      expect(button(app)?.disabled).toBe(true);
      await typeInto(app, placeholder, value);
      await flush();
    }
    expect(button(app)?.disabled).toBe(false);
  });
});

describe('the bar of the page', () => {
  const bar = (app: TestApp) => app.root.querySelector('.reset-password .reset-password__bar');

  it('opened by "忘记密码" names the page and leads back to the sign-in page', async () => {
    const app = await standIn.open();
    await until(() => app.shown().includes('忘记密码'));
    await app.tap('忘记密码');
    await until(() => app.route() === PAGE && bar(app) !== null);
    expect(bar(app)?.textContent?.trim()).toBe('重置密码');
    bar(app)?.querySelector<HTMLElement>('[aria-label="返回"]')?.click();
    await until(() => app.route() === 'pages/login/login');
  });
});

describe('first-login mode', () => {
  // Signs in by code with a number for which the app opens the password page on its own; nothing
  // here taps "忘记密码".
  async function openFirstLogin(): Promise<TestApp> {
    const app = await standIn.open();
    await until(() => app.shown().includes('短信验证码登录'));
    await app.tap('短信验证码登录');
    await typeInto(app, '请输入手机号', '13912340002');
    await app.tap('获取验证码');
    await until(() => standIn.requests('/api/Login/AccountLogin/getVerifyCode').length === 1);
    await typeInto(app, '请输入验证码', '123456');
    app.root.querySelector<HTMLElement>('[data-testid="consent"]')?.click();
    await flush();
    await app.tap('登录');
    await until(() => app.route() === PAGE && button(app) !== null);
    return app;
  }

  it('takes the code from the sign-in page and the telephone from the new record, and relaunches on home 2000 ms after success', async () => {
    const app = await openFirstLogin();
    // With both inputs absent, the telephone and code in the request below must come from the
    // sign-in that led here.
    expect(app.root.querySelector('.reset-password input[placeholder="请输入手机号"]')).toBeNull();
    expect(app.root.querySelector('.reset-password input[placeholder="请输入验证码"]')).toBeNull();

    // A new driver of the platform group gets its rules: at least 8 characters with digits and letters.
    await typeInto(app, '设置新的登录密码', 'first1234');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await app.tap('确认');
    await settle(() => app.recorder.toasts.some((toast) => toast.title === '设置密码成功'));
    await vi.advanceTimersByTimeAsync(2000);
    // A relaunch rather than a step back, because firstLogin is set for this mode.
    expect(app.recorder.navigations.at(-1)).toEqual({ operation: 'reLaunch', target: '/pages/home/index' });
    expect(standIn.requests(MODIFY)[0]!.req).toMatchObject({ telephone: '13912340002', verify_code: '123456' });
    expect(await signInWith('13912340002', 'first1234')).toBe(0);
  });

  it('"先不设置" relaunches on the home tab at once, without a request; the bar offers no way back to a page that is gone', async () => {
    const app = await openFirstLogin();
    const bar = app.root.querySelector('.reset-password .reset-password__bar');
    expect(bar?.textContent?.trim()).toBe('设置密码');
    // Were the bar itself missing, this would be undefined and the check would fail, so null
    // proves a bar without a back button.
    expect(bar?.querySelector('[aria-label="返回"]')).toBeNull();
    await app.tap('先不设置');
    // Checked right after the tap on the real clock, so the 2000 ms wait of a successful change
    // cannot be involved.
    expect(app.recorder.navigations.at(-1)).toEqual({ operation: 'reLaunch', target: '/pages/home/index' });
    expect(standIn.requests(MODIFY)).toEqual([]);
  });
});
