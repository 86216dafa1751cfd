/*
 * Pins down the exact query that a tab and a set of filters produce. The first group compares the
 * frozen tab templates with nodes written out by hand; the later groups call `createParams`
 * through `build`, changing a few filters or the user record at a time. Key order is checked as
 * well as content in several tests. The clock is pinned so that the date bounds are constants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '@/types/user';
import { initialFilters, type TaskListFilters } from './taskListFilters';
import { createParams, taskListTemplates, type QueryNode, type TaskTabKey } from './taskListQuery';

/**
 * The setting sits two `driver_set` levels deep under `__meta.value`; calling this without a value
 * gives a user record that lacks the setting.
 */
const withRange = (value?: string): UserInfo =>
  value === undefined ? { driver_set: { driver_set: {} } } : { driver_set: { driver_set: { business_data_range: { __meta: { value } } } } };

/**
 * Unless changed, the filters are the initial ones (bill type 0, last 365 days) and the range is
 * "1", which adds no business condition.
 */
const build = (tab: TaskTabKey, changes: Partial<TaskListFilters> = {}, userInfo: UserInfo | null = withRange('1')) =>
  createParams(tab, { ...initialFilters(), ...changes }, userInfo);

const node = (value: unknown): QueryNode => value as QueryNode;
/**
 * Follows the keys down the query; a missing step gives undefined instead of throwing, so a wrong
 * path fails in the assertion.
 */
const at = (query: QueryNode, ...keys: string[]): unknown =>
  keys.reduce<unknown>((current, key) => (current as Record<string, unknown> | undefined)?.[key], query);

/**
 * Spelled out here rather than imported, so that a change to the module's node makes these tests
 * fail.
 */
const kindNode = {
  _logic: 'and',
  0: {
    0: {
      _logic: 'and',
      0: { type: [1, 3, 5, 7, 9, 17] },
      1: {
        _logic: 'or',
        0: { blk_status: [1] },
        1: { _logic: 'and', 0: { blk_status: [2] }, 1: { _logic: 'not', transtask_flag: [0] } },
      },
    },
  },
};

const offered = { dispatch_driver_st: 200, dispatch_carrier_st: [100, 500, 700], transtask_flag: 0 };
/**
 * Members 0 to 3 take rows whose `transtask_flag` is 0, by type. Member 4 takes the rows with
 * another flag, whatever their type, and also admits carrier state 300.
 */
const waitingNode = {
  _logic: 'or',
  0: { ...offered, type: [1, 17] },
  1: { ...offered, type: 3 },
  2: { ...offered, type: 5 },
  3: { ...offered, type: [7, 9] },
  4: {
    _logic: 'and',
    0: { _logic: 'not', transtask_flag: [0] },
    1: { dispatch_driver_st: 200, dispatch_carrier_st: [100, 300, 500, 700] },
  },
};

/**
 * The window of the initial filters under the pinned clock, as whole days.
 */
const lastYear = [
  ['>=', '2023-03-02 00:00:00'],
  ['<=', '2024-03-01 23:59:59'],
];

beforeEach(() => {
  vi.useFakeTimers();
  // Half past three in the afternoon, so a bound that carried the current time instead of 00:00:00
  // or 23:59:59 would be noticed.
  vi.setSystemTime(new Date(2024, 2, 1, 15, 30));
});
afterEach(() => vi.useRealTimers());

