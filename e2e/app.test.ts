import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage, screenshot, shownRoute, usePhone } from './harness.ts';

const fixture = usePhone();

/**
 * The user record is asked for once per start that has a network, so the length of this list
 * counts starts and its last entry shows the newest session.
 */
const launches = () => fixture.stack.requestsTo('/api/Login/Account/getUserInfo');
const topTitle = (page: Page) => page.locator('.page-frame:visible .title-bar__title');
const webView = (page: Page) => page.frameLocator('.page-frame:visible .web-view__frame');

describe('the app in a browser', () => {
  it('starts on the sign-in page once the splash screen closes', async () => {
    const { page } = fixture.phone;
    await expect.poll(() => page.locator('[data-testid="splash"]').count()).toBe(0);
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login');
    await screenshot(page, 'sign-in');
  });

  it('keeps the session cookie set through the shell across a restart, encrypted at rest', async () => {
    const { page } = fixture.phone;
    expect(launches()).toHaveLength(1);
    // The first start has nothing stored to send; the session comes with an answer and shows up
    // from the next start on.
    expect(launches()[0]!.cookies.PHPSESSID).toBeUndefined();

    await page.reload();
    await expect.poll(() => launches().length).toBe(2);
    const session = launches()[1]!.cookies.PHPSESSID;
    expect(session).toMatch(/^[0-9a-f]{32}$/);
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    // Proves that the jar was stored, without which the next check would pass on empty storage as
    // well.
    expect(stored).toContain('__cookie_store__');
    expect(stored).not.toContain(session);
    await expect.poll(() => page.locator('[data-testid="splash"]').count()).toBe(0);
  });

  it('hosts a stand-in H5 page with the session the shell carried back, and talks with it both ways', async () => {
    const { page } = fixture.phone;
    // The title follows the hash route inside the address; the checks below show the two parted
    // again, 装车 in the title bar and /driver/x/ in the page.
    await openPage(page, `/pages/webview/webview?url=${fixture.stack.apiUrl}/static/h5/index.html#/driver/x/&title=装车`);
    await expect.poll(() => topTitle(page).textContent()).toBe('装车');
    const h5 = webView(page);
    await expect.poll(() => h5.locator('#route').textContent()).toBe('/driver/x/');
    const session = launches().at(-1)?.cookies.PHPSESSID;
    expect(await page.locator('.page-frame:visible .web-view__frame').getAttribute('src')).toContain(`PHPSESSID=${session}`);
    // The page tells that a session was handed, never the session itself.
    expect(await h5.locator('#query').textContent()).toContain('PHPSESSID=（已传入）');
    expect(await h5.locator('body').textContent()).not.toContain(String(session));
    await screenshot(page, 'h5-host');

    await h5.getByText('调试', { exact: true }).click();
    await h5.getByRole('button', { name: 'post title' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('H5标题');

    // Answers reach the page once the host holds its view, a second after the page is ready.
    await page.waitForTimeout(1200);
    // The title went from page to host; this button tests the way back, with the host's answer
    // shown in the page's own #received.
    await h5.getByRole('button', { name: 'radio' }).click();
    await expect.poll(() => h5.locator('#received').textContent()).toContain('msgFromUniappToFont: 25');
  });

  it('ignores the same record from a frame that is not its own web view', async () => {
    const { page } = fixture.phone;
    await openPage(page, `/pages/webview/webview?url=${fixture.stack.apiUrl}/static/h5/index.html#/driver/y/&title=陌生`);
    await expect.poll(() => topTitle(page).textContent()).toBe('陌生');
    // The stranger loads the same page from the same origin as the web view, so an origin check
    // alone would let it pass; the sending frame is what tells them apart.
    await page.evaluate((h5) => {
      const stranger = document.createElement('iframe');
      stranger.id = 'stranger';
      stranger.src = `${h5}/static/h5/index.html#/driver/y/`;
      document.body.appendChild(stranger);
    }, fixture.stack.apiUrl);
    // The stranger frame lies under the app's screen: its folded panel's button is pressed without a pointer.
    await page.frameLocator('#stranger').locator('#actions button', { hasText: 'post title' }).dispatchEvent('click');
    // A title that must not change gives nothing to poll for, so the test waits a fixed time and
    // looks once.
    await page.waitForTimeout(300);
    expect(await topTitle(page).textContent()).toBe('陌生');
  });

  it('ignores a page of another origin loaded in the web view', async () => {
    const { page } = fixture.phone;
    // Both names reach the same server here, yet they are different origins to the browser: right
    // frame, wrong origin.
    const otherOrigin = fixture.stack.apiUrl.replace('127.0.0.1', 'localhost');
    await openPage(page, `/pages/webview/webview?url=${otherOrigin}/static/h5/index.html#/driver/z/&title=外部`);
    await expect.poll(() => webView(page).locator('#route').textContent()).toBe('/driver/z/');
    await webView(page).getByText('调试', { exact: true }).click();
    await webView(page).getByRole('button', { name: 'post title' }).click();
    await page.waitForTimeout(300);
    expect(await topTitle(page).textContent()).toBe('外部');
    expect(await webView(page).locator('#query').textContent()).not.toContain('PHPSESSID');
  });

  it('keeps a page in the web view from navigating the app away', async () => {
    const { page } = fixture.phone;
    // Opening a page inside the app leaves the browser's address alone, so the address taken here
    // still has to hold at the end.
    const appAddress = page.url();
    const otherOrigin = fixture.stack.apiUrl.replace('127.0.0.1', 'localhost');
    await openPage(page, `/pages/webview/webview?url=${otherOrigin}/static/h5/index.html#/driver/w/&title=跳转`);
    await expect.poll(() => webView(page).locator('#route').textContent()).toBe('/driver/w/');
    // contentFrame gives the frame itself, so the button is made inside the other origin's
    // document, which a script in the app's page could not reach.
    const frame = await (await page.locator('.page-frame:visible .web-view__frame').elementHandle())?.contentFrame();
    await frame?.evaluate(() => {
      const away = document.createElement('button');
      away.id = 'away';
      away.textContent = 'away';
      away.onclick = () => {
        try {
          window.top!.location.href = 'about:blank#taken';
        } catch {
          // A sandboxed frame is refused; some browsers throw.
        }
      };
      document.body.appendChild(away);
    });
    // A real tap, so that the browser's own rule against navigation without a gesture does not apply.
    await webView(page).locator('#away').click();
    await page.waitForTimeout(500);
    expect(page.url()).toBe(appAddress);
    expect(await topTitle(page).textContent()).toBe('跳转');
  });

  it('with the network set to none, a reload walks the 请检查网络! road and sends nothing, until the network is set back', async () => {
    const { page } = fixture.phone;
    const sent = () => fixture.stack.server.control.requests().length;
    // This sets the app's simulated network state, which outlasts the reload; the browser itself
    // stays connected, or the reload could not load the app at all.
    await page.evaluate(() => window.__driverDevice?.setNetwork('none'));
    await page.reload();
    await expect.poll(() => page.getByText('请检查网络!').isVisible()).toBe(true);
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login');
    await screenshot(page, 'no-network');
    // Taken after the start without a network, so the comparison below covers the sign-in tap.
    const before = sent();
    const signIn = page.locator('.page-frame:visible .login');
    await signIn.locator('input[placeholder="请输入手机号"]').fill('13800000001');
    await signIn.locator('input[placeholder="请输入密码"]').fill('driver001');
    await signIn.locator('[data-testid="consent"]').click();
    await signIn.locator('.sign-in__submit').click();
    await page.waitForTimeout(500);
    expect(await shownRoute(page)).toBe('pages/login/login');
    expect(sent()).toBe(before);

    const launched = launches().length;
    await page.evaluate(() => window.__driverDevice?.setNetwork('wifi'));
    await page.reload();
    await expect.poll(() => launches().length).toBe(launched + 1);
  });
});
