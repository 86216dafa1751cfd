/*
 * Loads the app three times under a 4x CPU slowdown and prints when the document, its resources,
 * the paints, the submit button and the end of the splash screen came. A script injected ahead of
 * the app leaves its times on `window`; the Node side waits for `__t` there and then reads all of
 * them in one call. Each round has a context of its own, so no cookies or storage pass from one
 * load to the next.
 */
import { launchChromium, startStack } from '../e2e/harness.ts';
const stack = await startStack();
const browser = await launchChromium();
for (let i = 0; i < 3; i++) {
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// It must be registered before `goto`, so that it runs ahead of the app's own scripts. The frame
// loop ends once the button exists and the splash is gone, a test of presence in the DOM, not of
// layout.
await page.addInitScript(`(() => { const check = () => { const b = document.querySelector('.sign-in__submit'); const s = document.getElementById('app-splash'); if (b && !s) { window.__t = performance.now(); return; } requestAnimationFrame(check); }; requestAnimationFrame(check);
 new MutationObserver(() => { if (!window.__splashGone && !document.getElementById('app-splash') && document.body) window.__splashGone = performance.now(); if (!window.__btn && document.querySelector('.sign-in__submit')) window.__btn = performance.now(); }).observe(document, { childList: true, subtree: true }); })()`);
await page.goto(stack.appUrl);
await page.waitForFunction(() => (window as any).__t, undefined, { timeout: 30000 });
console.log(await page.evaluate(() => {
  const w = window as any;
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
  const res = performance.getEntriesByType('resource').map((e) => { const r = e as PerformanceResourceTiming; return `${r.name.replace(location.origin, '').slice(0, 50)} ${r.startTime.toFixed(0)}-${r.responseEnd.toFixed(0)}`; });
  const paints = performance.getEntriesByType('paint').map((p) => `${p.name} ${p.startTime.toFixed(0)}`);
  return { html: `${nav.responseEnd.toFixed(0)} dcl ${nav.domContentLoadedEventEnd.toFixed(0)}`, paints, res, btn: w.__btn?.toFixed(0), splashGone: w.__splashGone?.toFixed(0), drawn: w.__t.toFixed(0) };
}));
await ctx.close();
}
await browser.close(); await stack.close();
