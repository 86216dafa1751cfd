/*
 * Drives a signed-in driver through sending feedback with pictures, having bad files refused, and
 * a face check started from an embedded page. The tests share one phone and sign in on it once,
 * whichever test runs first. They judge a step by what the page shows and by the requests the
 * server side recorded, so they poll after a click, which returns before the app has finished
 * reacting to it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, refuseLocationConsent, screenshot, shownRoute, signInAs, usePhone } from './harness.ts';

const fixture = usePhone();

/**
 * Set only after both the sign-in and the refused consent have gone through, so when either
 * throws, the next test tries again. With the flag each test can run alone or after the others.
 */
let signedIn = false;
async function signInOnce(page: Page): Promise<void> {
  if (signedIn) return;
  await signInAs(page, '13800000001', 'driver001');
  await refuseLocationConsent(page);
  signedIn = true;
}

/** The feedback form, opened for the signed-in driver. */
async function openFeedback(page: Page) {
  await signInOnce(page);
  await openPage(page, '/pagesA/feedback/index?email=');
  // Wait for the route first: the locator below is lazy and would match nothing while another page
  // is still showing.
  await expect.poll(() => shownRoute(page)).toBe('pagesA/feedback/index');
  return page.locator('.page-frame:visible .feedback');
}

/** Two real pictures on disk, as a person's album holds them. */
function pictureFiles(): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'feedback-'));
  // Both files get the same bytes, so they differ in name only.
  const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==', 'base64');
  return ['road.png', 'truck.png'].map((name) => {
    const path = join(dir, name);
    writeFileSync(path, pixel);
    return path;
  });
}

describe('account services in a browser', () => {
  it('sends feedback with two pictures picked from the album, uploaded with the session cookie', async () => {
    const { page } = fixture.phone;
    const form = await openFeedback(page);
    await form.locator('[data-testid="feedback-add"]').click();
    await page.locator('[data-testid="image-picker-input"]').setInputFiles(pictureFiles());
    // The order of the two polls matters. Before a preview exists there is no mask either, so a
    // count of 0 asked first would pass before the upload had begun. Vant lays the mask over a
    // preview while it uploads or once it has failed.
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(2);
    await expect.poll(() => form.locator('.van-uploader__mask').count(), { timeout: 8000 }).toBe(0);
    await form.locator('textarea').fill('装货点定位偏差较大');
    await form.locator('input[placeholder="方便客服人员在问题解决后通知您"]').fill('13900000000');
    await screenshot(page, 'feedback-filled');
    await form.getByText('提交', { exact: true }).click();
    // The request arrives some time after the click. Once this passes, the `[0]!` reads below have
    // an entry to find.
    await expect.poll(() => fixture.stack.requestsTo('/api/Login/Account/feedback').length).toBe(1);

    const uploads = fixture.stack.requestsTo('/api/Basic/Image/uploadImages');
    const session = fixture.stack.requestsTo('/api/Login/Account/feedback')[0]!.cookies.PHPSESSID;
    // Without this check a missing cookie would pass the next line, since three undefined values
    // equal one another.
    expect(session).toBeTruthy();
    // Comparing whole arrays also fixes the number of uploads at two.
    expect(uploads.map((upload) => upload.cookies.PHPSESSID)).toEqual([session, session]);
    // Further fields in the request are allowed, but `photo` must hold exactly these two addresses
    // in this order.
    expect(fixture.stack.requestsTo('/api/Login/Account/feedback')[0]!.req).toMatchObject({
      feedback: '装货点定位偏差较大',
      photo: ['/Uploads/comment/10001-1.png', '/Uploads/comment/10001-2.png'],
      telephone: '13900000000',
    });
    await expect.poll(() => shownRoute(page), { timeout: 5000 }).not.toBe('pagesA/feedback/index');
  });

  it('refuses a file that is no picture and a picture over 10 MB as they are picked, and uploads neither', async () => {
    const { page } = fixture.phone;
    const form = await openFeedback(page);
    const dir = mkdtempSync(join(tmpdir(), 'feedback-refused-'));
    const notes = join(dir, 'notes.txt');
    writeFileSync(notes, '装货单号 12_34567');
    const huge = join(dir, 'huge.png');
    // One byte more than 10 × 1024 × 1024 = 10485760, so the file is over the limit by the
    // smallest step.
    writeFileSync(huge, Buffer.alloc(10 * 1024 * 1024 + 1));
    // Uploads of an earlier test may already be on record, so the check at the end compares with
    // this count and not with zero.
    const uploadsBefore = fixture.stack.requestsTo('/api/Basic/Image/uploadImages').length;
    // Each file is tied to its own message; filtering the toast by that text keeps the first
    // refusal from passing for the second.
    for (const [file, refusal] of [[notes, '只能上传图片'], [huge, '图片不能超过10M']] as const) {
      await form.locator('[data-testid="feedback-add"]').click();
      await page.locator('[data-testid="image-picker-input"]').setInputFiles(file);
      await expect.poll(() => page.locator('.van-toast').filter({ hasText: refusal }).isVisible()).toBe(true);
    }
    await screenshot(page, 'feedback-refused');
    expect(await form.locator('.van-uploader__preview').count()).toBe(0);
    expect(fixture.stack.requestsTo('/api/Basic/Image/uploadImages')).toHaveLength(uploadsBefore);
    // Nothing was submitted, so the form is left by its back button, and a later test does not
    // start on it.
    await page.locator('.page-frame:visible .title-bar__back').click();
    await expect.poll(() => shownRoute(page)).not.toBe('pagesA/feedback/index');
  });

  it('goes from the e-signature page through the face check in the mini program and back to the callback', async () => {
    const { page } = fixture.phone;
    await signInOnce(page);
    const signPage = `${fixture.stack.apiUrl}/static/h5/index.html#/driver/contractSign/?driver_id=501`;
    // The address carries its own `#` and `?`. Unencoded, everything from the `#` on would be
    // taken as the fragment of the outer address and not as part of `return_url`.
    await openPage(page, `/pages/task-card/webview?type=30&return_url=${encodeURIComponent(signPage)}`);
    await expect.poll(() => shownRoute(page)).toBe('pages/task-card/webview');
    // A frame locator is resolved anew at each use, so the same one serves before the face check
    // and after the return to this page.
    const h5 = page.frameLocator('.page-frame:visible .web-view__frame');
    await h5.getByText('开始人脸认证', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('pagesFace/pages/middle/middle');
    await screenshot(page, 'face-check');

    await page.getByText('前往认证', { exact: true }).click();
    await expect.poll(() => page.getByText('不带结果返回', { exact: true }).isVisible()).toBe(true);
    await screenshot(page, 'face-mini-program');
    await page.getByText('不带结果返回', { exact: true }).click();
    // The route is already the expected one, so a poll would pass at once. The fixed wait gives a
    // wrong navigation time to show itself.
    await page.waitForTimeout(300);
    expect(await shownRoute(page)).toBe('pagesFace/pages/middle/middle');

    // The second trip starts from the same page, which shows that returning without a result
    // leaves the check open to another try.
    await page.getByText('前往认证', { exact: true }).click();
    await page.getByText('带人脸结果返回', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/task-card/webview');
    await expect.poll(() => h5.locator('#page').textContent()).toContain('人脸认证已完成');
    await screenshot(page, 'face-check-done');
  });
});
