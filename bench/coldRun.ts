import type { BrowserContext, CDPSession } from 'playwright-core';

export interface ColdRun {
  /** From navigation start to the frame where the awaited element is drawn and uncovered. */
  ms: number;
  /** Address paths of the scripts that had arrived by then. */
  scripts: string[];
}

const SPLASH = '[data-testid="splash"]';

// Given to the page as text: the bundler's helpers that tsx adds to functions do not exist there.
const drawnWatcher = `function (awaited, cover) {
  let drawn;
  window.__benchDrawn = new Promise((resolve) => (drawn = resolve));
  const laidOut = (element) => {
    const box = element && element.getBoundingClientRect();
    return !!box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const check = () => {
    if (laidOut(document.querySelector(awaited)) && !laidOut(document.querySelector(cover))) {
      drawn(performance.now());
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}`;

/** The watcher's time, once the new document has it; the first look can still meet the blank page before it. */
async function drawnTime(cdp: CDPSession): Promise<number> {
  const giveUpAt = Date.now() + 60_000;
  while (Date.now() < giveUpAt) {
    const drawn = await cdp.send('Runtime.evaluate', { expression: 'window.__benchDrawn', awaitPromise: true, returnByValue: true });
    if (typeof drawn.result.value === 'number') return drawn.result.value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the awaited element was never drawn');
}

/**
 * Loads `url` in a new page of `context` with the HTTP cache off and the CPU slowed
 * `throttle` times, and stops the clock at the first animation frame in which
 * `selector` is laid out on screen and no splash screen is.
 */
export async function coldRun(context: BrowserContext, url: string, selector: string, throttle: number): Promise<ColdRun> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(`(${drawnWatcher})(${JSON.stringify(selector)}, ${JSON.stringify(SPLASH)})`);
    // Read through the protocol: the driver's own helpers would be injected into the page, and
    // their evaluation would count against whichever subject is still loading at the time.
    await page.goto(url, { waitUntil: 'commit' });
    const drawnAt = await drawnTime(cdp);
    const scripts = (await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, end: (entry as PerformanceResourceTiming).responseEnd })),
    ))
      .filter((entry) => entry.end <= drawnAt && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { ms: drawnAt, scripts };
  } finally {
    await page.close();
  }
}
