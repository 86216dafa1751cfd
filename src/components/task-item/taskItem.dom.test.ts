/*
 * Mounts the card list in a test app and drives it through clicks, checking the rendered cards,
 * the emitted events and the platform calls that the app's recorder keeps. The card actions are
 * replaced by one mock and the network by a fake transport, so a tap ends in a mock call, a
 * recorded dispatch request, a navigation or an event. `showCards` starts the app and mounts the
 * list, and the tap helpers then work on the shared `card`. Timers are fake, because the tap lock
 * and the certification link depend on elapsed time. Hooks reset the mock and the server's answer
 * before a test and tear down the app after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { HttpRequest, HttpTransport } from '@/platform/http';
import { flush } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';
import type { DriverBatchListRes, DriverBatchListRow } from '@/types/task';
import type { UserInfo, WhCertStatus } from '@/types/user';

/**
 * Vitest moves `vi.mock` above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const actions = vi.hoisted(() => ({ run: vi.fn() }));
// The wrapper looks up `actions.run` at call time and passes on the row, the key and the context
// in that order. Assertions rely on these positions: `call[1]` is the key and `call.slice(1)` is
// the key with the context.
vi.mock('@/components/task-item/cardActions', () => ({
  runCardAction: (...args: unknown[]) => actions.run(...args),
}));

const API = 'http://127.0.0.1:8787';
/**
 * With this record stored the gate checks certification for tasks. Without it, or with other
 * options such as "goods", the tap goes through even for an uncertified driver, so a refusal case
 * must store it.
 */
const TASK_RIGHTS = { app_driver_unauth: { __meta: { options: ['task'] } } };
/**
 * In these cases status 2 passes the gate and 0 is refused. The ids 7 and 9 come back in the
 * certification link as driverId and truckId.
 */
const certified = (driver: WhCertStatus, truck: WhCertStatus, extra: UserInfo = {}): UserInfo => ({
  ...extra,
  user_center: { driver_info: { id: 7, wh_cert_status: driver }, truck_info: { id: 9, wh_cert_status: truck } },
});

let app: TestApp;
let card: VueWrapper;
/**
 * Read when a request is sent, so a test can set another answer at any time before its tap.
 */
let dispatchAnswer: unknown;
const dispatchRequests: unknown[] = [];

const answering = (body: unknown) => ({ status: 200, headers: { 'content-type': 'application/json' }, setCookie: [], body: JSON.stringify(body) });
const server: HttpTransport = {
  send: async (request: HttpRequest) => {
    // Requests other than the dispatch get an error answer and are not recorded, so
    // `dispatchRequests` counts dispatches alone.
    if (!request.url.includes('/Driver/DrOrder/appOpDispatch')) return answering({ errno: 1001, errmsg: '请先登录', res: null });
    // The body is form-encoded with its JSON in the field `req`. A body without that field is
    // recorded as null instead of throwing.
    dispatchRequests.push(JSON.parse(new URLSearchParams(request.body).get('req') ?? 'null'));
    return answering(dispatchAnswer);
  },
  upload: async () => answering({ errno: 1, errmsg: '', res: null }),
};

beforeEach(() => {
  vi.useFakeTimers();
  // The reset also drops one-time results a test queued but never used. The default set next,
  // undefined, stands for an action that reported nothing, after which the lock opens only 1000 ms
  // later.
  actions.run.mockReset();
  actions.run.mockResolvedValue(undefined);
  // The array is a constant that the transport writes to, so it is emptied in place.
  dispatchRequests.length = 0;
  dispatchAnswer = { errno: 0, errmsg: '', res: null };
});
afterEach(() => {
  // A test that fails before mounting leaves nothing to unmount, hence the optional calls. The
  // card goes first, while its app is still running.
  card?.unmount();
  app?.stop();
  vi.useRealTimers();
});

/** Decorates the rows as the task list does, on its running tab. */
async function decorated(rows: Record<string, unknown>[], appTaskButton: string[] = []): Promise<DriverBatchListRow[]> {
  const { initData } = await import('@/utils/task/cardDecoration');
  const res = { data: rows, enumerations: { company_id: [{ id: 3001, display: '北方运输' }] } } as DriverBatchListRes;
  // `initData` changes the response object in place, so the decorated rows are read back from
  // `res.data` and not from a return value.
  initData(res, { appTaskButton, selTabVal: 'tab_ing', button_style: '', button_color: '' });
  return res.data ?? [];
}

