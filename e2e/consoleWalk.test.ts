/*
 * Signs in, walks the tabs of the task list and checks at the end that the console held nothing
 * unexpected. The watcher is attached in `beforeOpen`, ahead of the app's load, so what the app
 * writes at start-up counts as well. On the way the test also checks the cards' names and the
 * picture of an empty list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchConsole, type ConsoleWatch } from './consoleWatch.ts';
import { openTab, refuseLocationConsent, screenshot, shownRoute, signInAs, usePhone } from './harness.ts';

/**
 * Filled by the `beforeOpen` hook, so it may be read only once the phone has been opened.
 */
let watch: ConsoleWatch;
const fixture = usePhone({ phone: { beforeOpen: (page) => (watch = watchConsole(page)) } });

// The console lines the app writes on purpose on this road; anything else is a leftover.
const EXPECTED_LINES = [/^允许程序息屏运行，以持续获取GPS位置 开始$/, /^app_update----- /, /^\[DOM\] /, /^websocket已连接$/];

/** Names on the cards cut with an ellipsis while their row still has room. */
const namesCutWithRoom = (page: Page) =>
  page.locator('.page-frame:visible .card-point__name').evaluateAll((names) =>
    names
      .filter((name) => name.scrollWidth > name.clientWidth)
      .filter((name) => {
        // A row 300 px wide whose children take 270 has 30 left, over the limit of 24, so its cut
        // name is reported; with 280 taken it is not. Gaps and padding count as room, since only
        // the children's widths are summed.
        const row = name.parentElement!;
        const used = [...row.children].reduce((width, child) => width + child.getBoundingClientRect().width, 0);
        return row.clientWidth - used > 24;
      })
      .map((name) => name.textContent),
  );

describe('the sign-in and the task list with the console watched', () => {
  it('signs in and walks the task list tabs without an error, a failed load or a stray console line', async () => {
    const { page } = fixture.phone;
    await signInAs(page, '13800000001', 'driver001');
    await refuseLocationConsent(page);

    await openTab(page, '任务');
    await expect.poll(() => shownRoute(page)).toBe('pages/task-list/index');
    const list = page.locator('.page-frame:visible .task-list');
    await expect.poll(() => list.locator('[data-testid="task-card"]').count()).toBeGreaterThan(0);
    expect(await namesCutWithRoom(page)).toEqual([]);

    for (const tab of await list.locator('.van-tab').all()) {
      await tab.click();
      // Gives the tab's requests and console lines time to arrive before the next tap.
      await page.waitForTimeout(600);
    }
    await screenshot(page, 'console-walk-last-tab');

    // A tab without rows draws the empty-list picture.
    fixture.stack.server.control.script({
      path: '/api/Driver/DrBatch/driverBatchList',
      answer: { errno: 0, errmsg: '', res: { data: [], total: 0 } },
      times: 3,
    });
    await list.locator('.van-tab').first().click();
    const empty = list.locator('.task-list__nodata');
    // `naturalWidth` stays 0 until the image has loaded, so a broken picture fails here even
    // though its element exists.
    await expect.poll(() => empty.evaluate((picture) => (picture as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'console-walk-empty-tab');
    await page.waitForTimeout(500);

    watch.expectNoProblems();
    // Filtering first makes a failure show just the stray lines. Warnings are among them, while
    // console errors belong to the check above.
    expect(watch.lines().filter((line) => !EXPECTED_LINES.some((pattern) => pattern.test(line)))).toEqual([]);
  });
});
