/*
 * Checks how four message list pages load, page, filter and refresh, by acting on the rendered
 * page and then comparing two things: the requests that reached the test server and the cards in
 * the DOM. A test opens its page through openPage, triggers a scroll, pull or tap, waits with
 * until for the expected count and then inspects the request that caused it. The request log keeps
 * growing through a test, so an index such as asked()[2] means the third page request since the
 * app was opened. Timeouts run on a fake clock, so delays pass when a test advances them.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { shownPage, type TestApp } from '@/testing/harness';
import { UNCERTIFIED_DRIVER, useStandIn, type Account } from '@/testing/standIn';

const standIn = useStandIn();
const DETAIL = '/api/Basic/Message/getChatDetail';

type DetailReq = { mid: unknown; count: number; type_list: string[] };
/**
 * Requests come in sending order and are counted whether or not they were answered, so a length
 * check here proves sending, not rendering.
 */
const asked = () => standIn.requests(DETAIL).map((request) => request.req as DetailReq);
const cards = (app: TestApp) => [...shownPage(app).querySelectorAll('[data-testid="message-card"]')];
/**
 * Two selectors are needed because the cards do not share one title class; a card with neither
 * title gives undefined.
 */
const cardTitles = (app: TestApp) => cards(app).map((card) => card.querySelector('.message-card__title, .expire-remind__title')?.textContent?.trim());
/**
 * Sends the bare event without setting a scroll position, then lets the handlers run. It does not
 * wait for an answer, so callers follow it with until or standIn.idle.
 */
const scrollToEnd = async (app: TestApp) => {
  shownPage(app).querySelector('[data-testid="message-scroll"]')?.dispatchEvent(new Event('scroll'));
  await flush();
};

/**
 * The order matters: sign-in runs on real timers, and the fake ones must be in place before
 * navigation so that the page's own timeouts land on them. Intervals and Date stay real. It
 * returns once the first list request is recorded, which may be before its cards are rendered.
 */
async function openPage(route: string, account?: Account): Promise<TestApp> {
  const app = await standIn.open();
  await standIn.signIn(app, account);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await app.platform.navigateTo({ url: route });
  await until(() => asked().length === 1);
  return app;
}

/** Pulls the list down past its threshold and lets go, as a finger would. */
async function pullDown(app: TestApp): Promise<void> {
  const track = shownPage(app).querySelector('.van-pull-refresh__track') as HTMLElement;
  // happy-dom's window has a scrollTop member with no value, which Vant reads as "not at the top".
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true });
  // A plain Event ignores unknown init fields, so touches has to be defined on the finished
  // object. clientX stays 0, which makes the gesture purely vertical.
  const touch = (type: string, clientY: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY }] });
    track.dispatchEvent(event);
  };
  // The finger goes from 0 through 40 to 200 and lifts there, so the release happens at the full
  // pull of 200.
  touch('touchstart', 0);
  touch('touchmove', 40);
  touch('touchmove', 200);
  touch('touchend', 200);
  await flush();
}