async function showCards(rows: DriverBatchListRow[], props: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  app = await startTestApp({ storage, http: server });
  const { default: TaskItem } = await import('./TaskItem.vue');
  // The reactive array stands for the host's state: `keep` splices new rows into it, which redraws
  // the cards and leaves the array returned to the test current. `rows[0]` read later is therefore
  // the row as last updated.
  const listData = reactive(rows);
  // As a host does, the list takes back the rows that a tick or a menu sends.
  const keep = (next: DriverBatchListRow[]) => void listData.splice(0, listData.length, ...next);
  card = mount(TaskItem, { props: { listData, pageName: 'taskList', telephone: '13800000001', 'onUpdate:listData': keep, ...props } });
  await flush();
  return listData;
}

/**
 * Queried again at each call, so an index refers to the cards as they are drawn at that moment.
 */
const cards = () => card.findAll('[data-testid="task-card"]');
const buttonsOf = (index: number) => cards()[index]!.findAll('.task-item__button').map((button) => button.text());
/**
 * Throws when no button has this name, since a test that expects nothing to happen would otherwise
 * pass without any tap. The flush lets the promises started by the tap settle before the
 * assertions.
 */
const tapButton = async (index: number, name: string) => {
  const button = cards()[index]!.findAll('.task-item__button').find((candidate) => candidate.text() === name);
  if (!button) throw new Error(`card ${index} shows no button ${name}`);
  await button.trigger('click');
  await flush();
};
/**
 * The menu must be opened first through "更多", because a closed menu has no entries in the DOM.
 */
const tapMenuEntry = async (index: number, name: string) => {
  const entry = cards()[index]!.findAll('.task-item__menu-entry span').find((candidate) => candidate.text() === name);
  if (!entry) throw new Error(`card ${index} shows no menu entry ${name}`);
  await entry.trigger('click');
  await flush();
};
const popupText = () => card.find('[data-testid="unauth-popup"]').text();
/** Shown, and not hidden after its leave transition. */
const popupShown = () => {
  // After closing, the popup element may stay in the DOM with `display: none`, so its presence
  // alone does not prove that it is shown.
  const popup = card.find<HTMLElement>('.task-item__popup');
  return popup.exists() && popup.element.style.display !== 'none';
};
const actionKeys = () => actions.run.mock.calls.map((call) => call[1]);

const button = (key: string, name: string, filled = false) => ({ key, name, borderRadius: '27rpx', buttonColor: filled ? '#0cace7' : '#ffffff' });
/** A trunk batch as the decoration leaves it, with the given buttons on the card and in the menu. */
const batchCard = (onCard: ReturnType<typeof button>[], inMenu: Array<{ key: string; name: string }> = []): DriverBatchListRow =>
  ({
    bsc_type: 1,
    b_basic_id: 70001,
    odType: '干',
    odTypeBg: '/static/task-card/left-4.png',
    companyName: '北方运输',
    comy_num: 'GX20240601001',
    dispatchText: '已装车',
    dispatchBg: '/static/task-card/jiaobiao-2.png',
    new_driver_cor: { addr: '天津市', addr_detail: '滨海新区港口路1号', name: '王五', telephone: '13900000001', relate_time: '2024-06-01 08:30:00' },
    new_driver_cee: { addr: '北京市', addr_detail: '朝阳区建国路8号', name: '赵六', telephone: '', relate_time: '2024-06-02 17:00:00' },
    new_driver_other_info: { goods_name: '钢材', weight: 25000, volume: '', num: '', dr_freight: 6800, stop_node_num: 0, poi: ['117.2,39.1'] },
    batchButtonArray: onCard,
    menuButtonList: inMenu,
    showMenu: false,
  }) as DriverBatchListRow;

/**
 * `extra` is spread last and can replace any default, even with undefined. The base row has no
 * `pay_arrival`, which batch signing then sends as 0.
 */
