/*
 * Drives one phone browser through three flows on a signed-in account: adding a subscribed line,
 * paging through account messages and choosing a notification tone. The tests share one stack and
 * one page, set up once for the file, and run in order: the first signs in, and the other two open
 * their pages within that session. Results are read from the screen, the server's request log and
 * local storage.
 */
import { describe, expect, it } from 'vitest';
import { openPage, refuseLocationConsent, screenshot, shownRoute, signInAs, usePhone } from './harness.ts';

const fixture = usePhone();

/**
 * Locators resolve anew at each use, so one built on this, like `card` below, looks in whichever
 * page is on top at that moment and finds the home tab's card again after the editor closes.
 */
const shownPage = () => fixture.phone.page.locator('.page-frame:visible');
/** A value the app stored on the phone, read through the browser device's storage envelope. */
const stored = (key: string) =>
  fixture.phone.page.evaluate((name) => JSON.parse(window.localStorage.getItem(`driver:${name}`) ?? '{"v":""}').v as unknown, key);

describe('subscribed lines and reminder pages in a browser', () => {
  it('adds a line through the region picker and finds it on the home tab with the line broadcast on', async () => {
    const { page } = fixture.phone;
    await signInAs(page, '13800000001', 'driver001');
    await refuseLocationConsent(page);

    const card = shownPage().locator('[data-testid="subscription"]');
    await expect.poll(() => card.locator('[data-testid="line-row"]').count()).toBe(2);
    await card.getByText('+ 添加线路').click();
    await expect.poll(() => shownRoute(page)).toBe('pagesA/addpath/index');

    const column = (index: number) => page.locator('.van-picker-column').nth(index);
    await shownPage().locator('[data-testid="side-start"] .addpath__pick').click();
    await column(0).getByText('河北省', { exact: true }).click();
    // The city list changes with the province, so the next pick waits until the new list shows its
    // preselected city; a click sent earlier could meet the old list. The district column is
    // handled the same way.
    await expect.poll(() => column(1).locator('.van-picker-column__item--selected').textContent()).toBe('石家庄市');
    await column(1).getByText('唐山市', { exact: true }).click();
    await expect.poll(() => column(2).locator('.van-picker-column__item--selected').textContent()).toBe('路南区');
    await screenshot(page, 'line-picker');
    await page.locator('.van-picker__confirm').click();
    await shownPage().locator('[data-testid="side-xie"] .addpath__pick').click();
    // Confirmed without touching a column: the checks further down expect 路南区 on both sides, so
    // the picker must open here with the region picked for the start.
    await page.locator('.van-picker__confirm').click();
    await expect.poll(() => shownPage().locator('.addpath__chip').count()).toBe(2);
    await screenshot(page, 'line-editor');
    await shownPage().getByText('确定添加').click();

    await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('pages/home/index');
    await expect.poll(() => card.locator('[data-testid="line-row"]').count()).toBe(3);
    expect(await card.locator('[data-testid="line-row"]').nth(2).textContent()).toMatch(/路南区\s*->\s*路南区/);
    expect(fixture.stack.requestsTo('/api/Driver/DrLine/saveDrLine').at(-1)?.req).toEqual({
      start: [{ province: '河北省', city: '唐山市', district: '路南区', street: '' }],
      arr: [{ province: '河北省', city: '唐山市', district: '路南区', street: '' }],
    });
    expect(await stored('musicControler')).toEqual({ control: true, isFirstCall: false });
    expect(await stored('subscriptionPath')).toBe(true);
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'line-card');
  });

  it('pages through the account messages by scrolling to the page bottom, to their end', async () => {
    const { page } = fixture.phone;
    await openPage(page, '/pagesA/user-message/index');
    const cards = shownPage().locator('[data-testid="message-card"]');
    await expect.poll(() => cards.count()).toBe(20);
    await expect.poll(() => cards.first().isVisible()).toBe(true);
    const body = shownPage().locator('.page-body');
    /** Scrolls the page body to its top or its bottom and waits for the page to see the scroll. */
    const scroll = (to: 'top' | 'bottom') =>
      body.evaluate(
        (element, where) =>
          new Promise<void>((resolve) => {
            // The listener goes on before the scroll starts. A scroll event fires only when the
            // position changes, so asking for the bottom while already there would never resolve.
            element.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
            element.scrollTo(0, where === 'top' ? 0 : element.scrollHeight);
          }),
        to,
      );
    const asked = () => fixture.stack.requestsTo('/api/Basic/Message/getChatDetail').length;
    const before = asked();
    // The first 20 cards grow by 20 to 40, then by a short batch of 5 to 45. Going back to the top
    // each time makes the next scroll to the bottom a real move.
    for (const expected of [40, 45]) {
      await scroll('bottom');
      await expect.poll(() => cards.count()).toBe(expected);
      await scroll('top');
    }
    await scroll('bottom');
    // Three requests after `before`: two that brought cards and one that brought none. From then
    // on the page must stop asking, which the further scroll checks.
    await expect.poll(() => asked()).toBe(before + 3);
    await page.waitForTimeout(300);
    await scroll('top');
    await scroll('bottom');
    await page.waitForTimeout(300);
    expect(asked()).toBe(before + 3);
    expect(await cards.count()).toBe(45);
    await screenshot(page, 'account-messages-end');
  });

  it('plays a chosen tone to its end, saves it, and finds it kept when the settings page opens again', async () => {
    const { page } = fixture.phone;
    // `play` is wrapped in the running document, so this must happen before the tone is tapped,
    // and a reload would undo it. Failures are recorded beside endings, so a tone that cannot load
    // shows up as an `error` entry in the comparison.
    await page.evaluate(() => {
      const played: string[] = [];
      const original = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
        this.addEventListener('ended', () => played.push(`ended ${this.src}`), { once: true });
        this.addEventListener('error', () => played.push(`error ${this.src}`), { once: true });
        return original.call(this);
      };
      (window as unknown as { played: string[] }).played = played;
    });
    await openPage(page, '/pages/information/index');
    await expect.poll(() => shownPage().getByText('语音播报').count()).toBe(1);
    await shownPage().locator('[data-testid="tone-row"]').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/warning-tone/index');
    await shownPage().getByText('提示音1', { exact: true }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { played: string[] }).played), { timeout: 5000 }).toEqual([
      // The build inlines a file this small as a data address.
      expect.stringMatching(/^ended (data:audio\/mp4;|.*ass_alarm.*\.m4a(\?v=\w+)?$)/),
    ]);
    await screenshot(page, 'warning-tone');
    await shownPage().locator('.van-nav-bar__left').click();
    await expect.poll(() => shownPage().getByText('提示音1', { exact: true }).count()).toBe(1);
    await shownPage().getByText('确定', { exact: true }).click();
    await expect.poll(() => shownRoute(page), { timeout: 5000 }).not.toBe('pages/information/index');

    // Opened afresh after saving, so the tone shown has to come from what was kept.
    await openPage(page, '/pages/information/index');
    await expect.poll(() => shownPage().getByText('提示音1', { exact: true }).count()).toBe(1);
    await screenshot(page, 'message-settings');
  });
});
