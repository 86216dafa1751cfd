/*
 * Checks safety training from two sides: the list and detail pages running against the test
 * server, and the pure rules of noticeRules on their own. The page tests put intervals on a fake
 * clock and compare the displayed countdown, the stored remainder and the read report after an
 * exact number of seconds. The rule tests cover the inputs that are awkward to produce through a
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { shownPage, type TestApp } from '@/testing/harness';
import { useStandIn } from '@/testing/standIn';
import { noticeText, startingCountdown, tick } from './noticeRules';

const standIn = useStandIn();
const DETAIL = '/api/Driver/DrNotice/noticeDetail';
const READ = '/api/Driver/DrNotice/readNotice';
const LIST = '/api/Driver/DrNotice/drNoticeList';

/**
 * Gives undefined when the countdown bar is absent.
 */
const countdown = (app: TestApp) => shownPage(app).querySelector('[data-testid="safety-countdown"] strong')?.textContent;

/**
 * Counts from the requests already made, so a test can open several notices in turn; the idle wait
 * lets the answer arrive before the page is inspected.
 */
async function openDetail(app: TestApp, id = '801') {
  const before = standIn.requests(DETAIL).length;
  await app.platform.navigateTo({ url: `/pagesA/safety-study/detail?id=${id}&driverId=501` });
  await until(() => standIn.requests(DETAIL).length === before + 1);
  await standIn.idle();
}

describe('safety training', () => {
  it('counts a one-minute notice 1:0, 0:60 … 0:0, reports it once after 61 seconds, and the list then shows it finished', async () => {
    const app = await standIn.open();
    await standIn.signIn(app);
    await app.platform.navigateTo({ url: '/pagesA/safety-study/index?driverId=501' });
    await until(() => shownPage(app).querySelectorAll('.safety-study__row').length === 3);
    expect(standIn.requests(LIST)[0]!.req).toEqual({
      dr_id: '501', company_id: '1201', category: 'DrNotice', tab: 'drNoticeList', sort: {}, page_num: 1, fetch_mode: 'all', query: {}, filter: {},
    });
    expect(app.shown()).toContain('未完成');

    // Faked after the list has loaded but before the detail opens, so the countdown's interval is
    // created on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openDetail(app);
    expect(countdown(app)).toBe('1:0');
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown(app)).toBe('0:60');
    // The first tick turned 1:0 into 0:60, and 59 more lead to 0:1. The end comes with tick 61,
    // which is why one minute of reading takes 61 seconds.
    await vi.advanceTimersByTimeAsync(59000);
    expect(countdown(app)).toBe('0:1');
    expect(standIn.requests(READ)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await standIn.idle();
    expect(countdown(app)).toBe('0:0');
    expect(standIn.requests(READ).map((request) => request.req)).toEqual([{ id: '801', dr_id: '501' }]);
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '已完成培训', icon: 'none', duration: 3000 });
    // More time after the end must not send a second report.
    await vi.advanceTimersByTimeAsync(5000);
    expect(standIn.requests(READ)).toHaveLength(1);

    await app.platform.navigateBack();
    await until(() => standIn.requests(LIST).length === 2);
    await standIn.idle();
    expect(shownPage(app).querySelector('.safety-study__row .safety-study__state')?.textContent?.trim()).toBe('已完成');
  });

  it('resumes where the driver left the notice, and shows the text without marks', async () => {
    const app = await standIn.open();
    await standIn.signIn(app);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openDetail(app, '802');
    // Paragraph marks are removed, but other markup stays as literal text; the next check confirms
    // that no b element was created from it.
    expect(shownPage(app).querySelector('[data-testid="safety-content"]')?.textContent).toBe(
      '雨雾天气降低车速，开启雾灯，与前车保持足够距离。山区下坡使用低速挡，避免长时间制动导致刹车失灵。<b>注意</b>',
    );
    expect(shownPage(app).querySelector('[data-testid="safety-content"] b')).toBeNull();
    // Thirty-six ticks turn 3:0 into 2:25: the first gives 2:60, the other 35 bring the seconds
    // down to 25.
    await vi.advanceTimersByTimeAsync(36000);
    expect(countdown(app)).toBe('2:25');
    await app.platform.navigateBack();
    expect(app.device.storage.read('safetyStudyTime802')).toEqual({ found: true, value: { second: 25, minute: 2 } });
    // Ten seconds away from the page must not use up reading time, so the reopened notice still
    // shows 2:25.
    await vi.advanceTimersByTimeAsync(10000);
    await openDetail(app, '802');
    expect(countdown(app)).toBe('2:25');
  });

  it('shows a finished notice without the bar whatever is stored, and a failed detail with its text', async () => {
    const app = await standIn.open();
    await standIn.signIn(app);
    // A remainder is stored for a finished notice on purpose: the finish flag has to win over it.
    app.device.storage.write('safetyStudyTime803', { second: 12, minute: 1 });
    await openDetail(app, '803');
    expect(shownPage(app).querySelector('[data-testid="safety-countdown"]')).toBeNull();
    await openDetail(app, '999');
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '培训不存在', icon: 'none', duration: 3000 });
    await flush();
  });

  it('says the detail failed when its answer carries no text', async () => {
    const app = await standIn.open();
    await standIn.signIn(app);
    // An HTML body offers no error message to show, so the page falls back to its own text.
    standIn.server.control.script({ path: DETAIL, answer: { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' } });
    await openDetail(app);
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '请求失败，请稍后重试', icon: 'none', duration: 3000 });
  });
});

describe('notice rules', () => {
  it.each([
    ['%3Cp%3Ea%3C%2Fp%3E%3Cp%3Eb%3C%2Fp%3E', 'ab'],
    ['100%', '100%'],
    ['%E4%BD%A0%3Cscript%3E', '你<script>'],
    [undefined, ''],
  ])('reads the notice body %s as %s', (main, text) => expect(noticeText(main)).toBe(text));

  // A stored 0:0 counts as nothing stored, so the second row starts from the reading time of 5
  // minutes. Flags other than 0, an absent one included, give no countdown even when a remainder
  // or a reading time exists.
  it.each([
    [0, { second: 25, minute: 3 }, 5, { second: 25, minute: 3 }],
    ['0', { second: 0, minute: 0 }, 5, { second: 0, minute: 5 }],
    [0, '', null, { second: 0, minute: 0 }],
    [1, { second: 25, minute: 3 }, 5, { second: 0, minute: 0 }],
    [2, '', 5, { second: 0, minute: 0 }],
    [undefined, '', 5, { second: 0, minute: 0 }],
  ])('starts with finish flag %s, stored %j and reading time %s at %j', (flag, stored, readTime, start) =>
    expect(startingCountdown(flag, stored, readTime)).toEqual(start));

  it('never shows 0 seconds while minutes remain', () => {
    expect(tick({ second: 1, minute: 2 })).toEqual({ next: { second: 60, minute: 1 }, ended: false });
    expect(tick({ second: 1, minute: 0 })).toEqual({ next: { second: 0, minute: 0 }, ended: true });
  });
});