const waybillCard = (dispatchText: string, pair: DriverBatchListRow['btnMenuList'], extra: Partial<DriverBatchListRow> = {}): DriverBatchListRow => ({
  sheet_type: 2,
  group_id: 1001,
  od_link_id: 90005,
  order_num: 'YD20240604001',
  com_id: 3001,
  cee_name: '钱经理',
  co_delivery: 200,
  odType: '运',
  companyName: '北方运输',
  comy_num: 'YD20240604001',
  dispatchText,
  btnMenuList: pair,
  new_driver_cor: { addr: '天津市' },
  new_driver_cee: { addr: '北京市' },
  showMenu: false,
  ...extra,
});
const TAKEN = { right: { name: '预约时间', key: 'reservation' } } as const;
/**
 * The button named 签收 is what `batchReceveItem` looks for on either side to set `reserved_flg`, so
 * a waybill with this pair is sent as reserved and one with `TAKEN` is not.
 */
const RESERVED = { left: { name: '登记异常', key: 'abnormal' }, right: { name: '签收', key: 'signin' } } as const;
const FINISHED = { left: { name: '登记异常', key: 'abnormal' }, right: { name: '上传回单', key: 'receipt' } } as const;
const WAITING = { left: { name: '拒绝', key: 'reject' }, right: { name: '接单', key: 'receiver' } } as const;

describe('what a card shows', () => {
  it('puts the first two buttons of a decorated task on the card and the rest behind "更多"', async () => {
    // The one case that runs the real decoration, so the split of five permitted buttons into two
    // on the card and three in the menu comes from `initData`, not from a hand-made row.
    const rows = await decorated(
      [{ bsc_type: 1, batch_st: 30, dispatch_driver_st: 300, group_id: 7, company_id: 3001, transtask_flag: 1, delivery_batch: 'GX1' }],
      ['unload', 'depart', 'abnormal', 'addtrack', 'reportOnWayFee'],
    );
    await showCards(rows);
    expect(buttonsOf(0)).toEqual(['卸车', '发车']);
    expect(cards()[0]!.find('.task-item__button--filled').text()).toBe('卸车');
    expect(cards()[0]!.find('[data-testid="menu"]').exists()).toBe(false);

    await cards()[0]!.find('.task-item__more').trigger('click');
    const entries = cards()[0]!.findAll('.task-item__menu-entry');
    expect(entries.map((entry) => entry.text())).toEqual(['登记异常', '添加跟踪', '费用上报']);
    // `every` is true for an empty list, so this check has weight only after the names above prove
    // that three entries exist.
    expect(entries.every((entry) => entry.find('img').exists())).toBe(true);
    expect(actions.run).not.toHaveBeenCalled();
  });

  it('shows no "更多" for two buttons, and a menu entry without an icon by its name alone', async () => {
    // The key `cancelRecycleReceipt` is not in the icon table, so `geticonSrc` gives undefined and
    // the entry must draw no image.
    await showCards([
      batchCard([button('depart', '发车', true), button('abnormal', '登记异常')]),
      batchCard([button('depart', '发车', true)], [{ key: 'cancelRecycleReceipt', name: '取消回收' }]),
    ]);
    expect(cards()[0]!.find('.task-item__more').exists()).toBe(false);
    await cards()[1]!.find('.task-item__more').trigger('click');
    const [entry] = cards()[1]!.findAll('.task-item__menu-entry');
    expect(entry!.text()).toBe('取消回收');
    expect(entry!.find('img').exists()).toBe(false);
  });

  it('keeps one menu open: another card\'s "更多" closes it, its own "更多" toggles it', async () => {
    const menu = [{ key: 'abnormal', name: '登记异常' }];
    const rows = await showCards([batchCard([], menu), batchCard([], menu)]);
    const more = (index: number) => cards()[index]!.find('.task-item__more').trigger('click');
    await more(0);
    await more(1);
    // The first tap gives [true, false]. The second opens card 1 and closes card 0 in the same
    // update, and the third finds card 1 open, so it closes all.
    expect(rows.map((row) => row.showMenu)).toEqual([false, true]);
    await more(1);
    expect(rows.map((row) => row.showMenu)).toEqual([false, false]);
  });

  it('draws nothing for an empty list', async () => {
    await showCards([]);
    // This comment node is what Vue leaves for a root `v-if` that is false, so not even a wrapper
    // element may remain.
    expect(card.html()).toBe('<!--v-if-->');
  });

  it('copies the number, calls the loading telephone and opens the map at the unloading point, none of them opening the detail', async () => {
    const row = batchCard([]);
    // With two route points the map must open at the last one, 116.4,39.9, and not at the loading
    // point 117.2,39.1.
    row.new_driver_other_info = { ...row.new_driver_other_info, poi: ['117.2,39.1', '116.4,39.9'] };
    await showCards([row, { ...batchCard([]), new_driver_other_info: { poi: [] } }]);
    await cards()[0]!.find('[data-testid="copy"]').trigger('click');
    await cards()[0]!.find('[data-testid="tel"]').trigger('click');
    await cards()[0]!.find('[data-testid="map"]').trigger('click');
    await cards()[1]!.find('[data-testid="map"]').trigger('click');
    await flush();
    expect(app.recorder.clipboard).toEqual(['GX20240601001']);
    expect(app.recorder.phoneCalls).toEqual(['13900000001']);
    // Both map icons were tapped, but the second card has an empty `poi` and therefore no map
    // point, so a single view is recorded.
    expect(app.recorder.mapViews).toEqual([{ latitude: 39.9, longitude: 116.4, scale: 12, name: '北京市朝阳区建国路8号', address: '' }]);
    // The unloading contact has an empty telephone, so only the loading one gets a call icon.
    expect(cards()[0]!.findAll('[data-testid="tel"]')).toHaveLength(1);
    expect(actions.run).not.toHaveBeenCalled();
  });

  it('opens the detail of a tapped card with the card\'s whole context', async () => {
    await showCards([batchCard([]), waybillCard('已接单', TAKEN)], { isAtuo: true, isDepartCheck: true, selTabkey: 'tab_ing' });
    await cards()[0]!.trigger('click');
    await cards()[1]!.trigger('click');
    const context = { isAtuo: true, pageName: 'taskList', telephone: '13800000001', isDepartCheck: true, selTabkey: 'tab_ing' };
    // The detail key depends on the row: a trunk batch asks for `batchDetail`, a waybill for
    // `orderDetail`. The row itself is cut off before comparing.
    expect(actions.run.mock.calls.map((call) => call.slice(1))).toEqual([
      ['batchDetail', context],
      ['orderDetail', context],
    ]);
  });
});