describe('the tab templates', () => {
  it('ask for the first 20 rows and start every query with the kind node', () => {
    for (const request of Object.values(taskListTemplates)) {
      expect(request).toMatchObject({ page_size: 20, page_num: 1 });
      expect(request.query[0]).toEqual(kindNode);
    }
  });

  it('select the offered rows on tab_wait', () => {
    expect(taskListTemplates.tab_wait.query).toEqual({ 0: kindNode, 1: { _logic: 'and', 1: waitingNode }, dispatch_st: [20] });
  });

  it('select running rows that have not reached their end, or carry only the empty arrival marks', () => {
    // Query member 1 is an "and" wrapper whose own member 1 holds the alternatives, hence the path
    // "1", "1".
    const running = node(at(taskListTemplates.tab_ing.query, '1', '1'));
    // A missing `end_arr_t`, a 0 and "0000-01-01" count alike as not arrived.
    expect(running[0]).toEqual({
      0: { _logic: 'or', 0: { _logic: 'not', end_arr_t: '_EXIST_FIELD_' }, end_arr_t: [0, '0000-01-01'] },
      dispatch_driver_st: 300,
      dispatch_carrier_st: [100, 300, 500, 700],
      batch_st: [3, 5, 10, 7, 8, 20, 30, 35, 40],
      type: [1, 17],
    });
    expect(running[3]).toMatchObject({ batch_st: [10], type: [7, 9] });
    expect(taskListTemplates.tab_ing.query.dispatch_st).toEqual([30, 50]);
  });

  it('select finished rows with a real arrival time on tab_finish', () => {
    const finished = node(at(taskListTemplates.tab_finish.query, '1', '1'));
    // The mirror of the running member: the field has to exist and must not hold 0 or
    // "0000-01-01". The two conditions on one field need separate nodes, as an object can hold a
    // name once.
    expect(finished[0]).toEqual({
      0: { _logic: 'not', end_arr_t: [0, '0000-01-01'] },
      dispatch_driver_st: 300,
      dispatch_carrier_st: [100, 300, 500, 700],
      batch_st: [30, 35, 40],
      type: [1, 17],
      end_arr_t: '_EXIST_FIELD_',
    });
    // Types 3, 5 and pickups are judged by `batch_st` alone, without a look at the arrival time.
    expect([finished[1], finished[2], finished[3]].map((member) => node(member).batch_st)).toEqual([[35, 40], [30], [30]]);
  });

  it('hold type 7 alone in the pickup members of the waiting and finished parts of tab_all', () => {
    const all = taskListTemplates.tab_all.query;
    expect(at(all, '1', '_logic')).toBe('or');
    // The path reads: alternatives, waiting part, its inner node, pickup member. The running part
    // at index 1 keeps both 7 and 9.
    expect(at(all, '1', '0', '1', '3', 'type')).toBe(7);
    expect(at(all, '1', '1', '1', '3', 'type')).toEqual([7, 9]);
    expect(at(all, '1', '2', '1', '3', 'type')).toBe(7);
    expect(at(taskListTemplates.tab_finish.query, '1', '1', '3', 'type')).toEqual([7, 9]);
    expect(all.dispatch_st).toEqual([20, 30, 50, 60]);
  });

  it('judge payment by the pay states for network-freight business and by every fee otherwise', () => {
    const paid = node(taskListTemplates.tab_pay.query[2]);
    expect(paid[0]).toEqual({ 0: { _logic: 'or', wh_pay_dr_st: [0, 3], wh_pay_st: [0, 3] }, business_type: [1, 2] });
    const feeNodes = node(at(paid, '1', '1'));
    // Seven fees give seven nodes without `_logic`, joined by "and", so one fee with another
    // settle state rules the row out.
    expect(Object.keys(feeNodes)).toHaveLength(7);
    // Index 1 is the second fee, `b_arr_f`. A fee passes when it has no settle state at all or
    // when the state is 0 or 20.
    expect(feeNodes[1]).toEqual({
      _logic: 'or',
      0: { _logic: 'not', 'finance_disp.b_arr_f.settle_status': '_EXIST_FIELD_' },
      1: { 'finance_disp.b_arr_f.settle_status': [0, 20] },
    });
    expect(taskListTemplates.tab_pay.query['finance_disp.dispatch_f.settle_status']).toEqual([0, 20]);

    const unpaid = node(taskListTemplates.tab_unpay.query[2]);
    expect(unpaid[0]).toEqual({ 0: { _logic: 'or', wh_pay_dr_st: [1, 6], wh_pay_st: [1, 6] }, business_type: [1, 2] });
    const anyFee = node(at(unpaid, '1', '1', '0'));
    expect(anyFee._logic).toBe('or');
    expect(anyFee['finance_disp.b_shuttle_f.settle_status']).toEqual([10, 15]);
    // Seven fee fields plus `_logic`; under "or" a single fee in state 10 or 15 is enough.
    expect(Object.keys(anyFee)).toHaveLength(8);
    expect(taskListTemplates.tab_unpay.query['finance_disp.dispatch_f.settle_status']).toEqual([10, 15]);
  });

  it('never change, whatever the filters did to earlier requests', () => {
    // The builds below touch the places where filters write: the type list, the business range,
    // member 2 and the deleted members. Comparing the text before and after shows that they worked
    // on a copy.
    const before = JSON.stringify(taskListTemplates);
    build('tab_pay', { logicBatchNoReq: 'GX1', selTaskTypeKey: 1, trNumReq: '京A', selComId: 3 }, withRange('3'));
    build('tab_ing', { selBillTypeKey: 2 }, withRange('2'));
    expect(JSON.stringify(taskListTemplates)).toBe(before);
  });
});

