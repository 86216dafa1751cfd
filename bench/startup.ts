/*
 * Builds the app and two bare pages, serves them from local shells, and prints how the app's
 * start-up compares with theirs. The code runs top to bottom on import: builds first, then the
 * servers that need the built folders, then the browser. Measurements go from subjects through
 * measure into results, keyed by CPU rate and then by the subject's position, and the report
 * reduces them to medians and ratios. A missed target is printed and does not stop the run.
 */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { createShell } from '../shell/index.ts';
import { launchChromium, PHONE_CONTEXT_OPTIONS, startStack } from '../e2e/harness.ts';
import { buildApp, type AppBuild } from './appBuild.ts';
import { buildBareHomePage, buildBarePage } from './barePage.ts';
import { coldRun, warmRun, type StartRun } from './coldRun.ts';

/**
 * Start-up of the app against bare Vite + Vue + Vant pages, measured side by side in one run:
 * cold loads (an empty cache) and warm ones (a repeat start), interleaved round by round,
 * without and with a 4x slower CPU, the clock stopped when the awaited element is drawn and
 * no splash screen is. The sign-in page is judged against a bare page with a Button and a
 * Field, the home tab against a bare home page with the same Swipe, Grid, cards and tab bar.
 */
const RUNS = 7;
/**
 * The literal types 1 and 4 are the keys that TARGETS.signInTime must have, so a rate added here
 * without a sign-in target fails type checking.
 */
const THROTTLES = [1, 4] as const;
const DRIVER = { telephone: '13800000001', password: 'driver001' };
/**
 * Upper bounds on app divided by bare page. An unthrottled sign-in start is held to 1.5 and a
 * throttled one to 1.3, while signInGzip and homeTime serve both rates.
 */
const TARGETS = {
  signInTime: { 1: 1.5, 4: 1.3 } satisfies Record<(typeof THROTTLES)[number], number>,
  signInGzip: 2,
  homeTime: 2,
};

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const cacheDir = join(repoRoot, 'node_modules', '.cache');

interface Subject {
  name: string;
  url: string;
  /** Drawn with no splash screen over it, it stops the clock. */
  awaited: string;
  distDir: string;
  /** A context for one cold run; the signed-in driver's has signed in once before. */
  context(browser: Browser): Promise<BrowserContext>;
}

/**
 * One round of one subject. The fields from ms to scripts come from the cold run, the warm ones
 * from a second run; requests counts scripts, not other files.
 */
interface Measured {
  ms: number;
  raw: number;
  gzip: number;
  requests: number;
  scripts: string[];
  warmMs: number;
  warmOverNetwork: number;
  warmFiles: number;
}

/**
 * Sorts a copy, so the caller's list keeps its order. Seven values give the fourth; 10, 20, 30, 40
 * give (20 + 30) / 2 = 25; an empty list gives NaN instead of throwing.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (index: number): number => sorted[index] ?? Number.NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

/**
 * Filled on first use and kept for the whole run, which holds because the built folders do not
 * change once the builds are done.
 */
const sizes = new Map<string, { raw: number; gzip: number }>();
function sizeOf(distDir: string, path: string): { raw: number; gzip: number } {
  // join keeps distDir although path starts with a slash, where resolve would drop it.
  const file = join(distDir, path);
  let size = sizes.get(file);
  if (!size) {
    const bytes = readFileSync(file);
    size = { raw: bytes.length, gzip: gzipSync(bytes).length };
    sizes.set(file, size);
  }
  return size;
}

async function signInOnce(context: BrowserContext, appUrl: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(appUrl);
  const form = page.locator('.page-frame:visible .login');
  await form.locator('.sign-in__submit').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="splash"]').waitFor({ state: 'detached', timeout: 30_000 });
  await form.locator('input[placeholder="请输入手机号"]').fill(DRIVER.telephone);
  await form.locator('input[placeholder="请输入密码"]').fill(DRIVER.password);
  await form.locator('[data-testid="consent"]').click();
  await form.locator('.sign-in__submit:enabled').click();
  await page.locator('.page-frame[data-route="pages/home/index"]').waitFor({ state: 'visible', timeout: 30_000 });
  // The jar is written to storage after the answer that set the session.
  await page.waitForTimeout(500);
  await page.close();
}