describe('props in, events out', () => {
  const MENU = [{ key: 'abnormal', name: '登记异常' }];
  /** Rows that refuse every write, as a host's rows are not the cards' to change. */
  const frozenRows = (rows: DriverBatchListRow[]) => Object.freeze(rows.map((row) => Object.freeze(row)));
  // Turns a missing flag into false, so an untouched row and one explicitly set to false compare
  // equal.
  const flags = (rows: readonly DriverBatchListRow[]) => rows.map((row) => [row.isCheck === true, row.showMenu === true]);

  // Unlike `showCards`, nothing listens to `update:listData` here, so the prop keeps the first
  // rows. The component must carry its own last state, and frozen rows make any write to them
  // throw in module code.
  async function mountAlone(rows: readonly DriverBatchListRow[]) {
    app = await startTestApp({ http: server });
    const { default: TaskItem } = await import('./TaskItem.vue');
    card = mount(TaskItem, { props: { listData: rows, pageName: 'taskList', isRwList: true, selTabkey: 'tab_ing' } });
    await flush();
  }
  const updates = () => (card.emitted('update:listData') ?? []).map(([rows]) => rows as DriverBatchListRow[]);

  // The menu tap has to start from the rows the tick just sent. Built from the unchanged prop
  // instead, the second update would lose the tick of row 0.
  it('sends new rows for a tick and for a menu, each built on the last it sent, copying only the rows that change', async () => {
    const rows = frozenRows([waybillCard('已接单', TAKEN), batchCard([], MENU), batchCard([], MENU)]);
    await mountAlone(rows);
    await cards()[0]!.find('[data-testid="tick"]').trigger('click');
    await cards()[1]!.find('.task-item__more').trigger('click');
    expect(updates().map(flags)).toEqual([
      [[true, false], [false, false], [false, false]],
      [[true, false], [false, true], [false, false]],
    ]);
    // Identity is checked, not equality: the tick copies row 0 alone, and opening the menu of row
    // 1 must leave rows 0 and 2 as the same objects.
    expect(updates()[0]![1]).toBe(rows[1]);
    expect(updates()[1]![0]).toBe(updates()[0]![0]);
    expect(updates()[1]![2]).toBe(rows[2]);
    // The outer array holds the emissions, the next one the arguments, and the innermost the list
    // of waybills.
    expect(card.emitted('sendBatchReceveList')).toEqual([[[expect.objectContaining({ od_link_id: 90005 })]]]);
    expect(flags(rows)).toEqual([[false, false], [false, false], [false, false]]);
  });

  // Row 1 starts with its menu open, and the number is the card that is tapped. With a menu open,
  // a tap on a card's body closes the menu and does nothing more.
  it.each([
    ['its own "更多"', (index: number) => cards()[index]!.find('.task-item__more'), 1, [false, false, false]],
    ['another card\'s "更多"', (index: number) => cards()[index]!.find('.task-item__more'), 2, [false, false, true]],
    ['the card beside', (index: number) => cards()[index]!.find('.task-item__company'), 2, [false, false, false]],
    ['the card of the menu', (index: number) => cards()[index]!.find('.task-item__company'), 1, [false, false, false]],
  ])('with a menu open, a tap on %s sends the menus as they then stand and opens no detail', async (_, target, index, menus) => {
    const open = { ...batchCard([], MENU), showMenu: true };
    await mountAlone(frozenRows([batchCard([], MENU), open, batchCard([], MENU)]));
    await target(index).trigger('click');
    await flush();
    // Exactly one update is expected per tap. A tap on "更多" that also counted as a tap on its card
    // would send a second one or open the detail.
    expect(updates().map((rows) => rows.map((row) => row.showMenu))).toEqual([menus]);
    expect(actions.run).not.toHaveBeenCalled();
  });
});

