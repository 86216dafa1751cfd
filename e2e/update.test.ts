/*
 * Checks that a forced update covers the sign-in page and cannot be dismissed. The server's answer
 * is scripted before the app opens, and the test then looks at the popup, the version details the
 * app sent and the effect of a click outside.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, usePhone } from './harness.ts';

const fixture = usePhone({
  // The app asks for updates while it launches, so the answer has to be in place before the page
  // opens; scripted inside the test it would come too late.
  beforeOpen: (stack) => {
    stack.server.control.script({
      path: '/api/Client/Login/checkAppUpdate',
      answer: {
        errno: 0,
        errmsg: '',
        res: {
          update_type: 'F',
          update_desc: '1. 任务列表支持按装货地筛选\n2. 修复了部分机型定位不准的问题\n3. 优化了启动速度',
          app_version_name: '5.13.0',
          download_url: 'https://download.test/driver-5.13.0.apk',
        },
      },
    });
  },
});

describe('the update check at launch', () => {
  it('shows the forced update over the sign-in page, without a way to close it', async () => {
    const { page } = fixture.phone;
    const popup = page.locator('[data-testid="update-popup"]');
    await popup.waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('[data-testid="splash"]').count()).toBe(0);
    expect(await popup.textContent()).toContain('立即更新');
    expect(await page.locator('[data-testid="update-close"]').count()).toBe(0);
    const request = fixture.stack.server.control.requests().find((r) => r.path === '/api/Client/Login/checkAppUpdate');
    expect(request?.req).toMatchObject({ app_type: 'thirdparty', app_version_name: '5.12.84', os_type: 'android' });
    await page.waitForTimeout(400);
    await screenshot(page, 'update-forced');

    // Clicks near the screen's corner, away from the popup's content, then waits long enough for a
    // closing animation to show.
    await page.mouse.click(20, 20);
    await page.waitForTimeout(300);
    expect(await popup.isVisible()).toBe(true);
  });
});