/**
 * Cold and warm get a context each, so nothing the cold load left behind helps the warm one. The
 * signed-in subject therefore signs in twice per round, before the clock starts.
 */
async function measure(browser: Browser, subject: Subject, throttle: number): Promise<Measured> {
  const inFreshContext = async (run: (context: BrowserContext) => Promise<StartRun>): Promise<StartRun> => {
    const context = await subject.context(browser);
    try {
      return await run(context);
    } finally {
      await context.close();
    }
  };
  const cold = await inFreshContext((context) => coldRun(context, subject.url, subject.awaited, throttle));
  const warm = await inFreshContext((context) => warmRun(context, subject.url, subject.awaited, throttle));
  const files = cold.scripts.map((path) => sizeOf(subject.distDir, path));
  return {
    ms: cold.ms,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
    requests: files.length,
    scripts: cold.scripts,
    warmMs: warm.ms,
    warmOverNetwork: warm.filesOverNetwork,
    warmFiles: warm.files,
  };
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Compares the unrounded ratio: 1.504 against 1.5 prints as 1.50x and still reads MISSED. NaN
 * reads MISSED too.
 */
const verdict = (ratio: number, target: number) => `${ratio.toFixed(2)}x (target ≤${target.toFixed(1)}x ${ratio <= target ? 'met' : 'MISSED'})`;

/**
 * scripts names a chunk once for every run that loaded it; the Set leaves one, or its modules
 * would fill the list several times over. Chunks without a record add nothing.
 */
function largestModules(app: AppBuild, scripts: Iterable<string>, count: number): string[] {
  const modules = [...new Set(scripts)].flatMap((chunk) => (app.modulesOf.get(chunk) ?? []).map((module) => ({ ...module, chunk })));
  return modules
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count)
    .map((module) => `    ${kB(module.bytes).padStart(9)}  ${module.id}  (${module.chunk.replace('/assets/', '')})`);
}

const appDir = join(cacheDir, 'bench-app');
const app = await buildApp(repoRoot, appDir);
const bareDist = await buildBarePage(cacheDir);
const bareHomeDist = await buildBareHomePage(cacheDir);
const stack = await startStack({ distDir: appDir });
const bareShell = await createShell({ apiOrigin: stack.apiUrl, distDir: bareDist });
const bareUrl = `${await bareShell.listen({ port: 0, host: '127.0.0.1' })}/`;
const bareHomeShell = await createShell({ apiOrigin: stack.apiUrl, distDir: bareHomeDist });
const bareHomeUrl = `${await bareHomeShell.listen({ port: 0, host: '127.0.0.1' })}/`;
const browser = await launchChromium();

/**
 * The report depends on this order: the two bare pages, then sign-in, then home. It is relied on
 * where summary is taken apart and where slice(2) picks the app's subjects.
 */
const subjects: Subject[] = [
  { name: 'bare page', url: bareUrl, awaited: '.bare-button', distDir: bareDist, context: (b) => b.newContext(PHONE_CONTEXT_OPTIONS) },
  { name: 'bare home page', url: bareHomeUrl, awaited: '.bare-tabbar', distDir: bareHomeDist, context: (b) => b.newContext(PHONE_CONTEXT_OPTIONS) },
  {
    name: 'sign-in page, signed out',
    url: stack.appUrl,
    awaited: '.page-frame .login .sign-in__submit',
    distDir: appDir,
    context: (b) => b.newContext(PHONE_CONTEXT_OPTIONS),
  },
  {
    name: 'home tab, signed in',
    url: stack.appUrl,
    awaited: '.page-frame[data-route="pages/home/index"] [data-testid="ntabbar"]',
    distDir: appDir,
    context: async (b) => {
      const context = await b.newContext(PHONE_CONTEXT_OPTIONS);
      await signInOnce(context, stack.appUrl);
      return context;
    },
  },
];