describe('the certification gate', () => {
  // The case with `platform_group_id` false pins that this gate ignores the group, and the empty
  // user record that missing statuses count as uncertified for both driver and truck.
  it.each([
    ['an uncertified driver with a certified truck', certified(0, 2, { platform_group_id: true }), '装车', '司机未认证，不允许装车'],
    ['a driver of no platform group', certified(0, 0, { platform_group_id: false }), '接单', '司机、车辆未认证，不允许接单'],
    ['a driver whose truck is uncertified', certified(2, 0), '卸车', '车辆未认证，不允许卸车'],
    ['a record without statuses', {}, '装车', '司机、车辆未认证，不允许装车'],
  ])('refuses %s with the gate text and frees the buttons at once', async (_case, user, name, text) => {
    const keys: Record<string, string> = { 装车: 'load', 接单: 'receiver', 卸车: 'unload' };
    await showCards([batchCard([button(keys[name]!, name, true), button('abnormal', '登记异常')])], {}, { USER__INFO__: user, getJurisdiction: TASK_RIGHTS });
    await tapButton(0, name);
    expect(popupShown()).toBe(true);
    expect(popupText()).toContain(text);
    expect(actions.run).not.toHaveBeenCalled();
    // No time is advanced before this tap. It gets through only because a refusal calls `release`
    // at once and not `releaseLater`.
    await tapButton(0, '登记异常');
    expect(actionKeys()).toEqual(['abnormal']);
  });

  it('gates 卸车 chosen from the menu too', async () => {
    await showCards([batchCard([], [{ key: 'unload', name: '卸车' }])], {}, { USER__INFO__: certified(2, 0), getJurisdiction: TASK_RIGHTS });
    await cards()[0]!.find('.task-item__more').trigger('click');
    await tapMenuEntry(0, '卸车');
    expect(popupText()).toContain('车辆未认证，不允许卸车');
    expect(actions.run).not.toHaveBeenCalled();
  });

  // Three separate reasons to pass: no rights stored, rights whose options lack "task", and both
  // certified. The first two use an uncertified driver and truck, so the rights alone decide.
  it.each([
    ['no rights record', { USER__INFO__: certified(0, 0) }],
    ['rights that do not close tasks', { USER__INFO__: certified(0, 0), getJurisdiction: { app_driver_unauth: { __meta: { options: ['goods'] } } } }],
    ['a certified driver and truck', { USER__INFO__: certified(2, 2), getJurisdiction: TASK_RIGHTS }],
  ])('passes the tap to the card actions with %s', async (_case, storage) => {
    await showCards([batchCard([button('load', '装车', true)])], {}, storage);
    await tapButton(0, '装车');
    expect(actionKeys()).toEqual(['load']);
    expect(popupShown()).toBe(false);
  });

  // The waybill's 接单 carries the same key `receiver` as the gated batch button. It takes another
  // path, straight to the dispatch request, so it shows up there and not among the card actions.
  it('never gates a button outside take, load and unload, nor a waybill\'s 接单', async () => {
    await showCards([batchCard([button('depart', '发车', true)]), waybillCard('待接单', WAITING)], {}, {
      USER__INFO__: certified(0, 0),
      getJurisdiction: TASK_RIGHTS,
    });
    await tapButton(0, '发车');
    await tapButton(1, '接单');
    expect(actionKeys()).toEqual(['depart']);
    expect(dispatchRequests).toHaveLength(1);
    expect(popupShown()).toBe(false);
  });

  it('"去认证" closes the popup and opens driver certification, then ignores taps for 3000 ms', async () => {
    await showCards([batchCard([button('load', '装车', true)])], {}, { USER__INFO__: certified(0, 2), getJurisdiction: TASK_RIGHTS });
    const goCert = async () => {
      await tapButton(0, '装车');
      await card.find('.task-item__popup-button').trigger('click');
      await flush();
    };
    await goCert();
    expect(app.recorder.navigations.at(-1)).toEqual({
      operation: 'navigateTo',
      target: `/pages/webview/webview?url=${API}/static/h5/index.html#/driver/realnameNew/&title=司机认证&driverId=7&truckId=9`,
    });
    // Time for the popup's leave transition to end. It also counts towards the 3000 ms, so the
    // next attempt comes 500 ms after the first link and is still ignored.
    await vi.advanceTimersByTimeAsync(500);
    expect(popupShown()).toBe(false);

    const opened = () => app.recorder.navigations.filter((entry) => entry.target.startsWith('/pages/webview/webview')).length;
    await goCert();
    expect(opened()).toBe(1);
    // Now 3500 ms have passed since the link that opened, so the third attempt goes through and
    // the count becomes 2.
    await vi.advanceTimersByTimeAsync(3000);
    await goCert();
    expect(opened()).toBe(2);
  });
});

