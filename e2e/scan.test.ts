/*
 * Drives the scan tab from the camera permission to the page or message that a scanned code leads
 * to. The codes are drawn as PNG files in a temporary folder and picked through the file chooser,
 * so they are decoded from real pictures; one test feeds text straight to the scanner view
 * instead. The tests share one phone and must run in order: the first signs in and opens the scan
 * tab, and later ones start from the screen the previous one left. Results are read from the shown
 * route, the embedded frame, the device's scan records and the requests the server received.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { grantLocation, openTab, refuseLocationConsent, screenshot, shownRoute, signInAs, usePhone } from './harness.ts';

const fixture = usePhone();
const pictures = mkdtempSync(join(tmpdir(), 'scan-codes-'));

/**
 * The name becomes the file name, so two codes given the same name would overwrite each other. The
 * margin of 4 modules is the quiet zone the QR standard asks for around the symbol.
 */
async function qrPicture(name: string, text: string): Promise<string> {
  const path = join(pictures, `${name}.png`);
  writeFileSync(path, await QRCode.toBuffer(text, { width: 360, margin: 4 }));
  return path;
}

/**
 * Takes twelve digits and lets the encoder append the check digit. For 690123456789 the odd places
 * add up to 26 and the even ones to 34; 26 + 3 × 34 = 128, and 2 more reach the next ten, so the
 * picture reads 6901234567892. The padding and white background give the bars their light quiet
 * zone.
 */
async function ean13Picture(name: string, digits: string): Promise<string> {
  const path = join(pictures, `${name}.png`);
  writeFileSync(path, await bwipjs.toBuffer({ bcid: 'ean13', text: digits, scale: 4, height: 20, includetext: true, paddingwidth: 20, paddingheight: 20, backgroundcolor: 'FFFFFF' }));
  return path;
}

/** Picks a picture through the scan screen's album button. */
async function pickFromAlbum(page: Page, path: string): Promise<void> {
  // The wait is started before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.page-frame:visible').getByText('本地图片', { exact: true }).click();
  await (await chooser).setFiles(path);
}

