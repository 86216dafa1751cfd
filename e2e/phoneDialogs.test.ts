import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { grantLocation, screenshot, signInAs, usePhones } from './harness.ts';

const fixture = usePhones({ reset: true });

const BATTERY_TEXT = '为了应用能够稳定的后台运行，需将省电策略设置为无限制，请在后续授权弹窗选择无限制或允许';
const LOCATION_OFF_TEXT = '定位服务没有开启，请在设置中打开定位服务开关';

const dialog = (page: Page) => page.locator('.device-modal:visible');
const dialogText = (page: Page) => dialog(page).locator('.van-dialog__message').textContent();

describe('dialogs of the simulated phone', () => {
  it('queue as on a phone: a second dialog waits, and each one answers its own caller', async () => {
    const phone = await fixture.open({ device: 'android' });
    const { page } = phone;
    await grantLocation(page);
    // The demo driver has a batch on the road: the watch starts, then the battery notice asks.
    await signInAs(page, '13800000001', 'driver001');
    await expect.poll(() => dialogText(page), { timeout: 10000 }).toBe(BATTERY_TEXT);

    // The GPS goes off while the notice is open: the watch's error asks too.
    await page.evaluate(() => {
      window.__driverDevice?.setGps(false);
      window.__driverDevice?.pushFix({ latitude: 39.9, longitude: 116.4 });
    });
    await page.waitForTimeout(300);
    expect(await dialogText(page)).toBe(BATTERY_TEXT);
    await screenshot(page, 'dialogs-queued');

    // Its answer reaches the notice, which opens the battery settings.
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => page.locator('.phone__away-title').first().textContent()).toContain('电池优化');
    await page.locator('.phone__away').getByRole('button', { name: '回到应用' }).click();

    // Every fix refused meanwhile asked once more; each dialog closes with its own 确定.
    await expect.poll(() => dialogText(page)).toBe(LOCATION_OFF_TEXT);
    await page.evaluate(() => window.__driverDevice?.setGps(true));
    for (let answered = 0; (await dialog(page).count()) > 0; answered += 1) {
      expect(answered).toBeLessThan(5);
      expect(await dialogText(page)).toBe(LOCATION_OFF_TEXT);
      await dialog(page).getByRole('button', { name: '确定' }).click();
      await page.waitForTimeout(400);
    }
    await screenshot(page, 'dialogs-answered');
  });

  it("on an iPhone's first sign-in the location prompt comes first, and allowing it leaves no refusal behind", async () => {
    const phone = await fixture.open({ device: 'ios' });
    const { page } = phone;
    await signInAs(page, '13800000001', 'driver001');
    const prompt = page.locator('[data-testid="device-prompt"]');
    await expect.poll(() => prompt.textContent(), { timeout: 10000 }).toContain('使用您的位置');
    await page.waitForTimeout(1500);
    await screenshot(page, 'ios-first-sign-in');
    await prompt.getByRole('button', { name: '使用App时允许' }).click();
    await page.waitForTimeout(500);
    expect(await dialog(page).count()).toBe(0);
  });
});
