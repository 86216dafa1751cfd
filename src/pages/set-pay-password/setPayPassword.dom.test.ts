import { describe, expect, it, vi } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { typeInto, useStandIn } from '@/testing/standIn';
import type { TestApp } from '@/testing/harness';
import { hashHex } from '@/base/hash';

const standIn = useStandIn();

const PAGE = '/pages/set-pay-password/set-pay-password?telephone=13800000001';
const CHECK = '/api/Login/Account/checkPayPassword';
const CODE = '/api/Login/AccountLogin/getVerifyCode';
const UPDATE = '/api/Login/Account/updatePayPassword';

const script = (path: string, answer: Parameters<typeof standIn.server.control.script>[0]['answer']) =>
  standIn.server.control.script({ path, answer });
const lastToast = (app: TestApp) => app.recorder.toasts.at(-1)?.title;
const codeButton = (app: TestApp) => [...app.root.querySelectorAll<HTMLButtonElement>('.pay-password__code')].at(-1) as HTMLButtonElement;

/**
 * Signs in before opening the page, since the title depends on the pay-password check of that
 * account. The default account starts without a pay password, while 13800000003 has one.
 */
async function openPage(telephone = '13800000001', password = 'driver001'): Promise<TestApp> {
  // Counted beforehand because a test may open the page twice; the wait below then looks for one
  // more check, not for the first.
  const checksBefore = standIn.requests(CHECK).length;
  const app = await standIn.open();
  const { post } = await import('@/utils/http');
  await post({ url: '/Login/AccountLogin/login', data: { req: { telephone, password: hashHex(password) } } });
  // Puts a page underneath, so that going back after a success has somewhere to land.
  await app.platform.navigateTo({ url: '/pages/agreement/index' });
  await app.platform.navigateTo({ url: PAGE.replace('13800000001', telephone) });
  // Waits for the title too, because the request is recorded before its answer has set pwd_status.
  await until(() => standIn.requests(CHECK).length === checksBefore + 1 && (app.shown().includes('设置交易密码') || app.shown().includes('重置交易密码')));
  return app;
}

async function fill(app: TestApp, first: string, second: string, code = '1234'): Promise<void> {
  await typeInto(app, '请输入交易密码(6位数字)', first);
  await typeInto(app, '请再次输入交易密码', second);
  await typeInto(app, '请输入验证码', code);
}

