/*
 * Walks a new driver through registration and role choice, then opens the password and quick-login
 * pages to see that they are drawn. One phone serves both tests: the first starts at the sign-in
 * page and follows the app's own navigation, the second opens its pages by path. Besides the
 * screenshots, the main check is the register request that the server received.
 */
import { describe, expect, it } from 'vitest';
import { openPage, screenshot, shownRoute, usePhone } from './harness.ts';

const fixture = usePhone();

/**
 * Looks the page up again at each use, because the visible frame changes with navigation. Without
 * :visible, a page that stays in the document behind the current one could match as well.
 */
const shownPage = () => fixture.phone.page.locator('.page-frame:visible');
/** A screenshot of the screen once the toasts of earlier steps have run out. */
async function settledScreenshot(name: string): Promise<void> {
  await expect.poll(() => fixture.phone.page.locator('.device-toast:visible').count(), { timeout: 5000 }).toBe(0);
  await screenshot(fixture.phone.page, name);
}

describe('the sign-up, role, password and quick-login screens in a browser', () => {
  it('signs a new driver up through the role choice', async () => {
    const { page } = fixture.phone;
    await expect.poll(() => shownPage().locator('.login .sign-in__submit').count()).toBe(1);
    await shownPage().getByText('注册账号', { exact: true }).click();
    const signUp = shownPage().locator('.register');
    await expect.poll(() => signUp.locator('.sign-in__submit').count()).toBe(1);
    await screenshot(page, 'register-empty');

    await signUp.locator('input[placeholder="请输入手机号"]').fill('13912340003');
    await signUp.getByText('获取验证码', { exact: true }).click();
    await signUp.locator('input[placeholder="请输入验证码"]').fill('123456');
    await signUp.locator('input[placeholder="设置登录密码"]').fill('Chosen123');
    await signUp.getByText('已阅读并同意', { exact: true }).click();
    // Submitting depends on the filled fields and the ticked agreement, so the test waits for the
    // button to be enabled before it takes the picture and clicks.
    await expect.poll(() => signUp.locator('.sign-in__submit').isEnabled()).toBe(true);
    await settledScreenshot('register-filled');
    await signUp.locator('.sign-in__submit').click();

    await expect.poll(() => shownRoute(page)).toBe('pagesB/sel-register-type/index');
    // This role is tapped first and seen to be checked, then another is tapped before going on.
    // That makes the request below cover a change of choice, not just a single tap.
    await shownPage().locator('[data-testid="role-2"]').click();
    await expect.poll(() => shownPage().locator('[data-testid="role-2"] .van-radio__icon--checked').count()).toBe(1);
    await settledScreenshot('role-choice');
    await shownPage().locator('[data-testid="role-1"]').click();
    await shownPage().getByText('下一步', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/webview/webview');
    // The request is looked up only after the route has moved on, when it must already have been
    // received. Arrays are compared in full, so a role list with a second entry besides 2 would
    // fail.
    const register = fixture.stack.server.control.requests().find((request) => request.path === '/api/Login/AccountLogin/register');
    expect(register?.req).toMatchObject({ telephone: '13912340003', role: [2] });
  });

  it('shows the password page and the quick-login page', async () => {
    const { page } = fixture.phone;
    await openPage(page, '/pagesB/reset-password/reset-password');
    await expect.poll(() => shownPage().locator('.reset-password .sign-in__submit').count()).toBe(1);
    await settledScreenshot('reset-password');

    await openPage(page, '/pagesB/wechat/wechat');
    await expect.poll(() => shownPage().locator('.wechat__quick').count()).toBe(1);
    // An image element counts as present even when its file fails to load. Its natural width stays
    // 0 until the picture has been decoded, so this proves that the logo is really shown.
    await expect.poll(() => shownPage().locator('.wechat__logo').evaluate((logo) => (logo as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await settledScreenshot('quick-login');
  });
});