describe('createParams dispatch time', () => {
  it.each([
    [0, '2024-02-27'],
    [1, '2024-02-23'],
    [2, '2024-01-31'],
    [3, '2023-03-02'],
  ] as const)('time key %i starts the window on %s and ends it today', (selTimeTypeKey, firstDay) => {
    // Bill type 0 keeps both date fields, so one request can check both against the same bounds.
    // Three days back from 1 March 2024 is 27 February, as that February has 29 days.
    const { query } = build('tab_ing', { selTimeTypeKey });
    const bounds = [
      ['>=', `${firstDay} 00:00:00`],
      ['<=', '2024-03-01 23:59:59'],
    ];
    expect(query.dispatch_date).toEqual(bounds);
    expect(query.b_dispatch_t).toEqual(bounds);
  });

  it('takes the picked range for "自定义", and the last 365 days when nothing was picked', () => {
    expect(build('tab_ing', { selTimeTypeKey: 4, timeRange: ['2024-01-05', '2024-01-09'] }).query.b_dispatch_t).toEqual([
      ['>=', '2024-01-05 00:00:00'],
      ['<=', '2024-01-09 23:59:59'],
    ]);
    // Key 4 reads `timeRange`, which `initialFilters` has already filled with the last 365 days.
    expect(build('tab_ing', { selTimeTypeKey: 4 }).query.dispatch_date).toEqual(lastYear);
  });
});

describe('createParams bill type and business range', () => {
  it.each([
    [0, ['0', '1', 'dispatch_st', 'dispatch_date', 'b_dispatch_t']],
    [1, ['0', '1', 'b_dispatch_t']],
    [2, ['dispatch_st', 'dispatch_date']],
  ] as const)('bill type %i keeps the members %j', (selBillTypeKey, keys) => {
    // Number-like keys come first in ascending order, then the others as inserted. Tasks lose the
    // two dispatch members meant for waybills, and waybills lose the numbered nodes and
    // `b_dispatch_t`.
    expect(Object.keys(build('tab_ing', { selBillTypeKey }).query)).toEqual(keys);
  });

  it('drops the payment node and keeps the waybill fee condition for waybills on tab_pay', () => {
    expect(Object.keys(build('tab_pay', { selBillTypeKey: 2 }).query)).toEqual([
      'dispatch_st',
      'finance_disp.dispatch_f.settle_status',
      'dispatch_date',
    ]);
  });

  it.each([
    ['1', kindNode],
    ['2', { ...kindNode, business_type: [1, 2] }],
    ['3', { ...kindNode, 1: { _logic: 'not', business_type: [1, 2] } }],
    ['4', kindNode],
    [undefined, kindNode],
  ])('range %s gives tasks and batches the kind node %j', (range, expected) => {
    // Range "3" adds its condition as numbered member 1, beside the existing member 0 and under
    // the node's "and". "4" and a missing setting change nothing.
    expect(build('tab_wait', {}, withRange(range)).query[0]).toEqual(expected);
    expect(build('tab_wait', { selBillTypeKey: 1 }, withRange(range)).query[0]).toEqual(expected);
  });

  it('reads range "1" from a missing user record and ignores the range for waybills', () => {
    expect(build('tab_wait', {}, null).query[0]).toEqual(kindNode);
    const waybills = build('tab_wait', { selBillTypeKey: 2 }, withRange('2')).query;
    // Waybills drop the node that carries the range, so the range cannot reach the request by
    // another way.
    expect(JSON.stringify(waybills)).not.toContain('business_type');
  });
});