describe('the pay-password page', () => {
  it('titles itself by whether a pay password exists, and counts a failed check as a first setting', async () => {
    let app = await openPage('13800000003', 'payee003');
    expect(app.shown()).toContain('重置交易密码');
    await app.tap('获取验证码');
    await until(() => standIn.requests(CODE).length === 1);
    // An existing pay password is sent as is_pay_password 2, a first setting as 1, so the flag
    // follows the title.
    expect(standIn.requests(CODE)[0]?.req).toMatchObject({ telephone: '13800000003', is_pay_password: 2, auth: hashHex('12') });
    app.stop();

    // Has to be scripted before openPage, as the page sends its check while loading.
    script(CHECK, { errno: 1, errmsg: '系统繁忙', res: null });
    app = await openPage();
    expect(app.shown()).toContain('设置交易密码');
    await app.tap('获取验证码');
    await until(() => standIn.requests(CODE).length === 2);
    expect(standIn.requests(CODE)[1]?.req).toMatchObject({ is_pay_password: 1 });
  });

  it('counts down 60 seconds after a code was sent, sends nothing meanwhile, and asks anew at 0', async () => {
    const app = await openPage();
    // Faked after the page is open, so just the countdown is moved by hand and the waits around it
    // keep running.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    await app.tap('获取验证码');
    await until(() => codeButton(app).textContent?.trim() === '60');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButton(app).textContent?.trim()).toBe('59');
    // Clicked through the element, because the button now reads 59 and no longer carries its
    // label.
    codeButton(app).click();
    await flush();
    // From 59, another 58 seconds lead to 1; the next second ends the countdown and brings the
    // label back.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(codeButton(app).textContent?.trim()).toBe('1');
    // Still the one request from the start, so the click at 59 sent nothing.
    expect(standIn.requests(CODE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码');
    await app.tap('获取验证码');
    await until(() => standIn.requests(CODE).length === 2 && codeButton(app).textContent?.trim() === '60');
  });

  it('shows a refused code request and starts no countdown', async () => {
    // errno comes as the string '1' here, and it has to count as a refusal like the number.
    script(CODE, { status: 200, body: { errno: '1', errmsg: '发送太频繁', res: null } });
    const app = await openPage();
    await app.tap('获取验证码');
    await until(() => lastToast(app) === '发送太频繁');
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码');
  });

  // One row for each check in payPasswordProblem, in its order. 12345 matches its repeat and is
  // all digits, so only the length can refuse it; abcdef passes length and equality and fails on
  // the digits.
  it.each([
    ['12345', '12345', '交易密码长度不能少于6位'],
    ['123456', '654321', '交易密码输入不一致!'],
    ['abcdef', 'abcdef', '交易密码须为6位数字'],
  ])('refuses %s / %s on the phone with "%s" and sends nothing', async (first, second, text) => {
    const app = await openPage();
    await fill(app, first, second);
    await app.tap('确定');
    expect(lastToast(app)).toBe(text);
    expect(standIn.requests(UPDATE)).toHaveLength(0);
  });

  it('sends only the digest, clears the fields, and goes back 2000 ms after the success', async () => {
    const app = await openPage();
    await app.tap('获取验证码');
    await until(() => standIn.requests(CODE).length === 1);
    await fill(app, '246810', '246810');
    // Has to come before the confirming tap, or the delay before leaving would run on the real
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await app.tap('确定');
    await until(() => lastToast(app) === '设置交易密码成功!');
    // toEqual allows no further fields, so a plain password sent beside the digest would fail
    // here.
    expect(standIn.requests(UPDATE)[0]?.req).toEqual({ telephone: '13800000001', verify_code: '1234', pay_password: hashHex('246810') });
    // Looks through every recorded request, not just the update, for the password as a quoted
    // value.
    expect(JSON.stringify(standIn.server.control.requests())).not.toContain('"246810"');
    const inputs = [...app.root.querySelectorAll<HTMLInputElement>('.pay-password input[type="password"]')];
    expect(inputs.map((input) => input.value)).toEqual(['', '']);
    // One millisecond short of the delay the page is still there; the next one takes it back.
    await vi.advanceTimersByTimeAsync(1999);
    expect(app.route()).toBe('pages/set-pay-password/set-pay-password');
    await vi.advanceTimersByTimeAsync(1);
    expect(app.route()).toBe('pages/agreement/index');
    // Asks the server again to show that the password was really stored, not just reported as set.
    const check = await (await import('@/utils/wallet/payPassword')).checkPayPassword();
    expect(check).toMatchObject({ errno: 0, res: true });
  });

  it('shows the server refusal and stays', async () => {
    const app = await openPage();
    // No code was requested in this test, so the server refuses the submission whatever code is
    // typed.
    await fill(app, '246810', '246810', '9999');
    await app.tap('确定');
    await until(() => lastToast(app) === '请先获取验证码');
    expect(app.route()).toBe('pages/set-pay-password/set-pay-password');
  });

  it('says a code request or a submission failed when the answer carries no text', async () => {
    const app = await openPage();
    // An HTML error page carries no errmsg, so the general failure text has to appear.
    script(CODE, { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' });
    codeButton(app).click();
    await until(() => lastToast(app) === '请求失败，请稍后重试');
    await fill(app, '246810', '246810');
    script(UPDATE, { status: 200, body: '' });
    await app.tap('确定');
    // Both toasts read the same, so waiting for the text would pass at once on the first; the
    // count tells them apart.
    await until(() => app.recorder.toasts.length === 2);
    expect(app.recorder.toasts.map((toast) => toast.title)).toEqual(['请求失败，请稍后重试', '请求失败，请稍后重试']);
  });

  it('toggles the masking of each password field with its eye', async () => {
    const app = await openPage();
    // Queries the field on each call, so the type is read as it stands after the click.
    const first = () => app.root.querySelector<HTMLInputElement>('input[placeholder="请输入交易密码(6位数字)"]')?.type;
    expect(first()).toBe('password');
    app.root.querySelector<HTMLElement>('[data-testid="first-eye"]')?.click();
    await flush();
    expect(first()).toBe('text');
    // The second field stays masked, which shows that the two eyes are independent.
    expect(app.root.querySelector<HTMLInputElement>('input[placeholder="请再次输入交易密码"]')?.type).toBe('password');
  });
});
