/*
 * Tests the task card on the home page by running the app against a scripted server and looking at
 * the requests, toasts, navigations and drawn text. `openHome` signs the driver in, adjusts his
 * record, scripts the first list answer and waits until the opening load is over; each test then
 * acts and compares against the number of loads so far. Answers must be scripted before the step
 * that requests them. Timers are faked only around the delayed reloads, after the page has opened,
 * so that the opening waits run in real time.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from '../../../server/control.ts';
import { flush, until } from '@/platform/testing/screen';
import { tapCardAction } from '@/testing/cards';
import { useStandIn } from '@/testing/standIn';
import type { TestApp } from '@/testing/harness';
import type { UserInfo } from '@/types/user';

const standIn = useStandIn();

const LIST = '/api/Driver/DrBatch/driverBatchList';
const ALTER = '/japi/qdx-batch/batch/alterStatusWithCheck';
const DISPATCH = '/api/Driver/DrOrder/appOpDispatch';
const PHONE = '13800000001';
/** The card loads when it is created; the home page's first show comes before the card exists. */
const OPENING_LOADS = 1;

/**
 * One answer by default, so a later request to the same path is not covered by it.
 */
const script = (path: string, answer: ScriptedAnswer, times = 1) => standIn.server.control.script({ path, answer, times });
/**
 * Requests to the same path without a `query` are not counted as loads of the card.
 */
const loads = () => standIn.requests(LIST).filter((request) => (request.req as { query?: unknown }).query !== undefined);
/**
 * Needs at least one load; with none, reading `query` throws.
 */
const lastQuery = () => (loads().at(-1)?.req as { query: Record<string, unknown> }).query;

/**
 * The give-up test finds these values again in its request: `b_basic_id` as the batch id,
 * `company_id` as the dispatch company, and `bsc_company_id` turned from the string '3002' into
 * the number 3002.
 */
const takenBatch = {
  sheet_type: 1, transtask_flag: 0, bsc_type: 1, batch_st: 3, dispatch_driver_st: 300, b_basic_id: 70001,
  company_id: 3001, bsc_company_id: '3002', group_id: 1001, b_dr_name: '张建国', car_batch: 'GX1',
};
/**
 * Status 30 by default; the tests that accept an order override it with 20, for which the card
 * offers "接单".
 */
const waybill = (od_link_id: number) => ({ sheet_type: 2, dispatch_st: 30, od_link_id, group_id: 1001, order_num: `YD${od_link_id}` });
/**
 * `count` can differ from the number of rows, which lets a test claim a larger or smaller total
 * than it sends.
 */
const listAnswer = (data: unknown[], count = data.length): ScriptedAnswer => ({
  errno: 0, errmsg: '', res: { data, enumerations: { company_id: [] }, total: { count } },
});

/**
 * Returns the object inside the record, not a copy, so writing to it changes the record.
 */
const settings = (record: UserInfo) => record.driver_set?.driver_set as Record<string, unknown>;
const withRange = (value: string | undefined) => (record: UserInfo) => {
  // Undefined removes the setting altogether, which is a different case from an empty value.
  if (value === undefined) delete settings(record).business_data_range;
  else settings(record).business_data_range = { __meta: { value } };
};

/** The demo driver signed in, his record stored and optionally changed, on the home tab; `list` answers the first load. */
async function openHome(change: (record: UserInfo) => void = () => undefined, list?: ScriptedAnswer): Promise<TestApp> {
  const app = await standIn.open();
  // Cloned so that a test's changes stay out of the object the sign-in returned.
  const record = structuredClone(await standIn.signIn(app));
  change(record);
  const { useUserStore } = await import('@/store/user');
  useUserStore().commitUserInfoState(record);
  // Scripted before the relaunch, since creating the card sends the first load.
  if (list) script(LIST, list, OPENING_LOADS);
  await app.platform.reLaunch({ url: '/pages/home/index' });
  await until(() => app.route() === 'pages/home/index');
  // Without the "home_task" module there is no card and no load, and waiting for one would time
  // out.
  if (card(app)) await until(() => loads().length === OPENING_LOADS);
  // A late answer of an opening load would land on top of what the test does next.
  await standIn.idle();
  return app;
}