describe('createParams number search', () => {
  const numberNode = {
    _logic: 'and',
    0: {
      0: {
        _logic: 'or',
        0: { car_batch: 'GX001' },
        1: { delivery_batch: 'GX001' },
        2: { pickup_batch: 'GX001' },
        3: { shuttle_batch: 'GX001' },
      },
    },
  };

  it.each([
    [0, true, true],
    [1, true, false],
    [2, false, true],
  ] as const)('bill type %i: batch number node %s, order_num %s', (selBillTypeKey, batchNode, orderNum) => {
    const { query } = build('tab_wait', { selBillTypeKey, logicBatchNoReq: 'GX001' });
    // The tab_wait template has no member 2, so with bill type 2 the slot stays undefined.
    expect(query[2]).toEqual(batchNode ? numberNode : undefined);
    expect(query.order_num).toBe(orderNum ? 'GX001' : undefined);
  });

  it.each(['tab_pay', 'tab_unpay'] as const)('replaces the payment node of %s and keeps the waybill fee condition', (tab) => {
    const { query } = build(tab, { logicBatchNoReq: 'GX001' });
    // The payment tabs keep their payment node in slot 2, the same slot the number search writes
    // to, so a number takes its place. The waybill fee condition has a named key and is not
    // affected.
    expect(query[2]).toEqual(numberNode);
    expect(query['finance_disp.dispatch_f.settle_status']).toEqual(taskListTemplates[tab].query['finance_disp.dispatch_f.settle_status']);
  });

  it('sends nothing for an empty number', () => {
    const { query } = build('tab_wait', { logicBatchNoReq: '' });
    expect(query[2]).toBeUndefined();
    expect(query.order_num).toBeUndefined();
  });
});

describe('createParams task type, texts, exception and outlet', () => {
  it.each([
    [0, [1, 3, 5, 7, 9, 17]],
    [1, [1]],
    [2, [5]],
    [3, [7]],
    [4, [3]],
  ] as const)('task type %i selects the kinds %j', (selTaskTypeKey, types) => {
    // Four steps through "0" lead from the query to the node that holds the type list. The key is
    // a chip position, not a type code: key 2 selects type 5.
    expect(at(build('tab_ing', { selBillTypeKey: 1, selTaskTypeKey }).query, '0', '0', '0', '0', 'type')).toEqual(types);
  });

  it('leaves the task type out once waybills removed the kind node', () => {
    const { query } = build('tab_ing', { selBillTypeKey: 2, selTaskTypeKey: 1 });
    expect(query[0]).toBeUndefined();
    expect(JSON.stringify(query)).not.toContain('"type"');
  });

  it('keeps texts typed under another bill type, as single values at the top', () => {
    // The sheet hides the `b_tr_num` row for waybills, yet its text is still sent: the texts are
    // not tied to the bill type.
    const { query } = build('tab_finish', {
      selBillTypeKey: 2,
      trNumReq: '京A12345',
      gNameReq: '冰箱',
      arrReq: '北京',
      ceeNameReq: '刘女士',
    });
    expect(query).toMatchObject({ b_tr_num: '京A12345', g_name: '冰箱', arr: '北京', cee_name: '刘女士' });
  });

  it.each([
    [0, undefined],
    [1, '1'],
    [2, '0'],
  ] as const)('exception key %i sends abnormal_flag %s', (selAbnormalKey, flag) => {
    expect(build('tab_all', { selAbnormalKey }).query.abnormal_flag).toBe(flag);
  });

  it('sends a chosen outlet as text twice and leaves the company group out of the query', () => {
    const { query } = build('tab_all', { selComId: 3001, selGid: 1001 });
    // The numeric id 3001 is sent as the text "3001" under both names.
    expect(query).toMatchObject({ b_dispatch_company: '3001', com_id: '3001' });
    expect(JSON.stringify(query)).not.toContain('1001');
    expect(build('tab_all').query.com_id).toBeUndefined();
  });

  it('writes numbered members first, then the template members, then the added ones in step order', () => {
    const request = build('tab_pay', {
      logicBatchNoReq: 'N1',
      trNumReq: 'T',
      gNameReq: 'G',
      arrReq: 'A',
      ceeNameReq: 'C',
      selAbnormalKey: 1,
      selComId: '9',
    });
    // Parsing the JSON again shows the order as sent. "N1" goes into slot 2 and into `order_num`,
    // because bill type 0 covers both tasks and waybills.
    expect(Object.keys(JSON.parse(JSON.stringify(request.query)))).toEqual([
      '0',
      '1',
      '2',
      'dispatch_st',
      'finance_disp.dispatch_f.settle_status',
      'dispatch_date',
      'b_dispatch_t',
      'order_num',
      'b_tr_num',
      'g_name',
      'arr',
      'cee_name',
      'abnormal_flag',
      'b_dispatch_company',
      'com_id',
    ]);
    expect(request).not.toHaveProperty('timestamp');
  });
});