describe('the tap lock of a list', () => {
  // Makes the next card action stay open until the test ends it, which holds the lock for as long
  // as the test needs. Only one call is affected; later ones return the default again.
  function pendingAction() {
    let finish: (result: unknown) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    actions.run.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
    );
    // `finish` and `fail` are replaced only when the action starts, after this function has
    // returned. The wrappers read them at call time, whereas returning the variables directly
    // would hand out the empty placeholders.
    return { finish: (result: unknown) => finish(result), fail: (error: Error) => fail(error) };
  }
  const twoCards = () =>
    showCards([
      batchCard([button('depart', '发车', true)], [{ key: 'abnormal', name: '登记异常' }]),
      batchCard([button('arrive', '到达')]),
      waybillCard('已接单', TAKEN),
    ]);

  it('while an action runs, the two buttons of every card ignore taps; menu entries and waybill buttons do not', async () => {
    await twoCards();
    const running = pendingAction();
    await tapButton(0, '发车');
    await tapButton(0, '发车');
    await tapButton(1, '到达');
    expect(actionKeys()).toEqual(['depart']);

    await cards()[0]!.find('.task-item__more').trigger('click');
    await tapMenuEntry(0, '登记异常');
    await tapButton(2, '预约时间');
    expect(actionKeys()).toEqual(['depart', 'abnormal']);
    // The single event comes from 预约时间, which asks the host even while the lock is held.
    expect(card.emitted('buttonClick')).toHaveLength(1);
    running.finish(undefined);
  });

  // All three end in `releaseLater`: undefined and false are neither a known host action nor true,
  // and a rejected promise is caught and treated as undefined. The text "reject the promise" is
  // only a marker for the test body, not a reported result.
  it.each([
    ['nothing', undefined],
    ['a failure', false],
    ['no answer', 'reject the promise'],
  ])('after an action that reports %s, the buttons take taps again 1000 ms later', async (_case, result) => {
    await twoCards();
    const running = pendingAction();
    await tapButton(0, '发车');
    if (result === 'reject the promise') running.fail(new Error('request:fail timeout'));
    else running.finish(result);
    await flush();
    // One millisecond short of `UNLOCK_DELAY_MS`, so the tap on 到达 must still be ignored. The step
    // of 1 ms below reaches 1000 and the same tap then runs.
    await vi.advanceTimersByTimeAsync(999);
    await tapButton(1, '到达');
    expect(actionKeys()).toEqual(['depart']);
    await vi.advanceTimersByTimeAsync(1);
    await tapButton(1, '到达');
    expect(actionKeys()).toEqual(['depart', 'arrive']);
    expect(card.emitted('refData')).toBeUndefined();
    expect(card.emitted('buttonClick')).toBeUndefined();
  });

  it.each([
    [true, 'refData', ['depart', 'taskList']],
    ['reject', 'buttonClick', 'taskReject'],
    ['giveupReceiver', 'buttonClick', 'giveupReceiver'],
    ['receiveOrder', 'buttonClick', 'receiveOrder'],
  ] as const)('an action that reports %s raises %s and frees the buttons at once', async (result, event, value) => {
    const rows = await twoCards();
    actions.run.mockResolvedValueOnce(result);
    await tapButton(0, '发车');
    const emitted = card.emitted(event) ?? [];
    // `refData` carries the key and the page name, while `buttonClick` carries the row and the
    // host's action. Note that the result `reject` reaches the host as `taskReject`.
    expect(emitted).toEqual([event === 'refData' ? value : [rows[0], value]]);
    await tapButton(1, '到达');
    expect(actionKeys()).toEqual(['depart', 'arrive']);
  });

  it('is shared by the card components of one page through the provided lock', async () => {
    app = await startTestApp({ http: server });
    const { default: TaskItem } = await import('./TaskItem.vue');
    const { provideCardTapLock } = await import('./cardTapLock');
    const { defineComponent, h } = await import('vue');
    const page = defineComponent({
      setup() {
        // Must run in the page's setup, before the lists are created. Without it, `useCardTapLock`
        // would give each list a lock of its own and the tap on 到达 would run.
        provideCardTapLock();
        return () => [
          h(TaskItem, { listData: reactive([batchCard([button('depart', '发车', true)])]) }),
          h(TaskItem, { listData: reactive([batchCard([button('arrive', '到达')])]) }),
        ];
      },
    });
    // `cards()` searches the whole page, so index 1 is the card of the second list. The pending
    // action is never finished, which keeps the lock held through both taps.
    card = mount(page);
    pendingAction();
    await tapButton(0, '发车');
    await tapButton(1, '到达');
    expect(actionKeys()).toEqual(['depart']);
  });
});

