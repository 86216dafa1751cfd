import { describe, expect, it } from 'vitest';
import { watchConsole, type ConsoleWatch } from './consoleWatch.ts';
import { refuseLocationConsent, screenshot, shownRoute, signInAs, usePhone } from './harness.ts';

/**
 * Set by `beforeOpen` before the page loads the app, so the check at the end of the second test
 * covers the start and both tests.
 */
let watch: ConsoleWatch;
const fixture = usePhone({ phone: { beforeOpen: (page) => (watch = watchConsole(page)) } });

/**
 * Locators look up the page afresh at each use, so after a route change this follows whichever
 * frame is then visible.
 */
const shown = () => fixture.phone.page.locator('.page-frame:visible');
const gridLabels = () => shown().locator('[data-testid="function-grid"] .duse__label').allTextContents();

describe('the home tab in a browser', () => {
  it('draws the home tab of the certified driver and shows a pushed message in the phone', async () => {
    const { page } = fixture.phone;
    await signInAs(page, '13800000001', 'driver001');
    await refuseLocationConsent(page);

    // More than one label means that more than the closing 全部 entry is drawn.
    await expect.poll(async () => (await gridLabels()).length).toBeGreaterThan(1);
    expect((await gridLabels()).at(-1)).toBe('全部');
    await expect.poll(() => shown().locator('[data-testid="home-task-card"] [data-testid="task-card"]').count()).toBeGreaterThan(0);
    expect(await shown().locator('[data-testid="home-broadcast"]').textContent()).toContain('订阅播报已关闭');
    expect(await shown().locator('[data-testid="lines-goods-box"]').textContent()).toContain('订阅路线');
    expect(await shown().locator('.home__banner').count()).toBeGreaterThan(0);
    // A picture that failed to load is complete with a natural width of 0; one still loading isn't
    // complete and passes.
    const brokenPictures = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('.page-frame img')].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    );
    expect(brokenPictures).toEqual([]);
    await screenshot(page, 'home-driver');

    // The answer to the send below must report one delivery, so the message waits until this
    // login's connection is up.
    await expect.poll(() => fixture.stack.server.push.connections().filter((entry) => entry.login === 'phone_13800000001').length).toBe(1);
    // As after a saved line: the broadcast plays once the switch is on.
    await page.evaluate(() => {
      localStorage.setItem('driver:subscriptionPath', JSON.stringify({ v: true }));
      localStorage.setItem('driver:musicControler', JSON.stringify({ v: { control: false, isFirstCall: false } }));
    });
    await shown().getByText('开启播报', { exact: true }).click();
    await expect.poll(() => shown().locator('[data-testid="home-broadcast"]').textContent()).toContain('订阅路线播报中');
    const payload = JSON.stringify({ title: '新货源提醒', msg: '北京-天津 钢材 32吨', action: 10031 });
    const sent = await fetch(`${fixture.stack.apiUrl}/__control/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ telephone: '13800000001', payload }),
    });
    expect(await sent.json()).toEqual({ ok: true, delivered: 1 });
    const banner = page.locator('.phone__banner');
    await expect.poll(() => banner.textContent()).toContain('新货源提醒');
    await page.locator('[data-testid="tray-handle"]').click();
    await expect.poll(() => page.locator('[data-testid="tray-entry"]').count()).toBe(1);
    expect(await page.locator('[data-testid="tray-entry"]').textContent()).toContain('北京-天津 钢材 32吨');
    const plays = () => page.evaluate(() => window.__driverDevice?.records().sounds.filter((sound) => sound.action === 'play') ?? []);
    await expect.poll(async () => (await plays()).length).toBe(1);
    const [sound] = await plays();
    if (!sound) throw new Error('no sound played');
    expect(sound).toMatchObject({ player: 'background', title: '我的标题' });
    // Fetched in the page, where a relative `src` resolves against the document's base address;
    // status and size then show that the recorded sound can be loaded.
    const file = await page.evaluate(async (src) => {
      const response = await fetch(new URL(src, document.baseURI));
      return { status: response.status, bytes: (await response.arrayBuffer()).byteLength };
    }, sound.src);
    expect(file.status).toBe(200);
    expect(file.bytes).toBeGreaterThan(1000);
    await screenshot(page, 'home-push-tray');
    await page.getByText('收起', { exact: true }).click();
  });

  it('edits the grid on the all-functions page and finds it kept after a reload', async () => {
    const { page } = fixture.phone;
    const before = await gridLabels();
    await shown().locator('[data-testid="function-all"]').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/allFunction/index');
    await expect.poll(() => shown().locator('[data-testid="own-card"] .all-function__cell').count()).toBeGreaterThan(0);
    await shown().locator('.van-nav-bar__right').click();
    await shown().locator('[data-testid="own-card"] .all-function__cell').first().click();
    await shown().locator('[data-testid="offer-card"]', { hasText: '其他服务' }).getByText('系统设置', { exact: true }).click();
    await screenshot(page, 'all-functions-editing');
    await shown().locator('.van-nav-bar__right').click();

    // The first cell was taken off and 系统设置 put on: labels A, B, C, 全部 become B, C, 系统设置, 全部.
    const expected = [...before.slice(1, -1), '系统设置', '全部'];
    await expect.poll(() => fixture.stack.requestsTo('/api/Login/Account/updateNewHomeCfg').length).toBe(1);
    const saved = fixture.stack.server.control.requests().find((request) => request.path === '/api/Login/Account/updateNewHomeCfg');
    // `cfg` is itself a JSON string within the request, so it needs its own parse. The removed
    // first place is saved as a single space, though the grid shows no gap.
    expect(JSON.parse((saved?.req as { cfg: string }).cfg).homeCfg[0]).toBe(' ');
    await shown().locator('.van-nav-bar__left').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home/index');
    await expect.poll(gridLabels).toEqual(expected);

    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('pages/home/index');
    await expect.poll(gridLabels).toEqual(expected);
    await screenshot(page, 'home-after-reload');
    watch.expectNoProblems();
  });
});
