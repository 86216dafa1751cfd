/*
 * Walks one account through its own tab: withdrawing money, changing the text size and logging
 * out. The three tests share one stack and one page and must run in order, because only the first
 * signs in, and the second and third start on the tab that the one before left open. Checks read
 * the app's screens, the page inside its web view frame, the server's request log and the
 * browser's local storage.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hashHex } from '../src/base/hash.ts';
import { openTab, refuseLocationConsent, screenshot, shownRoute, signInAs, usePhone } from './harness.ts';

const fixture = usePhone();

/**
 * Waiting for the name as well as the route means callers find the tab filled in, not merely open.
 */
async function openMyTab(page: Page): Promise<void> {
  await openTab(page, '我的');
  await expect.poll(() => shownRoute(page)).toBe('pages/my/index');
  await expect.poll(() => page.locator('.page-frame:visible .my').textContent()).toContain('张建国');
}

describe('the my tab in a browser', () => {
  it('withdraws from the funded account once a pay password is set', async () => {
    const { page } = fixture.phone;
    await signInAs(page, '13800000001', 'driver001');
    await refuseLocationConsent(page);
    await openMyTab(page);
    await screenshot(page, 'my-tab-driver');

    const my = page.locator('.page-frame:visible .my');
    // No pay password is set yet, so this first tap leads to the page for setting one; the same
    // tap later opens the withdrawal page.
    await my.getByText('提现', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/set-pay-password/set-pay-password');
    const form = page.locator('.page-frame:visible .pay-password');
    await expect.poll(() => page.locator('.page-frame:visible .title-bar__title').textContent()).toBe('设置交易密码');
    await form.getByText('获取验证码').click();
    await expect.poll(() => form.locator('.pay-password__code').textContent()).toMatch(/\d+/);
    await form.locator('input[placeholder="请输入交易密码(6位数字)"]').fill('246810');
    await form.locator('input[placeholder="请再次输入交易密码"]').fill('246810');
    await form.locator('input[placeholder="请输入验证码"]').fill('1234');
    await screenshot(page, 'my-pay-password');
    // Earlier visits may already have logged such requests, so the later polls look for a rise
    // over this count, not for a fixed number.
    const checks = fixture.stack.requestsTo('/api/Login/Account/checkPayPassword').length;
    // Counted before the tap: the show sequence may reach the contract check before the tab is seen again.
    const contracts = fixture.stack.requestsTo('/japi/qdx-basic/driver/authAndSign').length;
    await form.getByText('确定', { exact: true }).click();
    await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('pages/my/index');
    expect(fixture.stack.requestsTo('/api/Login/Account/updatePayPassword')[0]?.req).toMatchObject({ pay_password: hashHex('246810') });
    // Back on the tab, the show sequence learns of the new pay password and goes on to the contract check.
    await expect.poll(() => fixture.stack.requestsTo('/api/Login/Account/checkPayPassword').length, { timeout: 15_000 }).toBeGreaterThan(checks);
    await expect.poll(() => fixture.stack.requestsTo('/japi/qdx-basic/driver/authAndSign').length, { timeout: 15_000 }).toBeGreaterThan(contracts);
    // The log proves only that the server received the check. The short wait gives the page time
    // to handle the answer before the next tap.
    await page.waitForTimeout(200);

    await my.getByText('提现', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/webview/webview');
    // Resolved at each use, so the same locator later reads the account statement, which opens in
    // a web view frame too.
    const h5 = page.frameLocator('.page-frame:visible .web-view__frame');
    await expect.poll(() => h5.locator('#route').textContent()).toBe('/driver/netgoodsDepositNew/');
    expect(fixture.stack.requestsTo('/japi/qdx-basic/payee/checkFreezePayee').at(-1)?.req).toEqual({ wh_id: 3001, payee_id_card: '110101198001011234' });
    await screenshot(page, 'my-withdraw-page');

    // Refused with a wrong pay password, then for too much; neither changes the balance.
    const amount = h5.locator('input[name="amount"]');
    const password = h5.locator('input[name="pay_password"]');
    const refusal = h5.locator('.message--error');
    await amount.fill('100.50');
    await password.fill('135790');
    await h5.getByText('确认提现', { exact: true }).click();
    await expect.poll(() => refusal.textContent()).toBe('交易密码错误，请重新输入');
    // A wrong password empties the field, so the next try has to fill it in again.
    expect(await password.inputValue()).toBe('');
    // One cent above the balance of 1280.50, the smallest amount that must be refused.
    await amount.fill('1280.51');
    await password.fill('246810');
    await h5.getByText('确认提现', { exact: true }).click();
    await expect.poll(() => refusal.textContent()).toBe('余额不足，可用余额 1280.50 元');
    await amount.fill('100.50');
    await password.fill('246810');
    await h5.getByText('确认提现', { exact: true }).click();
    await expect.poll(() => h5.locator('.message--success').textContent()).toBe('提现成功');
    // The refused tries reach the server too, in order and without repeats. Amounts travel as the
    // typed text, so 100.50 keeps its last zero, and passwords travel as hashes.
    expect(fixture.stack.requestsTo('/api/Driver/Trade/withdraw').map((request) => request.req)).toEqual([
      { connected_com_id: 3001, amount: '100.50', pay_password: hashHex('135790') },
      { connected_com_id: 3001, amount: '1280.51', pay_password: hashHex('246810') },
      { connected_com_id: 3001, amount: '100.50', pay_password: hashHex('246810') },
    ]);
    await screenshot(page, 'my-withdraw-done');
    await h5.getByText('完成', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/my/index');
    // 1280.50 - 100.50 = 1180.00: the one accepted withdrawal is taken off, the two refused ones
    // are not.
    await expect.poll(() => my.locator('.my__balance').textContent(), { timeout: 15_000 }).toContain('1180.00');

    await my.getByText('账户明细', { exact: true }).click();
    await page.locator('.page-frame:visible').getByText('华北网货平台(余额：1180.00)').click();
    await page.locator('.page-frame:visible').getByText('确认', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/webview/webview');
    await expect.poll(() => h5.locator('.list__item').first().textContent()).toMatch(/^提现-100\.50 元.*张建国 · 余额 1180\.00 元$/);
    await screenshot(page, 'my-account-statement');
    await page.locator('.page-frame:visible .title-bar__back').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/my/index');
  });

  it('restarts the app bigger after a new text size is saved', async () => {
    const { page } = fixture.phone;
    // The computed font size of a row label in pixels, measured afresh at each call so that the
    // sizes before and after the restart can be compared.
    const sample = () => page.locator('.page-frame:visible .my .my-row__label').first().evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    const before = await sample();
    await page.locator('.page-frame:visible .my').getByText('系统设置', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/system-set/index');
    await page.locator('.page-frame:visible').getByText('字号设置', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('pagesA/font/index');
    const sizeClass = () => page.locator('.page-frame:visible .font-page').getAttribute('class');
    const box = await page.locator('.page-frame:visible [data-testid="slider-bar"]').boundingBox();
    const knob = await page.locator('.page-frame:visible [data-testid="slider-block"]').boundingBox();
    if (!box || !knob) throw new Error('the slider is not drawn');
    // Dragged past the left end the knob stops at the small size; a tap at the right end gives the largest.
    await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
    await page.mouse.down();
    // With a bar starting at x = 20 and 300 wide, this stops at 20 + 135 = 155, the drag below
    // ends at -20 and the tap lands at 319, just inside the right end. The size is read while the
    // button is still down, so the page must follow the drag itself.
    await page.mouse.move(box.x + box.width * 0.45, knob.y + knob.height / 2, { steps: 4 });
    await expect.poll(sizeClass).toContain('xl1');
    await page.mouse.move(box.x - 40, knob.y + knob.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect.poll(sizeClass).toContain('sm');
    await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
    await expect.poll(sizeClass).toContain('xl3');
    await screenshot(page, 'my-font-page');
    // Listening starts before the tap, since the reload could finish before a later wait began;
    // awaiting it here would hang, as nothing has been saved yet.
    const reloaded = page.waitForEvent('load');
    await page.locator('.page-frame:visible').getByText('保存', { exact: true }).click();
    await reloaded;
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('pages/home/index');
    await expect.poll(() => page.locator('.page-frame:visible .driver-base').first().getAttribute('class')).toContain('xl3');
    // The new start asks for location consent again.
    await refuseLocationConsent(page, 5000);
    await openMyTab(page);
    expect(await sample()).toBeGreaterThan(before);
    await screenshot(page, 'my-tab-bigger');
  });

  it('logs out leaving no session cookie in the jar and no user record stored', async () => {
    const { page } = fixture.phone;
    await page.locator('.page-frame:visible .my').getByText('退出登录', { exact: true }).click();
    await page.locator('.device-modal .van-dialog__confirm').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login');
    // The logout request still carries the session it ends; that id is what must not come back
    // later. Without a request or a cookie this is undefined and the next check fails.
    const signedOut = fixture.stack.requestsTo('/api/Login/Login/logout').at(-1)?.cookies.PHPSESSID;
    expect(signedOut).toMatch(/^[0-9a-f]{32}$/);
    const keys = await page.evaluate(() => Object.keys(window.localStorage));
    expect(keys).not.toContain('driver:USER__INFO__');
    expect(keys).not.toContain('driver:getJurisdiction');

    // The jar is encrypted at rest: what it still holds shows in the next start's first request.
    const before = fixture.stack.server.control.requests().length;
    await page.reload();
    // Without a request from the new start, the list below would be empty and its check would pass
    // without proving anything.
    await expect.poll(() => fixture.stack.server.control.requests().length).toBeGreaterThan(before);
    const afterRestart = fixture.stack.server.control.requests().slice(before);
    expect(afterRestart.map((request) => request.cookies.PHPSESSID)).not.toContain(signedOut);
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login');
  });
});
