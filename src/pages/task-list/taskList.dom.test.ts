import { describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from '../../../server/control.ts';
import type { HttpTransport } from '@/platform/http';
import type { TestingDeviceOptions } from '@/platform/testing/device';
import { nodeHttpTransport } from '@/platform/testing/nodeHttp';
import { flush, until } from '@/platform/testing/screen';
import { tapCardAction } from '@/testing/cards';
import { typeInto, useStandIn } from '@/testing/standIn';
import type { TestApp } from '@/testing/harness';
import type { UserInfo } from '@/types/user';

const standIn = useStandIn();

const LIST = '/api/Driver/DrBatch/driverBatchList';
const ALTER = '/japi/qdx-batch/batch/alterStatusWithCheck';
const DISPATCH = '/api/Driver/DrOrder/appOpDispatch';
const PHONE = '13800000001';

/**
 * Answers one request unless `times` says otherwise, so two scripts for the same path serve two
 * successive requests.
 */
const script = (path: string, answer: ScriptedAnswer, times = 1) => standIn.server.control.script({ path, answer, times });
/**
 * Requests to the list path without a `query` are left out, so that the counts in the tests cover
 * only fetches of rows.
 */
const lists = () => standIn.requests(LIST).filter((request) => (request.req as { query?: unknown }).query !== undefined);

/**
 * A batch still on offer. Tests spread it and override single fields; its `b_basic_id` 70001 is
 * what the change requests must carry in `batch_ids`.
 */
const offeredBatch = {
  sheet_type: 1, transtask_flag: 0, bsc_type: 1, batch_st: 3, dispatch_driver_st: 200, b_basic_id: 70001,
  company_id: 3001, bsc_company_id: 3001, group_id: 1001, b_dr_name: '张建国', car_batch: 'GX1',
};
/**
 * The order number is built from the id, so a test can look for a row by its text: 90002 is drawn
 * as "YD90002".
 */
const waybill = (od_link_id: number) => ({ sheet_type: 2, dispatch_st: 30, od_link_id, group_id: 1001, order_num: `YD${od_link_id}` });
/**
 * `count` can differ from the number of rows, which lets a test tell the server's total from a
 * count of the cards: 20 rows with 23 reported.
 */
const listAnswer = (data: unknown[], count = data.length): ScriptedAnswer => ({
  errno: 0, errmsg: '', res: { data, enumerations: { company_id: [] }, total: { count, new_dr_freight: 12.5 } },
});

/** The stand-in's transport, which can hold back the answer to the next list request until released. */
function listAnswerGate() {
  const real = nodeHttpTransport();
  const held: Array<() => void> = [];
  let holdNext = false;
  const transport: HttpTransport = {
    async send(request) {
      // The server answers before anything is held, so a held request has already used up its
      // scripted answer and is recorded in `lists()`.
      const response = await real.send(request);
      if (holdNext && request.url.includes(LIST)) {
        // Reset before waiting, so that only one answer is held and the next list request passes
        // through.
        holdNext = false;
        await new Promise<void>((release) => held.push(release));
      }
      return response;
    },
    upload: (upload) => real.upload(upload),
  };
  return {
    transport,
    holdNextAnswer: () => void (holdNext = true),
    // `splice(0)` empties `held` while handing out its callbacks, so a second call releases
    // nothing twice.
    release: () => held.splice(0).forEach((release) => release()),
  };
}

/** The demo driver signed in, his record stored and optionally changed, and the task list opening with `query`. */
async function openListUnsettled(query = '', change: (record: UserInfo) => void = () => undefined, device: TestingDeviceOptions = {}): Promise<TestApp> {
  const app = await standIn.open(device);
  // A copy is changed, so that `change` does not write into the record that `signIn` returned.
  const record = structuredClone(await standIn.signIn(app));
  change(record);
  const { useUserStore } = await import('@/store/user');
  // Has to come before the navigation: the page takes the user's state when it is set up and reads
  // the tabs, buttons and filter fields from it at show.
  useUserStore().commitUserInfoState(record);
  await app.platform.navigateTo({ url: `/pages/task-list/index${query}` });
  return app;
}

/** The task list open with `query`, its first answer drawn. */
async function openList(
  query = '',
  change: (record: UserInfo) => void = () => undefined,
  list?: ScriptedAnswer,
  device: TestingDeviceOptions = {},
): Promise<TestApp> {
  // Scripted before the page opens, since the first show fetches at once.
  if (list) script(LIST, list);
  const app = await openListUnsettled(query, change, device);
  // A request alone is not enough, as its answer may still be under way; the loading mark must be
  // gone too. The route is checked first so that no other page's DOM is read.
  await until(() => {
    const root = app.route() === 'pages/task-list/index' ? listRoot(app) : undefined;
    return lists().length > 0 && root !== undefined && root.querySelector('[data-testid="loading"]') === null;
  });
  return app;
}

/**
 * With `undefined` the setting is removed altogether, which is a different case from a list of
 * keys that are all unknown.
 */
const tabsOf = (keys: string[] | undefined) => (record: UserInfo) => {
  const settings = record.driver_set?.driver_set as Record<string, unknown>;
  if (keys) settings.app_task_tab = { __meta: { show: keys } };
  else delete settings.app_task_tab;
};
const taskButtons = (keys: string[]) => (record: UserInfo) => {
  (record.driver_set?.driver_set as Record<string, unknown>).app_task_button = { __meta: { show: keys } };
};
const filterFields = (keys: string[]) => (record: UserInfo) => {
  (record.driver_set?.driver_set as Record<string, unknown>).app_task_field = { __meta: { show: keys } };
};
/**
 * Takes the last match in the DOM. The cast hides that there may be none, so callers that run
 * before the page is drawn check for `undefined`.
 */
const listRoot = (app: TestApp) => [...app.root.querySelectorAll<HTMLElement>('.task-list')].at(-1) as HTMLElement;
const activeTab = (app: TestApp) => listRoot(app).querySelector('.van-tab--active')?.textContent?.trim();
/**
 * Needs at least one list request; with none recorded it throws instead of returning `undefined`.
 */
const lastQuery = () => (lists().at(-1)?.req as { query: Record<string, unknown> }).query;
/**
 * Joins title and duration, so that one string comparison checks both, such as "操作成功|3000".
 */
const toasts = (app: TestApp) => app.recorder.toasts.map(({ title, duration }) => `${title}|${duration}`);

let current: TestApp;

describe('tabs and the list', () => {
  it('opens on "进行中", lists its rows with the totals, and sends a fresh timestamp', async () => {
    current = await openList();
    expect(activeTab(current)).toBe('进行中');
    const shown = current.shown();
    for (const name of ['待接单', '进行中', '已完成', '待支付', '已支付', '全部', '筛选', '没有更多了', '总计：', '司机运费：']) {
      expect(shown).toContain(name);
    }
    const request = lists().at(-1);
    expect(request?.req).toMatchObject({ page_size: 20, page_num: 1 });
    expect(typeof (request?.req as { timestamp?: unknown }).timestamp).toBe('number');
    expect(listRoot(current).querySelectorAll('[data-testid="task-card"]').length).toBeGreaterThan(0);
  });

  // The selected key starts as "tab_ing" and stays so when the tabs lack it, hence `dispatch_st`
  // [30, 50] in each case. The highlight stays at position 0, which is "已完成" in the third case and
  // nothing when there are no tabs. "筛选" is drawn only along with tabs.
  it.each([
    ['no tab setting', undefined, undefined],
    ['only unknown keys', ['tab_other'], undefined],
    ['tabs without "tab_ing"', ['tab_finish', 'tab_wait'], '已完成'],
  ])('with %s the rows of "tab_ing" are listed', async (_, keys, highlighted) => {
    current = await openList('', tabsOf(keys));
    expect(activeTab(current)).toBe(highlighted);
    expect(current.shown().includes('筛选')).toBe(highlighted !== undefined);
    expect(lastQuery().dispatch_st).toEqual([30, 50]);
  });

  // The 23 must come from the answer's `total.count`, as only 20 rows are delivered.
  it('more than 20 rows: 20 cards, the closing line and the full count', async () => {
    current = await openList('?tab=current', undefined, listAnswer(Array.from({ length: 20 }, (_, index) => waybill(90100 + index)), 23));
    expect(listRoot(current).querySelectorAll('[data-testid="task-card"]')).toHaveLength(20);
    expect(current.shown()).toContain('没有更多了');
    expect(listRoot(current).querySelector('[data-testid="totals"]')?.textContent).toContain('23');
  });

  it('returns to "已完成" at every show when opened with tab "finish"', async () => {
    current = await openList('?tab=finish');
    expect(activeTab(current)).toBe('已完成');
    await current.tap('进行中');
    await until(() => activeTab(current) === '进行中');
    // Leaving and coming back triggers another show, and that is where the tab named in the URL
    // replaces the one tapped in between.
    await current.platform.navigateTo({ url: '/pages/agreement/index' });
    const before = lists().length;
    await current.platform.navigateBack();
    // Waits for the new request as well as the highlight, because `lastQuery` would otherwise read
    // the request of the earlier tab.
    await until(() => activeTab(current) === '已完成' && lists().length > before);
    expect(lastQuery().dispatch_st).toEqual([60]);
  });

  it('shows the empty state when nothing matches', async () => {
    current = await openList('', undefined, listAnswer([]));
    expect(current.shown()).toContain('暂无数据');
  });

  it.each([
    ['an error answer', { errno: 1, errmsg: '系统繁忙', res: null }],
    ['an HTML error page', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
  ] as const)('keeps the rows and their totals when a fetch gets %s', async (_, failure) => {
    // Two rows with a total of 7, so that kept totals cannot be confused with a recount of the
    // kept rows.
    current = await openList('', undefined, listAnswer([waybill(90001), waybill(90002)], 7));
    const cardTexts = () => [...listRoot(current).querySelectorAll('[data-testid="task-card"]')].map((card) => card.textContent);
    const totals = () => listRoot(current).querySelector('[data-testid="totals"]')?.textContent;
    const rowsBefore = cardTexts();
    const totalsBefore = totals();
    expect(rowsBefore).toHaveLength(2);
    script(LIST, failure);
    // Tapping the tab that is already active fetches again, and that second request gets the
    // failure.
    await current.tap('进行中');
    // Compared only after loading ends, since the totals are blank while a request is under way.
    await until(() => lists().length === 2 && !listRoot(current).querySelector('[data-testid="loading"]'));
    expect(cardTexts()).toEqual(rowsBefore);
    expect(totals()).toBe(totalsBefore);
    expect(toasts(current)).toEqual([]);
  });

  it('fills the list with the answer to the latest request only, however late an older one arrives', async () => {
    const gate = listAnswerGate();
    current = await openList('', undefined, undefined, { http: gate.transport });
    // The two answers are used in order of request: "全部" gets 90001, which the gate holds, and
    // "进行中" gets 90002, which arrives at once.
    script(LIST, listAnswer([waybill(90001)]));
    script(LIST, listAnswer([waybill(90002)]));
    gate.holdNextAnswer();
    await current.tap('全部');
    // The older request must have reached the server before the next tap, or the two scripted
    // answers could be swapped.
    await until(() => lists().length === 2);
    await current.tap('进行中');
    await until(() => current.shown().includes('YD90002') && !listRoot(current).querySelector('[data-testid="loading"]'));
    gate.release();
    // Gives the released answer time to work through the page; without it the checks below would
    // pass before the old answer had any chance to overwrite the rows.
    await flush();
    await flush();
    expect(current.shown()).toContain('YD90002');
    expect(current.shown()).not.toContain('YD90001');
    expect(activeTab(current)).toBe('进行中');
  });

  it('shows no totals while the first answer is awaited', async () => {
    script(LIST, { hang: true });
    // `openList` would not return here, because it waits for the loading mark to go away.
    current = await openListUnsettled();
    await until(() => lists().length > 0 && Boolean(listRoot(current)?.querySelector('[data-testid="loading"]')));
    await flush();
    const totals = listRoot(current).querySelector('[data-testid="totals"]')?.textContent ?? '';
    // Checks for the labels and units too, so that a line such as "总计：0" would also fail.
    expect(totals).not.toMatch(/总计|票|司机运费|元/);
  });
});

describe('the dispatching company picker', () => {
  it('shows on top of each suggestion the name that a tap chooses, and sends its group as gid', async () => {
    // The "派单公司" row depends on the driver's `app_task_field` setting, which is why the key is set
    // before opening.
    current = await openList('', filterFields(['driver_group']));
    await current.tap('筛选');
    await until(() => current.shown().includes('派单公司'));
    await current.tap('请选择');
    await until(() => current.root.querySelector('input[placeholder="请输入公司简称或ID"]') !== null);
    await typeInto(current, '请输入公司简称或ID', '北方');
    await until(() => current.root.querySelectorAll('[data-testid="suggestion"]').length > 0);
    const suggestion = current.root.querySelector<HTMLElement>('[data-testid="suggestion"]')!;
    const [headline, second] = [...suggestion.querySelectorAll('p')].map((line) => line.textContent);
    // The group's name stands above the company's, and the group's name is what the row shows
    // after the tap.
    expect([headline, second]).toEqual(['平台司机组', '北方运输']);
    suggestion.click();
    await flush();
    const row = [...listRoot(current).querySelectorAll('.task-list__text-row')].find((candidate) => candidate.textContent?.includes('派单公司'));
    expect(row?.querySelector('.task-list__choice')?.textContent).toBe(headline);
    // Taken after the suggestion was chosen; the exact `before + 1` below then belongs to "确定"
    // alone.
    const before = lists().length;
    await current.tap('确定');
    await until(() => lists().length === before + 1);
    // The group travels in the URL's query string, not in the `req` body that `lastQuery` reads.
    expect(Number(lists().at(-1)!.query.gid)).toBeGreaterThan(0);
  });
});

describe('card events and their refresh timers', () => {
  const LOCATION_HELD: TestingDeviceOptions = {
    permissions: { 'android.permission.ACCESS_FINE_LOCATION': 1, 'android.permission.ACCESS_COARSE_LOCATION': 1 },
  };
  // The id 70005 matches the `success_ids` scripted for the take below.
  const offeredPickupTask = {
    ...offeredBatch, b_basic_id: 70005, b_link_id: 170005, transtask_flag: 1, bsc_type: 7, business_type: 3, pickup_batch: 'TH20240603001',
  };
  const answered = (res: unknown): ScriptedAnswer => ({ errno: 0, errmsg: '', res });

  // `steps` are the advances after the first 999 ms. The pickup task passes two waits in a row:
  // the one due at 1000 ms switches the tab and starts another due at 2000 ms, so 999 + 1000 +
  // 1000 covers both. The waybill has a single wait and stays on its tab.
  it.each([
    ['a take that needs no H5 page', offeredPickupTask, [1000, 1000], '进行中'],
    ['a waybill taken', { ...waybill(90003), dispatch_st: 20 }, [1000], '待接单'],
  ])('%s', async (_, row, steps, tabAfter) => {
    current = await openList('', tabsOf(['tab_wait', 'tab_ing']), undefined, LOCATION_HELD);
    // Placed after `openList` so that the row goes to the second request, the one caused by
    // tapping "待接单".
    script(LIST, listAnswer([row]));
    await current.tap('待接单');
    await until(() => lists().length === 2 && current.root.querySelector('[data-testid="task-card"]') !== null);
    // Both rows run through the same body, so answers are scripted for the batch path and the
    // waybill path alike.
    script('/api/Driver/DrBatch/appTaskContract', answered({ fdd_info: { step: 'load' } }));
    script(ALTER, answered({ success_ids: [70005], failed_detail: [] }));
    script(DISPATCH, answered(null));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapCardAction(listRoot(current), '接单');
    await until(() => current.recorder.toasts.length > 0);
    // One millisecond short of the first wait: still the two requests made before the take.
    await vi.advanceTimersByTimeAsync(999);
    expect(lists()).toHaveLength(2);
    for (const step of steps) await vi.advanceTimersByTimeAsync(step);
    await until(() => lists().length === 3);
    expect(activeTab(current)).toBe(tabAfter);
  });

  it('a take reported just before the list closes loads nothing afterwards', async () => {
    current = await openList('', tabsOf(['tab_wait', 'tab_ing']), listAnswer([{ ...waybill(90003), dispatch_st: 20 }]), LOCATION_HELD);
    const before = lists().length;
    script(DISPATCH, answered(null));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapCardAction(listRoot(current), '接单');
    await until(() => current.recorder.toasts.length > 0);
    // The list closes inside the 1000 ms wait that the take has started, so the pending refetch
    // must lapse with the page.
    await current.platform.navigateBack();
    await vi.advanceTimersByTimeAsync(1000);
    await current.settled();
    expect(lists()).toHaveLength(before);
  });

  // The wanted tab is missing here, so `tabByKey` falls back to position 0 with the key
  // "tab_wait". The highlight therefore stays on "已完成" while the request carries `dispatch_st`
  // [20].
  it('a take from a page without "tab_ing" highlights position 0 with the "tab_wait" rows', async () => {
    current = await openList('', tabsOf(['tab_finish', 'tab_wait']), listAnswer([offeredBatch]), LOCATION_HELD);
    script('/japi/qdx-batch/batch/reachSpotPlatformValid', answered({ failed_detail: [{ msg: '无需点检' }] }));
    script(ALTER, answered({ success_ids: [70001], failed_detail: [] }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapCardAction(listRoot(current), '接单');
    await until(() => current.recorder.toasts.length > 0);
    // Read before the wait has passed, when the take has been reported but the rows have not been
    // fetched again.
    expect(activeTab(current)).toBe('已完成');
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => lists().length === 2);
    expect(lastQuery().dispatch_st).toEqual([20]);
  });
});

describe('the "更多" menu of a card', () => {
  it('closes at a tap beside it on the cards, and that tap opens no detail; the next tap does', async () => {
    const taskOnTheWay = { ...offeredBatch, transtask_flag: 1, batch_st: 20, dispatch_driver_st: 300, new_driver_other_info: { poi: ['1,1', '2,2'] } };
    current = await openList('', taskButtons(['abnormal', 'onWayCheck', 'addtrack', 'arrive']), listAnswer([taskOnTheWay, taskOnTheWay]));
    const root = listRoot(current);
    const openings = () => current.recorder.navigations.filter((navigation) => navigation.operation === 'navigateTo').length;
    const before = openings();
    const tapCompany = async (index: number) => {
      root.querySelectorAll<HTMLElement>('[data-testid="task-card"] .task-item__company')[index]!.click();
      await flush();
    };
    root.querySelector<HTMLElement>('.task-item__more')!.click();
    await flush();
    expect(root.querySelectorAll('[data-testid="menu"]')).toHaveLength(1);

    await tapCompany(1);
    expect(root.querySelector('[data-testid="menu"]')).toBeNull();
    expect(openings()).toBe(before);

    await tapCompany(1);
    await until(() => current.route() === 'pages/task-card/webview');
    expect(current.recorder.navigations.at(-1)?.target).toContain('type=2');
  });
});

describe('batch signing', () => {
  it('select-all ticks every waybill and opens the signing page with them', async () => {
    // The batch sits between the two waybills to show that select-all passes over it and keeps the
    // order of the rest.
    current = await openList('', undefined, listAnswer([waybill(90001), offeredBatch, waybill(90002)]));
    const root = listRoot(current);
    (root.querySelector('[data-testid="check-all"]') as HTMLElement).click();
    await flush();
    expect(root.querySelector('.task-list__tick--on')).not.toBeNull();
    await current.tap('批量签收');
    const opened = current.recorder.navigations.filter((n) => n.operation === 'navigateTo').at(-1)?.target ?? '';
    // The ticked waybills travel as URL-encoded JSON in the query, so the part after the parameter
    // name is decoded before parsing.
    const list = JSON.parse(decodeURIComponent(opened.split('batchReceveList=')[1] ?? '[]')) as Array<{ od_link_id: number }>;
    expect(list.map((item) => item.od_link_id)).toEqual([90001, 90002]);
  });

  // `checkAll` flips the mark whatever rows there are, while the signing bar depends on ticked
  // waybills, of which a batch gives none.
  it('select-all without waybills fills the mark and keeps "批量签收" hidden', async () => {
    current = await openList('', undefined, listAnswer([offeredBatch]));
    (listRoot(current).querySelector('[data-testid="check-all"]') as HTMLElement).click();
    await flush();
    expect(listRoot(current).querySelector('.task-list__tick--on')).not.toBeNull();
    expect(current.shown()).not.toContain('批量签收');
  });

  it('ticking each waybill fills the mark, unticking one empties it', async () => {
    current = await openList('', undefined, listAnswer([waybill(90001), waybill(90002)]));
    // Queried anew at each call, so that clicks after a redraw reach the current elements.
    const ticks = () => [...listRoot(current).querySelectorAll<HTMLElement>('[data-testid="tick"]')];
    const allMark = () => listRoot(current).querySelector('[data-testid="check-all"] .task-list__tick--on');
    for (const tick of ticks()) tick.click();
    await flush();
    expect(allMark()).not.toBeNull();
    // One tick out of two waybills is left, so the counts differ and the mark goes off.
    ticks()[0]!.click();
    await flush();
    expect(allMark()).toBeNull();
  });
});

describe('task and batch refusal', () => {
  // With nothing typed the remark is the reason alone, without a trailing blank; typed text
  // follows after exactly one blank.
  it.each([
    ['', '价格低'],
    ['太远了', '价格低 太远了'],
  ])('typed "%s" sends "%s", then refetches 1500 ms later', async (typed, remark) => {
    current = await openList('', taskButtons(['reject', 'receiver']), listAnswer([offeredBatch]));
    await tapCardAction(listRoot(current), '拒绝');
    const popup = current.root.querySelector('[data-testid="task-refusal"]') as HTMLElement;
    // Position 1 is "价格低", the second of the four reasons.
    [...popup.querySelectorAll<HTMLElement>('.task-chip')][1]!.click();
    const area = popup.querySelector('textarea') as HTMLTextAreaElement;
    area.value = typed;
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    area.dispatchEvent(new Event('input'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    (popup.querySelector('.task-dialog__ok') as HTMLElement).click();
    await until(() => standIn.requests(ALTER).length === 1);
    // `toEqual` compares the whole body, so an additional field with a value would fail as well.
    expect(standIn.requests(ALTER)[0]!.req).toEqual({
      type: 'refuse',
      new_user_info: { telephone: PHONE, dispatch_company_id: 3001, name: '张建国' },
      batch_ids: [70001],
      remark,
    });
    await until(() => current.recorder.toasts.length > 0);
    // The toast appears before the list is fetched again; only the first request exists at this
    // point.
    expect(lists()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1500);
    await until(() => lists().length === 2);
  });

  it('without a reason shows "请选择原因类型" and sends nothing', async () => {
    current = await openList('', taskButtons(['reject', 'receiver']), listAnswer([offeredBatch]));
    await tapCardAction(listRoot(current), '拒绝');
    await current.tap('确定');
    expect(toasts(current)).toEqual(['请选择原因类型|2000']);
    expect(standIn.requests(ALTER)).toEqual([]);
  });

  it('shows the customFailDesc of a refused change, not "操作成功"', async () => {
    // The refusal comes with `errno` 0, so success can't be read from that alone. `customFailDesc`
    // is expected in preference to the `msg` of `failed_detail`.
    script(ALTER, { errno: 0, errmsg: '', res: { failed_detail: [{ msg: '已发车' }], ext: { customFailDesc: '批次已发车，不可拒绝' } } });
    current = await openList('', taskButtons(['reject', 'receiver']), listAnswer([offeredBatch]));
    await tapCardAction(listRoot(current), '拒绝');
    await current.tap('时间冲突');
    await current.tap('确定');
    await until(() => current.recorder.toasts.length > 0);
    expect(toasts(current)).toEqual(['批次已发车，不可拒绝|2000']);
  });
});

describe('give-up', () => {
  // A null `res` counts as accepted. A `failed_detail` entry supplies its own text, while an empty
  // `res` or an error number leads to the general message; the server's `errmsg` "x" is not shown.
  // Only acceptance fetches the list again.
  it.each([
    ['accepted', { errno: 0, errmsg: '', res: null }, '操作成功|3000', true],
    ['refused', { errno: 0, errmsg: '', res: { failed_detail: [{ msg: '已装车，不可放弃' }] } }, '已装车，不可放弃|2000', false],
    ['answered without failed_detail', { errno: 0, errmsg: '', res: {} }, '操作失败，请联系客服|2000', false],
    ['failed', { errno: 1, errmsg: 'x', res: null }, '操作失败，请联系客服|2000', false],
  ] as const)('%s', async (_, answer, toast, refetches) => {
    script(ALTER, answer);
    // The company id is given as a string here, and the request is expected to carry it as the
    // number 3002.
    current = await openList('', taskButtons(['giveupReceiver']), listAnswer([{ ...offeredBatch, dispatch_driver_st: 300, bsc_company_id: '3002' }]));
    const before = lists().length;
    await tapCardAction(listRoot(current), '放弃接单');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await current.tap('确定');
    // The second tap comes before the answer is awaited and must not send the change twice.
    await current.tap('确定');
    await until(() => current.recorder.toasts.length > 0);
    expect(standIn.requests(ALTER)).toHaveLength(1);
    expect(standIn.requests(ALTER)[0]!.req).toMatchObject({ type: 'cancelReceiveOrder', curr_company_id: [3002], batch_ids: [70001] });
    expect(toasts(current)).toEqual([toast]);
    // Passes the delay in the refused cases too, so that an unwanted refetch would have been
    // counted by now.
    await vi.advanceTimersByTimeAsync(1500);
    await flush();
    if (refetches) await until(() => lists().length === before + 1);
    else expect(lists()).toHaveLength(before);
    await until(() => !current.shown().includes('是否放弃接单？'));
  });
});

describe('waybill reservation and refusal', () => {
  it('sends a reservation picked at 09:05 on 3 February with seconds 00', async () => {
    // Only `Date` is faked, so timers keep running. The clock is set before the page opens, as the
    // picker starts from the current time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 1 is February. The 41 seconds must come out as "00" in the request,
    // and month, day, hour and minute with leading zeros.
    vi.setSystemTime(new Date(2026, 1, 3, 9, 5, 41));
    current = await openList('', undefined, listAnswer([waybill(90001)]));
    await tapCardAction(listRoot(current), '预约时间');
    await current.tap('确认');
    await until(() => standIn.requests(DISPATCH).length === 1);
    expect(standIn.requests(DISPATCH)[0]!.req).toEqual({
      group_id: 1001,
      od_link_id: 90001,
      dispatch_info: { dispatch_reserved_t: '2026-02-03 09:05:00' },
      op_type: 'reserved',
    });
  });

  it('a waybill refusal closes at once and sends the reason', async () => {
    current = await openList('', undefined, listAnswer([{ ...waybill(90001), dispatch_st: 20 }]));
    await tapCardAction(listRoot(current), '拒绝');
    await current.tap('路程远');
    await current.tap('确定');
    // The dialog must be gone whether or not the request has been recorded yet, so this wait comes
    // first.
    await until(() => !current.shown().includes('请选择拒绝原因'));
    await until(() => standIn.requests(DISPATCH).length === 1);
    expect(standIn.requests(DISPATCH)[0]!.req).toMatchObject({ op_type: 'refuse', dispatch_info: { refused_reason: '路程远' } });
  });
});
