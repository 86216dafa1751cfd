/*
 * Checks the test server and its H5 page, which the app's browser tests build on, without using
 * the real app. A tiny page written to a temporary folder takes the place of the build and prints
 * the settings it was given. The H5 page is opened first on its own, to see how it splits its
 * address, and then in an iframe, where messages are followed in both directions: bridge records
 * to the parent and function calls to the frame.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FrameLocator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { usePhone } from './harness.ts';

// A stand-in for the app's build: it shows the build settings it found when it ran.
const distDir = mkdtempSync(join(tmpdir(), 'driver-e2e-dist-'));
// The script sits in the head, before the element it fills, so it waits for DOMContentLoaded.
// Settings that are missing are printed as null, which makes the comparison fail plainly.
writeFileSync(
  join(distDir, 'index.html'),
  `<!doctype html><html><head><meta charset="utf-8"><title>app</title>
<script>document.addEventListener('DOMContentLoaded', function () {
  document.getElementById('settings').textContent = JSON.stringify(window.__DRIVER_BUILD__ || null);
});</script></head><body><pre id="settings"></pre></body></html>`,
);

/**
 * The title contains a closing script tag. Written unescaped into an inline script it would end
 * that script early, so getting the same title back shows that the settings were escaped.
 */
const buildSettings = { gid: '1001', shareTitle: '</script><b>分享</b>' };
const fixture = usePhone({ stack: { distDir, buildSettings } });
afterAll(() => {
  rmSync(distDir, { recursive: true, force: true });
});

describe('the app page', () => {
  it('runs with the build settings that point it at the stand-in server', async () => {
    const shown = await fixture.phone.page.locator('#settings').textContent();
    expect(JSON.parse(shown ?? 'null')).toEqual({ apiUrl: fixture.stack.apiUrl, ...buildSettings });
  });
});

describe('the stand-in H5 page', () => {
  // Each row gives an address suffix, the expected route, the query inside the hash and the query
  // before it. In the second row v=1 stands before the # and a=1 after it, and the two must land
  // in separate lists; with no hash the route falls back to "/".
  it.each([
    ['#/driver/x/?a=1&title=装车', '/driver/x/', ['a=1', 'title=装车'], []],
    ['?v=1#/driver/x/?a=1', '/driver/x/', ['a=1'], ['v=1']],
    ['', '/', [], []],
  ])('shows its route and query at index.html%s', async (suffix, route, query, search) => {
    const { page } = fixture.phone;
    await page.goto(`${fixture.stack.apiUrl}/static/h5/index.html${suffix}`);
    expect(await page.locator('#route').textContent()).toBe(route);
    expect(await page.locator('#query li').allTextContents()).toEqual(query);
    expect(await page.locator('#search li').allTextContents()).toEqual(search);
  });
});

describe('the H5 page inside the app page', () => {
  let frame: FrameLocator;

  beforeAll(async () => {
    const { page } = fixture.phone;
    await page.goto(fixture.stack.appUrl);
    // The listener is attached before the iframe exists, so no early message is lost. The list is
    // also put on window, because later evaluate calls cannot see this function's variables.
    await page.evaluate((src) => {
      const messages: unknown[] = [];
      Object.assign(window, { messages });
      window.addEventListener('message', (event) => messages.push({ origin: event.origin, data: event.data }));
      const iframe = document.createElement('iframe');
      iframe.src = src;
      document.body.appendChild(iframe);
    }, `${fixture.stack.apiUrl}/static/h5/index.html#/driver/x/?a=1`);
    frame = page.frameLocator('iframe');
    // Opens the debug section that holds the buttons, then waits for the route, so the tests start
    // on a page that is ready.
    await frame.getByText('调试', { exact: true }).click();
    await frame.locator('#route').getByText('/driver/x/').waitFor();
  });

  it('posts a bridge record to its parent when a button is tapped', async () => {
    await frame.getByRole('button', { name: 'post title' }).click();
    // The whole list is compared, so an extra message would fail the test as well as a wrong one.
    // The origin shows that the record came from the H5 server's page.
    await expect
      .poll(() => fixture.phone.page.evaluate(() => (window as unknown as { messages: unknown[] }).messages), { timeout: 5000 })
      .toEqual([{ origin: fixture.stack.apiUrl, data: { h5bridge: [{ action: 'title', params: { title: 'H5标题' } }] } }]);
  });

  it("runs the app's calls of its five functions and ignores any other name", async () => {
    // The first two names must be ignored. Run as code, the eval entry would remove the body and
    // with it the element the result is read from. The other five cover a number, objects and
    // empty strings as arguments.
    const calls = [
      { fn: 'eval', arg: 'document.body.remove()' },
      { fn: 'alert', arg: 'x' },
      { fn: 'msgFromUniappToPermission', arg: 1 },
      { fn: 'msgFromUniappToChooseLocation', arg: { name: '天安门', latitude: 39.9, longitude: 116.4 } },
      { fn: 'msgFromUniappToChooseLocationUn', arg: { name: '', address: '' } },
      { fn: 'msgFromUniappToScan', arg: { content: 'x' } },
      { fn: 'msgFromUniappToFont', arg: 50 },
    ];
    await fixture.phone.page.evaluate(
      ({ calls, origin }) => {
        // Naming the origin makes the browser deliver the message only while the frame still shows
        // a page of the H5 server.
        const target = document.querySelector('iframe')?.contentWindow;
        for (const call of calls) target?.postMessage({ h5call: call }, origin);
      },
      { calls, origin: fixture.stack.apiUrl },
    );
    // One line is expected per accepted call, in sending order, with objects printed as JSON. An
    // exact match also proves that eval and alert left no line.
    await expect.poll(() => frame.locator('#received').textContent(), { timeout: 5000 }).toBe(
      [
        'msgFromUniappToPermission: 1',
        'msgFromUniappToChooseLocation: {"name":"天安门","latitude":39.9,"longitude":116.4}',
        'msgFromUniappToChooseLocationUn: {"name":"","address":""}',
        'msgFromUniappToScan: {"content":"x"}',
        'msgFromUniappToFont: 50',
      ].join('\n'),
    );
  });
});