describe('the scan tab in a browser', () => {
  it('asks for the camera with the explanation panel, and a grant hides it', async () => {
    const { page } = fixture.phone;
    await signInAs(page, '13800000001', 'driver001');
    // Signing in raises the location consent question. It is answered here so that only the
    // camera's question is left for the steps below.
    await refuseLocationConsent(page);
    await openTab(page, '扫一扫');
    await expect.poll(() => shownRoute(page)).toBe('pages/scan/index');
    await expect.poll(() => page.getByText('权限使用说明').isVisible()).toBe(true);
    await expect.poll(() => page.getByText('要允许本应用拍摄照片和录制视频吗？').isVisible()).toBe(true);
    await screenshot(page, 'scan-tab-permission');
    // The exact match matters: the question above the button also contains 允许, and a loose match
    // would find both texts.
    await page.getByText('允许', { exact: true }).click();
    await expect.poll(() => page.getByText('权限使用说明').isVisible()).toBe(false);
    await expect.poll(() => page.locator('.page-frame:visible [data-testid="scanner-view"]').count()).toBe(1);
    // The sign-in notice may outlast the steps above, so the screenshot waits for it to go.
    await expect.poll(() => page.getByText('登录中').isVisible(), { timeout: 5000 }).toBe(false);
    await screenshot(page, 'scan-tab');
  });

  it('decodes a QR code picked from the album and hands its link value holding "&url=" to the H5 page as one value', async () => {
    const { page } = fixture.phone;
    // The id is encoded once, so the link carries 77%26url%3D… and its inner & does not split the
    // link's own query. The other parameters are plain, which makes the id the one value that must
    // survive decoding and encoding again.
    const link = `https://h5.test/wxscan?type=publishgood&reservation_id=${encodeURIComponent('77&url=https://evil.test/')}&company_id=3101&group_id=12&broker_id=5`;
    await pickFromAlbum(page, await qrPicture('goods', link));
    await expect.poll(() => shownRoute(page)).toBe('pages/webview/webview');
    const frame = page.frameLocator('.page-frame:visible .web-view__frame');
    await expect.poll(() => frame.locator('#route').textContent()).toBe('/driver/goodsDetailNew/');
    const address = await page.locator('.page-frame:visible .web-view__frame').getAttribute('src');
    // The address is checked in two pieces around the session id, which is not known in advance.
    // The second piece also fixes the order of the parameters and the two that are added for a
    // scan.
    expect(address).toContain(`${fixture.stack.apiUrl}/static/h5/index.html?v=1#/driver/goodsDetailNew/?env=driverWxapp&PHPSESSID=`);
    expect(address).toContain('&reservation_id=77%26url%3Dhttps%3A%2F%2Fevil.test%2F&company_id=3101&group_id=12&broker_id=5&scan_type=scan_receive&origin=scan');
    const h5 = page.frames().find((candidate) => candidate.url().includes('goodsDetailNew'));
    // Reads the query inside the frame the way a page would: split at & first, decode afterwards.
    // Values are gathered in a list for each key, so a parameter that arrived twice would show up
    // as two entries instead of hiding the first.
    const received = await h5?.evaluate(() => {
      const query = location.hash.slice(location.hash.indexOf('?') + 1);
      const values: Record<string, string[]> = {};
      for (const pair of query.split('&')) {
        const at = pair.indexOf('=');
        const key = decodeURIComponent(pair.slice(0, at));
        (values[key] ??= []).push(decodeURIComponent(pair.slice(at + 1)));
      }
      return values;
    });
    expect(received?.reservation_id).toEqual(['77&url=https://evil.test/']);
    // Had the & inside the id been decoded too early, the id would be just 77 and a separate url
    // key would appear here.
    expect(received?.url).toBeUndefined();
    await screenshot(page, 'scan-goods-page');
    // Going back is part of the setup for the next test, which needs the album button of the scan
    // screen.
    await page.evaluate(() => window.__driverDevice?.pressBackKey());
    await expect.poll(() => shownRoute(page)).toBe('pages/scan/index');
  });

  it('decodes an EAN-13 barcode from the album: it is no usable code', async () => {
    const { page } = fixture.phone;
    await pickFromAlbum(page, await ean13Picture('ean13', '690123456789'));
    await expect.poll(() => page.locator('.phone__native-toast').textContent()).toBe('二维码不正确');
    // The toast alone would not tell an unread picture from a refused code. The device's last read
    // record shows that decoding succeeded, with the thirteenth digit included, and that the app
    // then turned the value down. The last one is taken because the QR test before it may have
    // left records too.
    const records = await page.evaluate(() => window.__driverDevice?.records().scanner ?? []);
    expect(records.filter((record) => record.action === 'read').at(-1)).toEqual({
      action: 'read',
      source: 'album',
      message: '6901234567892',
      format: 'ean_13',
    });
    await screenshot(page, 'scan-invalid-code');
  });

  it('answers a picture without a code with the recognition failure', async () => {
    const { page } = fixture.phone;
    const blank = join(pictures, 'blank.png');
    // A white pixel: a picture without any code.
    writeFileSync(blank, Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64'));
    await pickFromAlbum(page, blank);
    await expect.poll(() => page.getByText('二维码识别失败').isVisible()).toBe(true);
  });

  it('uploads the position of an order-search code picked as a QR code', async () => {
    const { page } = fixture.phone;
    // The first test refused the location consent, so location is granted here before a scan that
    // must upload a position.
    await grantLocation(page, { background: false });
    await pickFromAlbum(page, await qrPicture('order', '12_34567'));
    await expect.poll(() => page.getByText('坐标已上传成功!').isVisible()).toBe(true);
    // The code has to arrive whole, underscore included. The position is matched by its form, two
    // unsigned decimals joined by a comma, so a simulated place with a negative coordinate would
    // not fit.
    expect(fixture.stack.requestsTo('/api/Driver/DrOrder/scanPoi').at(-1)?.req).toMatchObject({ order_search: '12_34567', poi: expect.stringMatching(/^[\d.]+,[\d.]+$/) });
    await screenshot(page, 'scan-order-uploaded');
    // Closes the success dialog so that the next test finds the scan screen uncovered.
    await page.getByText('确定', { exact: true }).click();
  });

  it('takes a text fed to the scanner view and opens the recruitment page', async () => {
    const { page } = fixture.phone;
    // The feed is repeated until it returns true, and a missing device object counts as false. The
    // text starts at "://" with no scheme before it, and the type and id must still be read from
    // it.
    await expect.poll(() => page.evaluate(() => window.__driverDevice?.feedScan('://h5.test/wxscan?type=scanRegiste&id=99') ?? false)).toBe(true);
    await expect.poll(() => shownRoute(page)).toBe('pages/webview/webview');
    const frame = page.frameLocator('.page-frame:visible .web-view__frame');
    await expect.poll(() => frame.locator('#route').textContent()).toBe('/driver/recruitDetailNew/');
    expect(await page.locator('.page-frame:visible .web-view__frame').getAttribute('src')).toContain('?env=driverWxapp&id=99&type=scanRegiste&PHPSESSID=');
  });

  it('opens the goods tab through the H5 bridge with its three titles above the container', async () => {
    const { page } = fixture.phone;
    // Relies on the recruitment page the previous test left open. If that frame were gone, nothing
    // would be posted and the route check below would time out.
    const h5 = page.frames().find((candidate) => candidate.url().includes('recruitDetailNew'));
    await h5?.evaluate(() => window.parent.postMessage({ h5bridge: [{ action: 'navigate', params: { url: '/pages/supply-ofGoods/index' } }] }, '*'));
    await expect.poll(() => shownRoute(page)).toBe('pages/supply-ofGoods/index');
    for (const title of ['我的货源', '货源大厅', '运力招募']) expect(await page.locator('.page-frame:visible').getByText(title, { exact: true }).isVisible()).toBe(true);
    const container = await page.locator('.page-frame:visible .plain-web-frame').getAttribute('src');
    // The time and the session id differ from run to run, so they are matched by form while the
    // rest of the address is fixed. The doubled backslashes leave escaped dots and question marks
    // in the finished pattern.
    expect(container).toMatch(new RegExp(`^${fixture.stack.apiUrl}/static/h5/index\\.html#/driver/GoodsContainerNew/\\?t=\\d+&env=driverWxapp&fromH5=true&PHPSESSID=\\w+`));
    await screenshot(page, 'goods-tab');
  });
});
