import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { createShell } from '../shell/index.ts';
import { launchChromium, startStack } from '../e2e/harness.ts';

const runs = 5;
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

interface Sample {
  ms: number;
  scriptBytes: number;
}

/** A page with only a Vant button and popup, built like the app, to measure the app against. */
async function buildBareVantPage(): Promise<string> {
  // Inside the project so that vue and vant resolve from its node_modules.
  const cacheDir = join(repoRoot, 'node_modules', '.cache');
  mkdirSync(cacheDir, { recursive: true });
  const root = mkdtempSync(join(cacheDir, 'bench-bare-vant-'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="zh-Hans"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>bare</title></head><body><div id="app"></div><script type="module" src="/main.ts"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.ts'),
    `import { createApp, h, ref } from 'vue';
import { Button, Popup } from 'vant';
import 'vant/es/button/style/index';
import 'vant/es/popup/style/index';

createApp({
  setup() {
    const show = ref(false);
    return () =>
      h('div', { class: 'page-frame' }, [
        h(Button, { type: 'primary', onClick: () => (show.value = true) }, () => '打开'),
        h(Popup, { show: show.value, 'onUpdate:show': (value: boolean) => (show.value = value) }, () => '弹出层'),
      ]);
  },
}).mount('#app');
`,
  );
  await build({ root, configFile: false, logLevel: 'warn', plugins: [vue()], build: { outDir: join(root, 'dist') } });
  return root;
}

/** Cold start: a fresh context has no cache, so every run loads everything. */
async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const scriptSizes: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scriptSizes.push(response.body().then((body) => body.length, () => 0));
  });
  const started = performance.now();
  await page.goto(url);
  await page.locator('.page-frame').first().waitFor({ state: 'visible', timeout: 30_000 });
  const ms = performance.now() - started;
  const scriptBytes = (await Promise.all(scriptSizes)).reduce((sum, size) => sum + size, 0);
  await context.close();
  return { ms, scriptBytes };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (index: number): number => sorted[index] ?? Number.NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const samples: Sample[] = [];
  for (let run = 0; run < runs; run += 1) samples.push(await measure(browser, url));
  return { ms: median(samples.map((s) => s.ms)), scriptBytes: median(samples.map((s) => s.scriptBytes)) };
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

const stack = await startStack();
const bareRoot = await buildBareVantPage();
const bareShell = await createShell({ apiOrigin: stack.apiUrl, distDir: join(bareRoot, 'dist') });
const bareUrl = `${await bareShell.listen({ port: 0, host: '127.0.0.1' })}/`;
const browser = await launchChromium();
try {
  const app = await sample(browser, stack.appUrl);
  const bare = await sample(browser, bareUrl);
  console.log(`Startup to the first visible .page-frame, median of ${runs} cold runs`);
  console.log(`  driver app      ${app.ms.toFixed(0).padStart(6)} ms   JS ${kB(app.scriptBytes)}`);
  console.log(`  bare Vant page  ${bare.ms.toFixed(0).padStart(6)} ms   JS ${kB(bare.scriptBytes)}`);
  console.log(`  ratio           ${(app.ms / bare.ms).toFixed(2)}x time   ${(app.scriptBytes / bare.scriptBytes).toFixed(2)}x JS`);
} finally {
  await browser.close();
  await bareShell.close();
  await stack.close();
  rmSync(bareRoot, { recursive: true, force: true });
}