describe('the goods reminders', () => {
  it('reveals its body a second after the loading toast, then pages by mid to an empty page and asks no more', async () => {
    const app = await openPage('/pagesA/message-goods/index');
    expect(app.recorder.toasts[0]).toMatchObject({ title: '请稍后', icon: 'loading', duration: 1000 });
    expect(asked()[0]).toEqual({ mid: 0, count: 20, type_list: ['10050', '10051', '902', '903'] });
    // The cards are already in the DOM while the body is still hidden: the fake clock has not
    // moved, so the one-second reveal is pending although the answer has arrived.
    await until(() => cards(app).length === 20);
    expect((shownPage(app).querySelector('.message-goods') as HTMLElement).style.display).toBe('none');
    await vi.advanceTimersByTimeAsync(1000);
    expect((shownPage(app).querySelector('.message-goods') as HTMLElement).style.display).toBe('');

    // Two scrolls in a row must cost one request, because the second comes while the first page
    // fetch is still open; the total of 2 below includes the opening request.
    await scrollToEnd(app);
    await scrollToEnd(app);
    await until(() => cards(app).length === 40);
    expect(asked()).toHaveLength(2);
    expect(typeof asked()[1]!.mid).toBe('number');
    await scrollToEnd(app);
    // The third page brings 5 cards (20 + 20 + 5), and a short page does not end the paging. It
    // takes the empty fourth answer to do that, after which a further scroll leaves the count at
    // 4.
    await until(() => cards(app).length === 45);
    await scrollToEnd(app);
    await until(() => asked().length === 4);
    await standIn.idle();
    expect(cards(app)).toHaveLength(45);
    // The last answer was empty, but the empty state belongs to an empty list, not to an empty
    // page at its end.
    expect(shownPage(app).textContent).not.toContain('没有与之匹配的数据');
    await scrollToEnd(app);
    await flush();
    expect(asked()).toHaveLength(4);
    const ids = asked().map((req) => req.mid);
    // Four distinct mids show that each request continued from a new position; a repeated one
    // would mean the same page was fetched twice.
    expect(new Set(ids).size).toBe(4);
  });

  it('a pull-down replaces the list from the first page instead of adding it again, and a second pull meanwhile is ignored', async () => {
    const app = await openPage('/pagesA/message-goods/index');
    await until(() => cards(app).length === 20);
    await scrollToEnd(app);
    await until(() => cards(app).length === 40);
    await pullDown(app);
    await pullDown(app);
    // Two page loads plus one refresh make 3, so the second pull added none. The idle wait gives a
    // surplus request the chance to show up before the count is checked again.
    await until(() => asked().length === 3);
    await standIn.idle();
    expect(asked()).toHaveLength(3);
    expect(asked()[2]!.mid).toBe(0);
    // Appending the refreshed page to the 40 cards would give 60; 20 proves the replacement.
    await until(() => cards(app).length === 20);
    await flush();
    expect(shownPage(app).querySelector('.van-pull-refresh__head')?.textContent).not.toContain('加载中');
  });

  it('shows the empty state for an account without goods messages and for a failed answer', async () => {
    const app = await openPage('/pagesA/message-goods/index', UNCERTIFIED_DRIVER);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => shownPage(app).textContent?.includes('没有与之匹配的数据') ?? false);
    await app.platform.navigateBack();
    // Scripted after the first visit has been answered, so the failure meets the second visit. The
    // request log continues across both, hence the wait for 2.
    standIn.server.control.script({ path: DETAIL, answer: { errno: 1, errmsg: '系统繁忙', res: null } });
    await app.platform.navigateTo({ url: '/pagesA/message-goods/index' });
    await until(() => asked().length === 2);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => shownPage(app).textContent?.includes('没有与之匹配的数据') ?? false);
    // The failed answer looks like an empty list to the driver; the server's error text must not
    // reach the page.
    expect(shownPage(app).textContent).not.toContain('系统繁忙');
  });

  it('opens the goods detail with the group id alone from the message link', async () => {
    const app = await openPage('/pagesA/message-goods/index');
    await until(() => cards(app).length === 20);
    (cards(app)[0] as HTMLElement).click();
    await flush();
    // Compares the whole target, so the order of the parameters and the unencoded title are part
    // of the check.
    expect(app.recorder.navigations.at(-1)?.target).toBe(
      `/pages/goods/webview?url=${standIn.apiUrl}/static/h5/index.html#/driver/goodsDetailNew/&title=货源详情&reservation_id=880001&company_id=3001&group_id=1001&type=goodsDetail`,
    );
  });
});

describe('the expiry reminders', () => {
  it('a filter choice asks its first page with the empty mid and replaces the list, also with an empty answer', async () => {
    const app = await openPage('/pagesA/expire-remind/index');
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => cards(app).length === 20);
    await app.tap('全部消息');
    await app.tap('合同到期提醒');
    await until(() => asked().length === 2);
    // A filter choice sends an empty string as mid, whereas the pull-down on this same page sends
    // 0.
    expect(asked()[1]).toEqual({ mid: '', count: 20, type_list: ['10041'] });
    await until(() => cards(app).length === 5);
    // A set of one title means that all five cards carry it, so no card of the unfiltered list
    // survived.
    expect(new Set(cardTitles(app))).toEqual(new Set(['合同到期提醒']));

    // The empty answer is the harder case for replacing: a page that skipped the update when no
    // rows came would go on showing the five old cards.
    standIn.server.control.script({ path: DETAIL, answer: { errno: 0, errmsg: '', res: [] } });
    await app.tap('合同到期提醒');
    await app.tap('身份证');
    await until(() => cards(app).length === 0);
    expect(shownPage(app).textContent).toContain('没有与之匹配的数据');
  });

  it('a pull-down empties the list at once, keeps the filter and asks the first page a second later', async () => {
    const app = await openPage('/pagesA/expire-remind/index');
    await vi.advanceTimersByTimeAsync(1000);
    await app.tap('全部消息');
    await app.tap('保险到期提醒');
    await until(() => asked().length === 2 && cards(app).length === 5);

    app.platform.startPullDownRefresh();
    await flush();
    expect(cards(app)).toHaveLength(0);
    expect(app.recorder.toasts.at(-1)).toMatchObject({ title: '加载中...', icon: 'loading', duration: 1000 });
    // Reaching the bottom during the one-second wait must not send a page request, since the list
    // is empty and its refresh is still to come; the count stays at 2.
    app.platform.pageReachBottom();
    await flush();
    expect(asked()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => asked().length === 3 && cards(app).length === 5);
    // The type list is still the chosen filter's, while mid is back at 0.
    expect(asked()[2]).toEqual({ mid: 0, count: 20, type_list: ['10042'] });
    expect(shownPage(app).textContent).toContain('保险到期提醒');
  });

  // The pages hold 20, 20 and 10 cards, then an empty answer. Unlike the goods reminders, this
  // list does not remember that it reached its end: another page bottom repeats the request with
  // the same mid and adds nothing.
  it('pages to its end at the page bottom and asks again after the same last message', async () => {
    const app = await openPage('/pagesA/expire-remind/index');
    await until(() => cards(app).length === 20);
    app.platform.pageReachBottom();
    await until(() => cards(app).length === 40);
    app.platform.pageReachBottom();
    await until(() => cards(app).length === 50);
    app.platform.pageReachBottom();
    await until(() => asked().length === 4);
    await standIn.idle();
    app.platform.pageReachBottom();
    await until(() => asked().length === 5);
    expect(asked()[4]!.mid).toBe(asked()[3]!.mid);
    expect(cards(app)).toHaveLength(50);
  });
});