/**
 * The last match is taken, so with several home pages in the document the newest one counts.
 */
const card = (app: TestApp) => [...app.root.querySelectorAll<HTMLElement>('[data-testid="home-task-card"]')].at(-1);
const cards = (app: TestApp) => card(app)?.querySelectorAll('[data-testid="task-card"]').length ?? 0;
/**
 * Title and duration in one string, for instance "操作成功|3000", so a single comparison checks both.
 */
const toasts = (app: TestApp) => app.recorder.toasts.map(({ title, duration }) => `${title}|${duration}`);
const spinning = (app: TestApp) => card(app)?.querySelector('[data-testid="spinner"]') !== null;


let current: TestApp;

describe('placement on the home page', () => {
  it('draws the in-transit rows of the demo driver with the refresh control', async () => {
    current = await openHome();
    await until(() => cards(current) > 0);
    expect(loads()).toHaveLength(OPENING_LOADS);
    expect(current.shown()).toContain('在途任务');
    expect(current.shown()).toContain('刷新');
    expect(spinning(current)).toBe(false);
  });

  it('is left out when the modules lack "home_task"', async () => {
    current = await openHome((record) => {
      // The option list names another module only, which is what removes the card.
      settings(record).app_driver_module = { __meta: { options: ['home_recommend_goods'] } };
    });
    expect(card(current)).toBeUndefined();
    expect(loads()).toEqual([]);
  });

  it('loads again each time the home page shows', async () => {
    current = await openHome();
    await current.platform.navigateTo({ url: '/pages/agreement/index' });
    // Counted after leaving the page, so the one extra load can only come from the return.
    const before = loads().length;
    await current.platform.navigateBack();
    await until(() => loads().length === before + 1);
  });
});

describe('the request', () => {
  it('asks for the first 20 in-transit rows of the last 30 days without type 9', async () => {
    // Only `Date` is faked: the clock stands still, which makes the exact `timestamp` comparison
    // possible, while real timers keep the waits going.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 3 February 2026, 09:05.
    vi.setSystemTime(new Date(2026, 1, 3, 9, 5));
    current = await openHome(withRange('1'));
    const request = loads().at(-1)?.req as Record<string, unknown>;
    expect(request).toMatchObject({ page_size: 20, page_num: 1, timestamp: Date.now() });
    // The four branches below share these dispatch states and differ only in batch states and
    // type.
    const taken = (batch_st: number[], type: number | number[]) => ({
      dispatch_driver_st: 300, dispatch_carrier_st: [100, 300, 500, 700], batch_st, type,
    });
    // Thirty days back from 3 February is 4 January; the range covers both days in full.
    const days = [['>=', '2026-01-04 00:00:00'], ['<=', '2026-02-03 23:59:59']];
    // `toEqual` compares the whole tree, so an extra condition would fail. Range "1" adds no
    // business condition, unlike "2" and "3" in the next test.
    expect(request.query).toEqual({
      0: {
        _logic: 'and',
        0: {
          0: {
            _logic: 'and',
            0: { type: [1, 3, 5, 7, 17] },
            1: { _logic: 'or', 0: { blk_status: [1] }, 1: { _logic: 'and', 0: { blk_status: [2] }, 1: { _logic: 'not', transtask_flag: [0] } } },
          },
        },
      },
      1: {
        _logic: 'and',
        1: {
          _logic: 'or',
          0: { ...taken([3, 5, 10, 7, 8, 20, 30, 35, 40], [1, 17]), 0: { _logic: 'or', end_arr_t: [0, '0000-01-01'], 0: { _logic: 'not', end_arr_t: '_EXIST_FIELD_' } } },
          1: taken([10], 3),
          2: taken([10], 5),
          3: taken([10], 7),
        },
      },
      dispatch_st: [30, 50],
      dispatch_date: days,
      b_dispatch_t: days,
    });
  });

  it.each([
    ['"3" keeps the other business', '3', { _logic: 'not', business_type: [1, 2] }, undefined],
    ['"2" keeps network freight', '2', undefined, [1, 2]],
    ['no setting keeps everything', undefined, undefined, undefined],
  ])('business range %s', async (_, range, notNode, businessType) => {
    current = await openHome(withRange(range));
    const kind = lastQuery()[0] as Record<string, unknown>;
    // The setting shows up in two places of the same node: "3" adds an exclusion under key 1, "2"
    // fills `business_type`, and the missing setting leaves both undefined.
    expect(kind[1]).toEqual(notNode);
    expect(kind.business_type).toEqual(businessType);
  });
});

