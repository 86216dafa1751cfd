import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export interface StartRun {
  /** From navigation start to the frame where the awaited element is drawn and uncovered. */
  ms: number;
  /** Address paths of the scripts that had arrived by then. */
  scripts: string[];
  /** The app's files (the page included) that had come over the network by then, revalidations included. */
  filesOverNetwork: number;
  /** Every app file that had arrived by then, from the network or from the browser's cache. */
  files: number;
}

const SPLASH = '[data-testid="splash"]';
/** The phone's native calls, which are requests of the app and no files of it. */
const NATIVE_PREFIX = '/__native/';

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

interface Arrived {
  path: string;
  end: number;
  /** 0 for a file the browser took from its cache without asking. */
  transferSize: number;
}

/**
 * Loads `url` in a new page of `context` with the CPU slowed `throttle` times, and stops the
 * clock at the first animation frame in which `selector` is laid out on screen and no splash
 * screen is. `cache` keeps the browser's HTTP cache on for this load.
 */
async function timedRun(context: BrowserContext, url: string, selector: string, throttle: number, cache: boolean): Promise<StartRun> {
  const page: Page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(`(${drawnWatcher})(${JSON.stringify(selector)}, ${JSON.stringify(SPLASH)})`);
    // Read through the protocol: the driver's own helpers would be injected into the page, and
    // their evaluation would count against whichever subject is still loading at the time.
    await page.goto(url, { waitUntil: 'commit' });
    const drawnAt = await drawnTime(cdp);
    const arrived: Arrived[] = (
      await page.evaluate(() =>
        [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          return { name: timing.name, end: timing.responseEnd, transferSize: timing.transferSize };
        }),
      )
    ).map((entry) => ({ path: new URL(entry.name).pathname, end: entry.end, transferSize: entry.transferSize }));
    const files = arrived.filter((entry) => entry.end <= drawnAt && !entry.path.startsWith(NATIVE_PREFIX));
    return {
      ms: drawnAt,
      scripts: files.filter((entry) => entry.path.endsWith('.js')).map((entry) => entry.path),
      filesOverNetwork: files.filter((entry) => entry.transferSize > 0).length,
      files: files.length,
    };
  } finally {
    await page.close();
  }
}

/** A first start: nothing in the browser's cache. */
export function coldRun(context: BrowserContext, url: string, selector: string, throttle: number): Promise<StartRun> {
  return timedRun(context, url, selector, throttle, false);
}

/** A repeat start: the same context has started once before, so its cache holds what that start fetched. */
export async function warmRun(context: BrowserContext, url: string, selector: string, throttle: number): Promise<StartRun> {
  await timedRun(context, url, selector, 1, true);
  return timedRun(context, url, selector, throttle, true);
}
