/*
 * Follows a certified driver from the task tab into loading a batch. The first test signs in,
 * opens the list and measures its tabs; the second continues from that list on the same phone, so
 * the order matters. It opens the load page, starts the location step inside the embedded H5 page
 * and waits for the position to reach the server.
 */
import { describe, expect, it } from 'vitest';
import { grantLocation, openTab, refuseLocationConsent, screenshot, shownRoute, signInAs, usePhone } from './harness.ts';

const fixture = usePhone();

describe('the task list in a browser', () => {
  it('opens from the task tab for the certified driver and shows the running tab', async () => {
    const { page } = fixture.phone;
    await signInAs(page, '13800000001', 'driver001');

    // The in-transit check asks for location consent first; this test is about the list.
    await refuseLocationConsent(page);
    await openTab(page, '任务');
    await expect.poll(() => shownRoute(page)).toBe('pages/task-list/index');
    const list = page.locator('.page-frame:visible .task-list');
    await expect.poll(() => list.locator('[data-testid="task-card"]').count()).toBeGreaterThan(0);
    expect(await list.locator('.van-tab--active').textContent()).toContain('进行中');
    // Every tab is drawn whole, left of "筛选".
    const filterLeft = (await list.locator('[data-testid="filter-entry"]').boundingBox())?.x ?? 0;
    // If the filter entry is missing, its left edge counts as 0, and no tab of any width can pass
    // the check below.
    const tabs = await list.locator('.van-tab').all();
    expect(tabs.length).toBe(6);
    for (const tab of tabs) {
      const box = await tab.boundingBox();
      // A tab that is not drawn has no box, which makes the expression null and fails the test. A
      // tab at x 300 that is 60 wide needs the filter to start at 360 or later.
      expect(box && box.x >= 0 && box.x + box.width <= filterLeft).toBe(true);
    }
    await screenshot(page, 'task-list-running');
  });

  it('loads a signed batch: the load page opens on the H5 app, and its location step uploads a position', async () => {
    const { page } = fixture.phone;
    // Replaces the refusal given in the first test, since the location step needs a position.
    await grantLocation(page);
    const list = page.locator('.page-frame:visible .task-list');
    await list.getByText('装车', { exact: true }).first().click();

    await expect.poll(() => shownRoute(page)).toBe('pages/task-card/webview');
    await expect.poll(() => page.locator('.page-frame:visible .title-bar__title').textContent()).toBe('装车');
    const h5 = page.frameLocator('.page-frame:visible .web-view__frame');
    await expect.poll(() => h5.locator('#route').textContent()).toBe('/driver/taskloadNew/');
    const contract = fixture.stack.requestsTo('/api/Driver/DrBatch/appTaskContract');
    expect(contract).toHaveLength(1);

    // A function rather than a list, so that each poll asks the server afresh. Uploads may have
    // been made before the button is pressed, so the test waits for the count to grow instead of
    // expecting a fixed number.
    const uploads = () => fixture.stack.requestsTo('/api/Driver/DrBatch/uploadPoi');
    const before = uploads().length;
    await h5.getByText('调试', { exact: true }).click();
    await h5.getByRole('button', { name: 'mapSDK start' }).click();
    await expect.poll(() => uploads().length, { timeout: 15_000 }).toBeGreaterThan(before);
    // One request can carry several positions; the first of the newest request is checked.
    const [record] = (uploads().at(-1)?.req as { poi: Array<Record<string, unknown>> }).poi;
    expect(record).toMatchObject({ isGps: 0, radius: 40 });
    expect(String(record!.did)).toMatch(/^ass_[0-9a-f]{32}$/);
    await screenshot(page, 'task-load-page');
  });
});
