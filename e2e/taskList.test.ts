import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, screenshot, signInAs, startStack, type Phone, type Stack } from './harness.ts';

let stack: Stack;
let phone: Phone;

beforeAll(async () => {
  stack = await startStack();
  phone = await openPhone(stack.appUrl, { device: 'android' });
});
afterAll(async () => {
  await phone?.close();
  await stack?.close();
});

describe('the task list in a browser', () => {
  it('opens from the task tab for the certified driver and shows the running tab', async () => {
    const { page } = phone;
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
    await screenshot(page, 'task-list-running');
  });
});