describe('what the card shows', () => {
  it.each([
    ['20 rows of 35', 20, 35, true],
    ['20 rows of exactly 10', 20, 10, false],
  ])('%s', async (_, rows, count, more) => {
    // The link depends on the total, not on the rows drawn: 20 rows with a total of 35 show it, 20
    // rows with a total of 10 do not.
    current = await openHome(undefined, listAnswer(Array.from({ length: rows }, (__, index) => waybill(90100 + index)), count));
    await until(() => cards(current) === rows);
    expect(current.shown().includes('查看更多')).toBe(more);
  });

  it('"查看更多" opens the running tab of the task list', async () => {
    // One row with a total of 11, the smallest total above the limit of 10, is enough for the
    // link.
    current = await openHome(undefined, listAnswer([waybill(90001)], 11));
    await current.tap('查看更多');
    expect(current.recorder.navigations.at(-1)).toEqual({ operation: 'navigateTo', target: '/pages/task-list/index?tab=current' });
  });

  it('shows "暂无在途任务" for an answer without rows', async () => {
    current = await openHome(undefined, listAnswer([]));
    await until(() => current.shown().includes('暂无在途任务'));
  });

  it('before any answer shows only its title and the spinner', async () => {
    // The request is never answered. `openHome` still gets through because it waits for the load
    // to be sent, not for its rows.
    current = await openHome(undefined, { hang: true });
    expect(spinning(current)).toBe(true);
    expect(current.shown()).not.toContain('暂无在途任务');
    expect(cards(current)).toBe(0);
  });

  it('a failed load keeps the rows and the spinner, silently, until the home page shows again', async () => {
    current = await openHome(undefined, listAnswer([waybill(90001)]));
    // The refresh text is missing while the spinner shows, so the tap below has to wait for the
    // spinner to go.
    await until(() => cards(current) > 0 && !spinning(current));
    const rowsBefore = cards(current);
    const loadsBefore = loads().length;
    script(LIST, { errno: 1, errmsg: '系统繁忙', res: null });
    await current.tap('刷新');
    await until(() => loads().length === loadsBefore + 1);
    // The request being counted does not mean its answer was handled; the flush lets that happen
    // before checking that nothing changed.
    await flush();
    expect(spinning(current)).toBe(true);
    expect(current.shown()).not.toContain('刷新');
    expect(cards(current)).toBe(rowsBefore);
    expect(toasts(current)).toEqual([]);
    await current.platform.navigateTo({ url: '/pages/agreement/index' });
    await current.platform.navigateBack();
    // Two more loads than before: the failed refresh and the one on return, whose success ends the
    // spinner.
    await until(() => loads().length === loadsBefore + 2 && !spinning(current));
  });
});