describe('waybill buttons', () => {
  // A waybill's 拒绝 reaches the host as `orderReject`, a different kind from the `taskReject` that
  // a batch card raises.
  it.each([
    ['预约时间', TAKEN, 'reservation'],
    ['拒绝', WAITING, 'orderReject'],
  ] as const)('%s asks the host', async (name, pair, kind) => {
    const rows = await showCards([waybillCard('x', pair)]);
    await tapButton(0, name);
    expect(card.emitted('buttonClick')).toEqual([[rows[0], kind]]);
  });

  // The row has no `abnormal_id`, yet the link still names the parameter with an empty value. The
  // targets are compared as whole strings, so the order of parameters counts too.
  it.each([
    ['登记异常', RESERVED, '/pages/task-card/webview?od_link_id=90005&order_num=YD20240604001&abnormal_id=&pageName=taskList&type=18&title=登记异常'],
    ['签收', RESERVED, '/pages/task-card/webview?od_link_id=90005&pointid=1201&pageName=taskList&type=19&title=签收'],
    [
      '上传回单',
      FINISHED,
      '/pages/task-card/webview?od_link_id=90005&order_num=YD20240604001&company_id=3001&group_id=1001&pageName=taskList&type=25&title=上传回单',
    ],
  ] as const)('%s opens its task page', async (name, pair, target) => {
    await showCards([waybillCard('x', pair)]);
    await tapButton(0, name);
    expect(app.recorder.navigations.at(-1)).toEqual({ operation: 'navigateTo', target });
    expect(actions.run).not.toHaveBeenCalled();
  });

  it('接单 takes the waybill, shows "接单成功" and asks the host to fetch again', async () => {
    await showCards([waybillCard('待接单', WAITING)]);
    await tapButton(0, '接单');
    await flush();
    expect(dispatchRequests).toEqual([{ group_id: 1001, od_link_id: 90005, dispatch_info: {}, op_type: 'order_taking' }]);
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '接单成功', icon: 'none', duration: 2000 });
    // One emission without arguments, unlike the one after a card action, which passes the key and
    // the page name.
    expect(card.emitted('refData')).toEqual([[]]);
  });

  it('a refused taking shows the server\'s text and raises nothing', async () => {
    // Any text will do here, since the toast must repeat `errmsg` as the server sent it.
    dispatchAnswer = { errno: 1, errmsg: '运单当前状态不可接单', res: null };
    await showCards([waybillCard('待接单', WAITING)]);
    await tapButton(0, '接单');
    await flush();
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '运单当前状态不可接单', icon: 'none', duration: 2000 });
    expect(card.emitted('refData')).toBeUndefined();
  });
});

