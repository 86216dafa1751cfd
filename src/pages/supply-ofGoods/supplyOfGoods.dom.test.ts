/*
 * Checks how the goods tab is reached, which address its container loads and how its titles are
 * selected. The address is read from the web view's data-src, and the session cookie must be in it
 * only when the container shares the API's origin. signIn supplies that cookie and has to run
 * before the tab opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import type { TestApp } from '@/testing/harness';
import { useStandIn } from '@/testing/standIn';
import { hashHex } from '@/base/hash';

const standIn = useStandIn();

/**
 * Gives '' while no web view is there, which the waits below use as "not loaded yet".
 */
const containerSrc = (app: TestApp) => app.root.querySelector('.test-plain-webview')?.getAttribute('data-src') ?? '';

async function signIn(): Promise<void> {
  const { post } = await import('@/utils/http');
  await post({ url: '/Login/AccountLogin/login', data: { req: { telephone: '13800000001', password: hashHex('driver001') } } });
}

describe('goods tab', () => {
  it('reaches the goods tab through the H5 bridge and loads the container with the session of the API origin', async () => {
    const app = await standIn.open();
    await signIn();
    const { getSessionCookie } = await import('@/utils/http');
    // Limited to the timeouts, so the host page's one-second wait can be skipped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.platform.navigateTo({ url: `/pages/webview/webview?url=${standIn.apiUrl}/static/h5/index.html#/driver/x/` });
    await until(() => app.recorder.webViews.length > 0);
    // The host page takes messages once its view is held, a second after it is ready.
    await vi.advanceTimersByTimeAsync(1000);
    app.recorder.webViews.at(-1)?.post({ action: 'navigate', params: { url: '/pages/supply-ofGoods/index' } });
    await until(() => app.route() === 'pages/supply-ofGoods/index' && containerSrc(app) !== '');
    // Anchored at both ends, so an extra or missing parameter fails; t varies with the clock and
    // is matched as digits.
    expect(containerSrc(app)).toMatch(
      new RegExp(`^${standIn.apiUrl}/static/h5/index\\.html#/driver/GoodsContainerNew/\\?t=\\d+&env=driverWxapp&fromH5=true&PHPSESSID=${getSessionCookie()}$`),
    );
    // With an empty cookie the pattern above would match an address without a session, so this
    // check gives it its worth.
    expect(getSessionCookie()).not.toBe('');
    expect(app.shown()).toContain('我的货源 货源大厅 运力招募');
    expect(app.root.querySelector('[data-testid="ntabbar"]')).not.toBeNull();
  });

  it('leaves the session out of a container on another origin', async () => {
    const app = await standIn.open({ buildSettings: { goodsContainerOrigin: 'https://goods.test' } });
    await signIn();
    await app.platform.switchTab({ url: '/pages/supply-ofGoods/index' });
    await until(() => containerSrc(app) !== '');
    // The pattern ends right after fromH5=true, so an appended PHPSESSID would fail it.
    expect(containerSrc(app)).toMatch(/^https:\/\/goods\.test\/static\/h5\/index\.html#\/driver\/GoodsContainerNew\/\?t=\d+&env=driverWxapp&fromH5=true$/);
  });

  it('selects the tapped title', async () => {
    const app = await standIn.open();
    await app.platform.switchTab({ url: '/pages/supply-ofGoods/index' });
    await flush(10);
    // Read afresh on each call, since the selected class moves to another title after the tap.
    const selected = () => app.root.querySelector('.supply__title--selected')?.textContent?.trim();
    expect(selected()).toBe('我的货源');
    await app.tap('运力招募');
    expect(selected()).toBe('运力招募');
  });
});