describe('card events', () => {
  it('a change reported by a card loads again 1500 ms later', async () => {
    current = await openHome(undefined, listAnswer([{ ...waybill(90003), dispatch_st: 20 }]));
    const before = loads().length;
    script(DISPATCH, { errno: 0, errmsg: '', res: null });
    // Faked only now, so that the reload delay can be stepped to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapCardAction(card(current)!, '接单');
    await until(() => current.recorder.toasts.length > 0);
    // At 1499 ms nothing may have loaded; the next millisecond reaches 1500 and triggers the load.
    await vi.advanceTimersByTimeAsync(1499);
    expect(loads()).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => loads().length === before + 1);
  });

  it('a change reported just before the home page closes loads nothing afterwards', async () => {
    current = await openHome(undefined, listAnswer([{ ...waybill(90003), dispatch_st: 20 }]));
    const before = loads().length;
    script(DISPATCH, { errno: 0, errmsg: '', res: null });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapCardAction(card(current)!, '接单');
    await until(() => current.recorder.toasts.length > 0);
    // Leaves the home page while the reload is still pending; passing the full 1500 ms then shows
    // that closing the page cancelled its effect.
    await current.platform.reLaunch({ url: '/pages/agreement/index' });
    await vi.advanceTimersByTimeAsync(1500);
    await current.settled();
    expect(loads()).toHaveLength(before);
  });

  // A refused reservation reloads just like an accepted one, whereas a refused give-up below does
  // not.
  it.each([
    ['accepted', { errmsg: '', errno: 0, res: null }, '预约时间成功|2000'],
    ['refused', { errno: 1, errmsg: '运单已签收', res: null }, '运单已签收|2000'],
  ] as const)('a reservation %s closes the picker and loads again 1500 ms later', async (_, answer, toast) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 41 seconds are deliberate input: the request further down must carry 09:05:00, with the
    // seconds set to zero.
    vi.setSystemTime(new Date(2026, 1, 3, 9, 5, 41));
    script(DISPATCH, answer);
    current = await openHome(undefined, listAnswer([waybill(90001)]));
    const before = loads().length;
    await tapCardAction(card(current)!, '预约时间');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await current.tap('确认');
    await until(() => current.recorder.toasts.length > 0);
    expect(standIn.requests(DISPATCH)[0]!.req).toEqual({
      group_id: 1001,
      od_link_id: 90001,
      dispatch_info: { dispatch_reserved_t: '2026-02-03 09:05:00' },
      op_type: 'reserved',
    });
    expect(toasts(current)).toEqual([toast]);
    await vi.advanceTimersByTimeAsync(1500);
    await until(() => loads().length === before + 1);
  });

  // An `errno` of 0 is not enough for success: a null `res` succeeds, a `failed_detail` list shows
  // its first message only, and an object without that list gives the general failure text. Only
  // success reloads.
  it.each([
    ['accepted', { errno: 0, errmsg: '', res: null }, '操作成功|3000', true],
    ['refused', { errno: 0, errmsg: '', res: { failed_detail: [{ msg: '已装车，不可放弃' }, { msg: '其他' }] } }, '已装车，不可放弃|2000', false],
    ['answered without failed_detail', { errno: 0, errmsg: '', res: {} }, '操作失败，请联系客服|2000', false],
    ['failed', { errno: 1, errmsg: '服务器错误', res: null }, '操作失败，请联系客服|2000', false],
  ] as const)('a give-up %s', async (_, answer, toast, reloads) => {
    script(ALTER, answer);
    current = await openHome(undefined, listAnswer([takenBatch]));
    const before = loads().length;
    await tapCardAction(card(current)!, '放弃接单');
    expect(current.shown()).toContain('是否放弃接单？');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await current.tap('确定');
    // A second tap straight after the first must not send a second request, as the count below
    // checks.
    await current.tap('确定');
    await until(() => current.recorder.toasts.length > 0);
    expect(standIn.requests(ALTER)).toHaveLength(1);
    expect(standIn.requests(ALTER)[0]!.req).toEqual({
      type: 'cancelReceiveOrder',
      curr_company_id: [3002],
      batch_ids: [70001],
      new_user_info: { telephone: PHONE, dispatch_company_id: 3001, name: '张建国' },
    });
    expect(toasts(current)).toEqual([toast]);
    await vi.advanceTimersByTimeAsync(1500);
    // Lets a reload triggered by the advanced timer go out first, so that the unchanged count in
    // the failing cases means something.
    await flush();
    if (reloads) await until(() => loads().length === before + 1);
    else expect(loads()).toHaveLength(before);
    // The popup closes after failures too, not just after success.
    await until(() => !current.shown().includes('是否放弃接单？'));
  });

  it('"取消" closes the give-up popup without a request', async () => {
    current = await openHome(undefined, listAnswer([takenBatch]));
    await tapCardAction(card(current)!, '放弃接单');
    await current.tap('取消');
    await until(() => !current.shown().includes('是否放弃接单？'));
    // Checked once the popup is gone, when the cancel has been fully handled.
    expect(standIn.requests(ALTER)).toEqual([]);
  });
});