describe('the driver reminders', () => {
  it('asks five at a time, and a filter replaces the list from its first page', async () => {
    const app = await openPage('/pagesA/message-driver/index');
    expect(app.recorder.toasts).toHaveLength(0);
    await until(() => cards(app).length === 5);
    await scrollToEnd(app);
    await until(() => cards(app).length === 10);
    await app.tap('全部消息');
    await app.tap('配安任务');
    await until(() => asked().length === 3);
    // A filter starts again from mid 0 here, and one choice may stand for several message types.
    expect(asked()[2]).toEqual({ mid: 0, count: 5, type_list: ['10004', '10011'] });
    await until(() => cards(app).length === 4);
    expect(app.recorder.toasts.at(-1)).toMatchObject({ title: '请稍后...', duration: 2000 });

    await pullDown(app);
    await until(() => asked().length === 4);
    // The pull-down drops the filter, unlike on the expiry page: the request names all eight types
    // again and the bar returns to its general label.
    expect(asked()[3]).toEqual({ mid: 0, count: 5, type_list: ['10004', '10030', '10005', '10006', '10007', '10009', '10010', '10011'] });
    await until(() => cards(app).length === 5);
    expect(shownPage(app).querySelector('[data-testid="filter-bar"]')?.textContent?.trim()).toBe('全部消息');
  });
});

describe('the account messages', () => {
  it('opens the trade detail of a card and refreshes from the first page on a pull-down', async () => {
    const app = await openPage('/pagesA/user-message/index');
    await until(() => cards(app).length === 20);
    expect(cardTitles(app)[0]).toBe('运费到账');
    (cards(app)[0] as HTMLElement).click();
    await flush();
    expect(app.recorder.navigations.at(-1)?.target).toBe(
      `/pages/webview/webview?url=${standIn.apiUrl}/static/h5/index.html#/driver/NetgoodsDealDetailNew/&title=交易明细&messageId=91001`,
    );
    await app.platform.navigateBack();
    app.platform.pageReachBottom();
    await until(() => cards(app).length === 40);
    app.platform.startPullDownRefresh();
    await flush();
    // The old cards go at once, before the new first page arrives, so the next wait for 20 cannot
    // be met by leftovers.
    expect(cards(app)).toHaveLength(0);
    await until(() => cards(app).length === 20);
    expect(asked().at(-1)?.mid).toBe(0);
  });
});

describe('paging over an answer that repeats messages already shown', () => {
  // Builds one message with the fields the four pages need. The id is part of each text, so two
  // cards read alike only if they show the same message; it must be a single digit to keep the
  // dates well formed.
  const message = (id: number, type: string) => ({
    message_id: id,
    message_type: type,
    message_time: `2024-05-0${id} 08:00:00`,
    message_alert: `消息${id}`,
    message: { alert: `消息${id}`, message_time: `2024-05-0${id}`, company_name: `公司${id}`, batch_num: `P${id}`, trade_no: `T${id}`, reservation_num: `R${id}` },
  });
  const answer = (ids: number[], type: string) => ({ errno: 0, errmsg: '', res: ids.map((id) => message(id, type)) });

  it.each([
    ['goods reminders', '/pagesA/message-goods/index', '10050', 'scroll'],
    ['driver reminders', '/pagesA/message-driver/index', '10005', 'scroll'],
    ['expiry reminders', '/pagesA/expire-remind/index', '10041', 'bottom'],
    ['account messages', '/pagesA/user-message/index', '601', 'bottom'],
  ])('the %s show each message once', async (_page, route, type, reachEnd) => {
    const app = await standIn.open();
    await standIn.signIn(app);
    // Both answers are queued before navigation because opening the page uses up the first.
    // Together they hold 7 rows, with 4 and 3 in both, so 5 cards must remain.
    standIn.server.control.script({ path: DETAIL, answer: answer([5, 4, 3], type) });
    standIn.server.control.script({ path: DETAIL, answer: answer([4, 3, 2, 1], type) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.platform.navigateTo({ url: route });
    await until(() => cards(app).length === 3);
    if (reachEnd === 'scroll') await scrollToEnd(app);
    else app.platform.pageReachBottom();
    await until(() => asked().length === 2);
    await standIn.idle();
    await flush();
    // Paging continues from the last message shown, which is 3 after the rows 5, 4, 3.
    expect(asked()[1]!.mid).toBe(3);
    const texts = cards(app).map((card) => card.textContent?.replace(/\s+/g, ''));
    expect(texts).toHaveLength(5);
    expect(new Set(texts).size).toBe(5);
  });
});
