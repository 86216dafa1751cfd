import { describe, expect, it } from 'vitest';
import { screenshot, signInAs, usePhone } from './harness.ts';

const fixture = usePhone();

describe('the task list in a browser', () => {
  it('opens from the task tab for the certified driver and shows the running tab', async () => {
    const { page } = fixture.phone;
    await signInAs(page, '13800000001', 'driver001');

    // The in-transit check asks for location consent first; this test is about the list.
    const refuse = page.getByText('拒绝', { exact: true });
    await expect.poll(() => refuse.isVisible()).toBe(true);
    await refuse.click();
    await page.locator('.page-frame:visible [data-testid="ntabbar"]').getByText('任务', { exact: true }).click();
    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/task-list/index');
    const list = page.locator('.page-frame:visible .task-list');
    await expect.poll(() => list.locator('[data-testid="task-card"]').count()).toBeGreaterThan(0);
    expect(await list.locator('.van-tab--active').textContent()).toContain('进行中');
    // Every tab is drawn whole, left of "筛选".
    const filterLeft = (await list.locator('[data-testid="filter-entry"]').boundingBox())?.x ?? 0;
    const tabs = await list.locator('.van-tab').all();
    expect(tabs.length).toBe(6);
    for (const tab of tabs) {
      const box = await tab.boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= filterLeft).toBe(true);
    }
    await screenshot(page, 'task-list-running');
  });

  it('loads a signed batch: the load page opens on the H5 app, and its location step uploads a position', async () => {
    const { page } = fixture.phone;
    await page.evaluate(() => {
      window.__driverDevice?.setPermission('android.permission.ACCESS_FINE_LOCATION', 1);
      window.__driverDevice?.setPermission('android.permission.ACCESS_COARSE_LOCATION', 1);
      window.__driverDevice?.setPermission('android.permission.ACCESS_BACKGROUND_LOCATION', 1);
    });
    const list = page.locator('.page-frame:visible .task-list');
    await list.getByText('装车', { exact: true }).first().click();

    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/task-card/webview');
    await expect.poll(() => page.locator('.page-frame:visible .title-bar__title').textContent()).toBe('装车');
    const h5 = page.frameLocator('.page-frame:visible .web-view__frame');
    await expect.poll(() => h5.locator('#route').textContent()).toBe('/driver/taskloadNew/');
    const contract = fixture.stack.server.control.requests().filter((request) => request.path === '/api/Driver/DrBatch/appTaskContract');
    expect(contract).toHaveLength(1);

    const uploads = () => fixture.stack.server.control.requests().filter((request) => request.path === '/api/Driver/DrBatch/uploadPoi');
    const before = uploads().length;
    await h5.getByText('调试', { exact: true }).click();
    await h5.getByRole('button', { name: 'mapSDK start' }).click();
    await expect.poll(() => uploads().length, { timeout: 15_000 }).toBeGreaterThan(before);
    const [record] = (uploads().at(-1)?.req as { poi: Array<Record<string, unknown>> }).poi;
    expect(record).toMatchObject({ isGps: 0, radius: 40 });
    expect(String(record!.did)).toMatch(/^ass_[0-9a-f]{32}$/);
    await screenshot(page, 'task-load-page');
  });
});
