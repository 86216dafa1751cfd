import type { BrowserContext } from 'playwright-core';

export interface ColdRun {
  /** From navigation start to the frame where the awaited element is drawn and uncovered. */
  ms: number;
  /** Address paths of the scripts that had arrived by then. */
  scripts: string[];
}

declare global {
  interface Window {
    __benchDrawnAt?: number;
  }
}

const SPLASH = '[data-testid="splash"]';

// Given to the page as text: the bundler's helpers that tsx adds to functions do not exist there.
const drawnWatcher = `function (awaited, cover) {
  const laidOut = (element) => {
    const box = element && element.getBoundingClientRect();
    return !!box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const check = () => {
    if (laidOut(document.querySelector(awaited)) && !laidOut(document.querySelector(cover))) {
      window.__benchDrawnAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}`;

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
    await page.goto(url);
    await page.waitForFunction(() => window.__benchDrawnAt !== undefined, undefined, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => {
      const drawnAt = window.__benchDrawnAt ?? 0;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= drawnAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      return { ms: drawnAt, scripts };
    });
  } finally {
    await page.close();
  }
}
