import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { LoggedRequest } from '../server/control.ts';
import { createServer } from '../server/index.ts';
import { createShell } from '../shell/index.ts';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export interface Stack {
  appUrl: string;
  apiUrl: string;
  /** The stand-in in test mode: `server.control` scripts it and reads its log. */
  server: FastifyInstance;
  shell: FastifyInstance;
  /** The stand-in's log of the requests to that API path, oldest first. */
  requestsTo(path: string): LoggedRequest[];
  close(): Promise<void>;
}

/** The stand-in server and the shell on free loopback ports; the shell serves `distDir` (the app's build by default). */
export async function startStack(options: { distDir?: string; buildSettings?: Record<string, string> } = {}): Promise<Stack> {
  const distDir = options.distDir ?? `${repoRoot}dist`;
  if (!existsSync(`${distDir}/index.html`)) throw new Error(`${distDir}/index.html is missing: run "npm run build" first`);
  const server = await createServer({ testMode: true });
  const apiUrl = await server.listen({ port: 0, host: '127.0.0.1' });
  const shell = await createShell({ apiOrigin: apiUrl, distDir, buildSettings: options.buildSettings });
  const shellAddress = await shell.listen({ port: 0, host: '127.0.0.1' });
  return {
    appUrl: `${shellAddress}/`,
    apiUrl,
    server,
    shell,
    requestsTo: (path) => server.control.requests().filter((request) => request.path === path),
    close: async () => {
      await shell.close();
      await server.close();
    },
  };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

/** Headless chromium with the flags that keep it quiet and offline apart from the test's own servers. */
export function launchChromium(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses its own sandbox when run as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

const userAgents = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
} as const;

/** The browser context of a phone-sized touch screen, as the browser tests and the start-up bench open it. */
export const PHONE_CONTEXT_OPTIONS: BrowserContextOptions = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export interface Phone {
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/**
 * A phone-sized page at `appUrl`; `device` becomes the app's start setting `?device=`.
 * `beforeOpen` runs on the page before it loads the app (to watch its console from the start).
 */
export async function openPhone(
  appUrl: string,
  options: { device?: 'android' | 'ios'; beforeOpen?: (page: Page) => unknown } = {},
): Promise<Phone> {
  const browser = await launchChromium();
  const context = await browser.newContext({
    ...PHONE_CONTEXT_OPTIONS,
    userAgent: options.device ? userAgents[options.device] : undefined,
  });
  const page = await context.newPage();
  await options.beforeOpen?.(page);
  const url = new URL(appUrl);
  if (options.device) url.searchParams.set('device', options.device);
  await page.goto(url.href);
  return { browser, page, close: () => browser.close() };
}

type StackOptions = Parameters<typeof startStack>[0];
type PhoneOptions = Parameters<typeof openPhone>[1];

const started = <T>(value: T | undefined): T => {
  if (value === undefined) throw new Error('the fixture is used before its setup ran');
  return value;
};

export interface PhoneFixture {
  readonly stack: Stack;
  readonly phone: Phone;
}

/**
 * The stand-in, the shell and one browser phone for a test file, or for each test with `each`:
 * up before the tests, closed after them. `beforeOpen` scripts the stand-in before the phone
 * opens the app; `device` and `beforeOpen` of `phone` are those of `openPhone`.
 */
export function usePhone(
  options: { stack?: StackOptions; phone?: PhoneOptions; beforeOpen?: (stack: Stack) => void; each?: boolean } = {},
): PhoneFixture {
  let stack: Stack | undefined;
  let phone: Phone | undefined;
  (options.each ? beforeEach : beforeAll)(async () => {
    stack = await startStack(options.stack);
    options.beforeOpen?.(stack);
    phone = await openPhone(stack.appUrl, { device: 'android', ...options.phone });
  });
  (options.each ? afterEach : afterAll)(async () => {
    await phone?.close();
    await stack?.close();
  });
  return {
    get stack() {
      return started(stack);
    },
    get phone() {
      return started(phone);
    },
  };
}

export interface PhonesFixture {
  readonly stack: Stack;
  /** A phone for this test, closed after it. */
  open(options?: PhoneOptions): Promise<Phone>;
}

/** The stand-in and the shell for a test file whose tests each open their own phone; `reset` resets the stand-in after each test. */
export function usePhones(options: { stack?: StackOptions; reset?: boolean } = {}): PhonesFixture {
  let stack: Stack | undefined;
  const opened: Phone[] = [];
  beforeAll(async () => {
    stack = await startStack(options.stack);
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((phone) => phone.close()));
    if (options.reset) stack?.server.control.reset();
  });
  afterAll(async () => {
    await stack?.close();
  });
  return {
    get stack() {
      return started(stack);
    },
    async open(phoneOptions) {
      const phone = await openPhone(started(stack).appUrl, { device: 'android', ...phoneOptions });
      opened.push(phone);
      return phone;
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = `${repoRoot}.test-results`;
  mkdirSync(dir, { recursive: true });
  const path = `${dir}/${name}.png`;
  // Transitions run to their end, so that a screenshot shows the settled screen.
  await page.screenshot({ path, animations: 'disabled' });
  return path;
}

/**
 * Signs in on the shown sign-in page by password, with the consent ticked, and waits for the home tab.
 * `atStep` runs once the empty form is shown and once it is filled in, before the submit.
 */
export async function signInAs(
  page: Page,
  telephone: string,
  password: string,
  atStep: (step: 'empty' | 'filled') => Promise<unknown> = async () => undefined,
): Promise<void> {
  const signIn = page.locator('.page-frame:visible .login');
  await expect.poll(() => signIn.locator('.sign-in__submit').count()).toBe(1);
  await atStep('empty');
  await signIn.locator('input[placeholder="请输入手机号"]').fill(telephone);
  await signIn.locator('input[placeholder="请输入密码"]').fill(password);
  await signIn.locator('[data-testid="consent"]').click();
  await expect.poll(() => signIn.locator('.sign-in__submit').isEnabled()).toBe(true);
  await atStep('filled');
  await signIn.locator('.sign-in__submit').click();
  await expect.poll(() => shownRoute(page)).toBe('pages/home/index');
}

/** The route of the page on top. */
export function shownRoute(page: Page): Promise<string | null> {
  return page.locator('.page-frame:visible').getAttribute('data-route');
}

/** Taps the tab bar item with that label on the shown page. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('.page-frame:visible [data-testid="ntabbar"]').getByText(label, { exact: true }).click();
}

/** Waits for the location consent that the home tab's in-transit check asks for, and refuses it. */
export async function refuseLocationConsent(page: Page, timeout?: number): Promise<void> {
  const refuse = page.getByText('拒绝', { exact: true });
  await expect.poll(() => refuse.isVisible(), { timeout }).toBe(true);
  await refuse.click();
}

/** Opens a page of the app as the app itself would, through the device's scripting hook. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__driverDevice?.openPage(target), url);
}

/** Grants the Android location permissions, the background one too unless `background` is false. */
export async function grantLocation(page: Page, options: { background?: boolean } = {}): Promise<void> {
  const names = ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'];
  if (options.background !== false) names.push('ACCESS_BACKGROUND_LOCATION');
  await page.evaluate((granted) => {
    for (const name of granted) window.__driverDevice?.setPermission(`android.permission.${name}`, 1);
  }, names);
}