try {
  const results = new Map<number, Measured[][]>();
  for (const throttle of THROTTLES) {
    const runs: Measured[][] = subjects.map(() => []);
    for (let round = 0; round < RUNS; round += 1) {
      // Each round starts with the next subject, so no one always runs first.
      for (let step = 0; step < subjects.length; step += 1) {
        // Round 1 goes 1, 2, 3, 0. Over seven rounds the last subject leads once and the other
        // three twice.
        const index = (round + step) % subjects.length;
        runs[index]!.push(await measure(browser, subjects[index]!, throttle));
      }
    }
    results.set(throttle, runs);
  }

  console.log('Start-up against bare pages (same Vite, Vue, Vant): one Button, one Field and a toast on mount for the sign-in page;');
  console.log('the Swipe, Grid, two cards and the tab bar, drawn after one request, for the home tab');
  console.log(`median of ${RUNS} runs each, interleaved round by round; the clock stops when the element is drawn`);
  console.log('cold: an empty cache; warm: a repeat start, with the files the browser asked for again over the network\n');
  for (const throttle of THROTTLES) {
    const runs = results.get(throttle) ?? [];
    // A median per column: the cold time in a row may come from another round than the warm time
    // beside it.
    const summary = runs.map((subjectRuns) => {
      const middle = (pick: (run: Measured) => number) => median(subjectRuns.map(pick));
      return {
        ms: middle((run) => run.ms),
        raw: middle((run) => run.raw),
        gzip: middle((run) => run.gzip),
        requests: middle((run) => run.requests),
        warmMs: middle((run) => run.warmMs),
        warmOverNetwork: middle((run) => run.warmOverNetwork),
        warmFiles: middle((run) => run.warmFiles),
      };
    });
    const [bare, bareHome, signIn, home] = summary;
    if (!bare || !bareHome || !signIn || !home) throw new Error('a subject was never measured');
    console.log(throttle === 1 ? 'No CPU throttle' : `${throttle}x CPU throttle`);
    summary.forEach((row, index) => {
      const subject = subjects[index]!;
      console.log(
        `  ${subject.name.padEnd(26)} cold ${ms(row.ms).padStart(8)}  warm ${ms(row.warmMs).padStart(8)} (${row.warmOverNetwork} of ${row.warmFiles} files over the network)   JS before drawn ${kB(row.gzip).padStart(9)} gzip ${kB(row.raw).padStart(9)} raw in ${row.requests} requests`,
      );
    });
    console.log(`  sign-in time ratio  ${verdict(signIn.ms / bare.ms, TARGETS.signInTime[throttle])}, warm ${(signIn.warmMs / bare.warmMs).toFixed(2)}x`);
    console.log(`  sign-in JS ratio    ${verdict(signIn.gzip / bare.gzip, TARGETS.signInGzip)} gzip, ${(signIn.raw / bare.raw).toFixed(2)}x raw`);
    console.log(`  home tab ratio      ${verdict(home.ms / bareHome.ms, TARGETS.homeTime)}, warm ${(home.warmMs / bareHome.warmMs).toFixed(2)}x\n`);
  }
  subjects.slice(2).forEach((subject, index) => {
    // slice(2) restarts the count at 0, so index + 2 leads back to the subject's place in the
    // results: 0 becomes 2, the sign-in page.
    const scripts = (results.get(1)?.[index + 2] ?? []).flatMap((run) => run.scripts);
    console.log(`Ten largest modules loaded before the ${subject.name.split(',')[0]} is drawn (bytes before minifying)`);
    for (const line of largestModules(app, scripts, 10)) console.log(line);
  });
} finally {
  // Browser first, so that no open page is still asking the servers as they close, and the stack
  // last, as the bare shells were given its API address.
  await browser.close();
  await bareShell.close();
  await bareHomeShell.close();
  await stack.close();
  // bareDist is the dist folder inside a temporary one; the parent holds the page's sources as
  // well and goes with it.
  rmSync(join(bareDist, '..'), { recursive: true, force: true });
  rmSync(join(bareHomeDist, '..'), { recursive: true, force: true });
}