describe('ticking waybills for batch signing', () => {
  it('shows the tick only on waybills of the task list\'s running tab', async () => {
    const rows = [waybillCard('已接单', TAKEN), batchCard([])];
    await showCards(rows, { isRwList: true, selTabkey: 'tab_ing' });
    expect(cards().map((entry) => entry.find('[data-testid="tick"]').exists())).toEqual([true, false]);
    // `showCards` overwrites `app` and `card`, and the cleanup hook sees only the last pair, so
    // the first has to be taken down by hand.
    card.unmount();
    app.stop();
    await showCards([waybillCard('已接单', TAKEN)], { pageName: 'taskCard' });
    expect(card.find('[data-testid="tick"]').exists()).toBe(false);
  });

  it('sends the ticked waybills after every tick, reserved ones flagged, down to an empty list', async () => {
    // The overrides exercise the fallbacks: an empty `cee_name` becomes 收货人 and an undefined
    // `co_delivery` becomes 0, while the given 120 passes through.
    const rows = await showCards(
      [waybillCard('已预约', RESERVED, { od_link_id: 90006, order_num: 'YD2', cee_name: '', co_delivery: undefined, pay_arrival: 120 }), waybillCard('已接单', TAKEN)],
      { isRwList: true, selTabkey: 'tab_ing' },
    );
    const tick = async (index: number) => {
      await cards()[index]!.find('[data-testid="tick"]').trigger('click');
      await flush();
    };
    await tick(0);
    await tick(1);
    await tick(0);
    await tick(1);
    const reserved = { group_id: 1001, od_link_id: 90006, co_delivery: 0, pay_arrival: 120, sign_name: '收货人', order_num: 'YD2', reserved_flg: true, op_type: 'sign_done' };
    const taken = { group_id: 1001, od_link_id: 90005, co_delivery: 200, pay_arrival: 0, sign_name: '钱经理', order_num: 'YD20240604001', reserved_flg: false, op_type: 'sign_done' };
    // Four ticks give four full lists, not differences: row 0 alone, both in list order, row 1
    // after row 0 is unticked, then none. The empty list must be sent as well, or the host would
    // keep the last waybill.
    expect(card.emitted('sendBatchReceveList')).toEqual([[[reserved]], [[reserved, taken]], [[taken]], [[]]]);
    // Unticking writes false and does not remove the flag, so the rows end with false and not
    // undefined.
    expect(rows.map((row) => row.isCheck)).toEqual([false, false]);
    expect(card.find('.task-item__tick--on').exists()).toBe(false);
    expect(actions.run).not.toHaveBeenCalled();
  });
});
