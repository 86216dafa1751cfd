/*
 * Records a CPU profile of one throttled load, from before navigation until the submit button is
 * there without the splash, and prints the 25 entries with the most self time. The samples are
 * summed first by profile node and then by function.
 */
import { writeFileSync } from 'node:fs';
import { launchChromium, startStack } from '../e2e/harness.ts';
const stack = await startStack();
const browser = await launchChromium();
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// The interval is in microseconds, so 200 asks for a sample every 0.2 ms. It has to be set before
// the profiler starts.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await page.addInitScript(`(() => { const check = () => { const b = document.querySelector('.sign-in__submit'); const s = document.getElementById('app-splash'); if (b && !s) { window.__t = performance.now(); return; } requestAnimationFrame(check); }; requestAnimationFrame(check); })()`);
await cdp.send('Profiler.start');
await page.goto(stack.appUrl);
await page.waitForFunction(() => (window as any).__t, undefined, { timeout: 30000 });
const { profile } = await cdp.send('Profiler.stop');
console.log('drawn', await page.evaluate(() => (window as any).__t));
// self time per function
const dt = new Map<number, number>();
// `samples` and `timeDeltas` run in parallel: entry i names the node on top of the stack, so
// adding its delta to that node gives self time, without callees.
profile.samples!.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas![i] ?? 0)));
const byName = new Map<string, number>();
for (const node of profile.nodes) {
  const t = dt.get(node.id) ?? 0;
  const cf = node.callFrame;
  // A function reached by two call paths has two nodes; this key joins them. The protocol counts
  // lines from zero.
  const key = `${cf.functionName || '(anon)'} ${cf.url.replace(/.*\//, '')}:${cf.lineNumber}`;
  byName.set(key, (byName.get(key) ?? 0) + t);
}
const total = [...byName.values()].reduce((a, b) => a + b, 0);
console.log('total ms', (total / 1000).toFixed(0));
for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((v / 1000).toFixed(1).padStart(7), k);
await browser.close(); await stack.close();
