/*
 * Pins down how `initData` prepares a list answer for the task cards: texts, company name, batch
 * number, badges and buttons. The function works on the answer in place, so a helper wraps the
 * rows in an answer, runs it and reads the rows back. Most cases start from one trunk batch and
 * override only the facts under test. The last group feeds broken answers and checks that the good
 * rows still come through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DriverBatchListRes, DriverBatchListRow } from '@/types/task';
import { initData, type CardDecorationOptions } from './cardDecoration';

/**
 * The keys do not stand for the whole set of buttons: a task row below also shows "到达", though no
 * `arrive` is listed. Nor do they all appear, as the state of the row decides too.
 */
const options: CardDecorationOptions = {
  appTaskButton: ['abnormal', 'depart', 'onWayCheck', 'departCheck', 'load', 'addtrack'],
  selTabVal: 'tab_ing',
  button_style: 'ellipse',
  button_color: '#ff6600',
};

/**
 * The ids mix a number and a text on purpose: the lookup has to find `'3001'` for the number 3001
 * and 12 for the text "12". Entry 44 exists but has no name to show.
 */
const enumerations = {
  company_id: [
    { id: 12, display: '华东物流' },
    { id: '3001', display: '北方运输' },
    { id: 44, display: '' },
  ],
};

/**
 * The rows are `unknown` so that malformed entries can be passed, which is why the answer needs a
 * cast. The rows are read from the answer after the call because `initData` may replace the list.
 */
function decorate(rows: unknown[], res: Partial<DriverBatchListRes> = { enumerations }, decorationOptions = options): DriverBatchListRow[] {
  const answer = { ...res, data: rows } as DriverBatchListRes;
  initData(answer, decorationOptions);
  return answer.data ?? [];
}

/**
 * Passing `undefined` for `res` or the options brings back the defaults of `decorate`, so a case
 * can change the options alone.
 */
const decorateOne = (row: Record<string, unknown>, res?: Partial<DriverBatchListRes>, decorationOptions?: CardDecorationOptions) =>
  decorate([row], res, decorationOptions)[0];

/**
 * Has the group id and batch state without which a row gets no buttons. Overrides must be spread
 * after it to take effect.
 */
const trunkBatch = { bsc_type: 1, batch_st: 10, dispatch_driver_st: 300, group_id: 7, company_id: 3001 };

// Puts `console.warn` back after the case that replaces it, so later cases see the real one.
afterEach(() => vi.restoreAllMocks());

describe('initData groups', () => {
  it('gives a row without points or goods empty texts for every member the card shows', () => {
    // The copy keeps the shared constant clean of the members `initData` writes onto a row.
    const row = decorateOne({ ...trunkBatch });
    const empty = { addr: '', addr_detail: '', name: '', telephone: '', relate_time: '' };
    expect(row!.new_driver_cor).toEqual(empty);
    expect(row!.new_driver_cee).toEqual(empty);
    expect(row!.new_driver_other_info).toEqual({ goods_name: '', weight: '', volume: '', num: '', dr_freight: '' });
  });

  // The number 0 is blanked while the text "0" stays, as `weight` and `volume` show. `extra` keeps
  // its 0 because only the members the card shows are blanked.
  it('blanks empty, 0, null and false members and keeps every other value', () => {
    const row = decorateOne({
      ...trunkBatch,
      new_driver_cor: { addr: '上海', addr_detail: null, name: false, telephone: 0, relate_time: '2024-06-01 08:30:00', extra: 0 },
      new_driver_cee: null,
      new_driver_other_info: { goods_name: '建材', weight: 0, volume: '0', num: 3, poi: ['121.4,31.2'] },
    });
    expect(row!.new_driver_cor).toEqual({
      addr: '上海',
      addr_detail: '',
      name: '',
      telephone: '',
      relate_time: '2024-06-01 08:30:00',
      extra: 0,
    });
    expect(row!.new_driver_cee).toEqual({ addr: '', addr_detail: '', name: '', telephone: '', relate_time: '' });
    expect(row!.new_driver_other_info).toEqual({
      goods_name: '建材',
      weight: '',
      volume: '0',
      num: 3,
      dr_freight: '',
      poi: ['121.4,31.2'],
    });
  });
});

describe('initData names and numbers', () => {
  // `pre_company_id` wins when it is a usable number other than 0; otherwise `company_id` is
  // looked up. The text "12" therefore gives "华东物流" although `company_id` is 3001.
  it.each<[string, Record<string, unknown>, string]>([
    ['pre_company_id 0 names company_id', { pre_company_id: 0, company_id: 3001 }, '北方运输'],
    ['a missing pre_company_id names company_id', { company_id: '3001' }, '北方运输'],
    ['pre_company_id as the text 12 names entry 12', { pre_company_id: '12', company_id: 3001 }, '华东物流'],
    ['a malformed pre_company_id names company_id', { pre_company_id: 'x', company_id: 3001 }, '北方运输'],
    ['an entry with an empty display names nothing', { company_id: 44 }, ''],
    ['a company without an entry is unnamed', { company_id: 5 }, ''],
  ])('%s', (_, ids, name) => {
    expect(decorateOne({ ...trunkBatch, ...ids })!.companyName).toBe(name);
  });

  // The row keeps its valid `company_id` 3001, so only the table can be the reason for the empty
  // name.
  it.each<[string, unknown]>([
    ['no company table', {}],
    ['a table that is no list', { company_id: 'all' }],
    ['entries that are no records', { company_id: [null, 3001] }],
  ])('leaves the company unnamed with %s', (_, table) => {
    expect(decorateOne({ ...trunkBatch }, { enumerations: table as DriverBatchListRes['enumerations'] })!.companyName).toBe('');
  });

  // The delivery number comes first, and an empty one counts as missing: "" with "TH001" shows
  // "TH001".
  it.each<[Record<string, unknown>, string]>([
    [{ delivery_batch: 'SH001', pickup_batch: 'TH001' }, 'SH001'],
    [{ delivery_batch: '', pickup_batch: 'TH001' }, 'TH001'],
    [{ pickup_batch: 'TH001' }, 'TH001'],
    [{}, ''],
  ])('shows the batch number of %j as %j', (numbers, shown) => {
    expect(decorateOne({ ...trunkBatch, ...numbers })!.comy_num).toBe(shown);
  });
});

describe('initData waybills', () => {
  // `dispatch_st` is matched as a number only: the text "50" gets no badge and no buttons, while
  // 50 gets both. `sheet_type` is passed as the text "2" and is still recognised.
  it.each<[unknown, string | undefined, string | undefined, unknown]>([
    [50, '已预约', '/static/task-card/jiaobiao-1.png', { left: { name: '登记异常', key: 'abnormal' }, right: { name: '签收', key: 'signin' } }],
    [10, '未派单', '/static/task-card/jiaobiao-1.png', undefined],
    [60, '已完成', '/static/task-card/jiaobiao-3.png', { left: { name: '登记异常', key: 'abnormal' }, right: { name: '上传回单', key: 'receipt' } }],
    ['50', undefined, undefined, undefined],
  ])('a waybill in dispatch state %j shows %j', (dispatchSt, text, bg, buttons) => {
    const row = decorateOne({ sheet_type: '2', dispatch_st: dispatchSt, com_name: '顺达', order_num: 'YD001', group_id: 7 });
    expect(row).toMatchObject({ companyName: '顺达', comy_num: 'YD001', odType: '运', odTypeBg: '/static/task-card/left-2.png', showMenu: false });
    expect(row!.dispatchText).toBe(text);
    expect(row!.dispatchBg).toBe(bg);
    expect(row!.btnMenuList).toEqual(buttons);
    // Waybills carry their buttons as a left and right pair in `btnMenuList`; the button array
    // belongs to tasks and batches.
    expect(row!.batchButtonArray).toBeUndefined();
  });

  it('gives a waybill without company or number empty texts', () => {
    const row = decorateOne({ sheet_type: 2, dispatch_st: 20, com_name: null });
    expect([row!.companyName, row!.comy_num]).toEqual(['', '']);
  });
});

describe('initData tasks and batches', () => {
  // The expected fields are partial, so each row checks only what its facts decide. Types 7 and 9
  // are both pickup batches, but only 7 has a type badge.
  it.each<[string, Record<string, unknown>, Partial<DriverBatchListRow>]>([
    ['an offered trunk row', { bsc_type: 1, batch_st: 20, dispatch_driver_st: 200 }, { odType: '干', dispatchText: '待接单', dispatchBg: '/static/task-card/jiaobiao-1.png' }],
    ['a delivery task on its round', { transtask_flag: 1, bsc_type: 5, batch_st: 10 }, { odType: '送', odTypeBg: '/static/task-card/left-3.png', dispatchText: '送货中', dispatchBg: '/static/task-card/jiaobiao-2.png' }],
    ['a finished delivery task', { transtask_flag: 1, bsc_type: 5, batch_st: 30 }, { dispatchText: '已完成', dispatchBg: '/static/task-card/jiaobiao-3.png' }],
    ['a shuttle batch in state 30', { bsc_type: 3, batch_st: 30 }, { odType: '驳', dispatchText: '已完成' }],
    ['a received shuttle batch', { bsc_type: 3, batch_st: 40 }, { dispatchText: '已接收', dispatchBg: '/static/task-card/jiaobiao-3.png' }],
    ['a pickup batch of type 9', { bsc_type: 9, batch_st: 10 }, { odType: undefined, odTypeBg: undefined, dispatchText: '提货中', dispatchBg: '/static/task-card/jiaobiao-2.png' }],
    ['a pickup batch of type 7', { bsc_type: 7, batch_st: 10 }, { odType: '提', odTypeBg: '/static/task-card/left-1.png' }],
  ])('%s', (_, facts, fields) => {
    expect(decorateOne({ ...trunkBatch, ...facts })).toMatchObject({ ...fields, showMenu: false });
  });

  it('puts the first two buttons on the card with their style and the rest in the menu', () => {
    const row = decorateOne({ ...trunkBatch, batch_st: 7 });
    // Three buttons apply in state 7. The first takes the brand colour, the second is white, and
    // the third moves to the menu without any style.
    expect(row!.batchButtonArray).toEqual([
      { key: 'depart', name: '发车', borderRadius: '27rpx', buttonColor: '#ff6600' },
      { key: 'departCheck', name: '发车点检', borderRadius: '27rpx', buttonColor: '#ffffff' },
    ]);
    expect(row!.menuButtonList).toEqual([{ key: 'load', name: '装车' }]);
  });

  // An empty text and a missing setting lead to the same defaults. The settings are merged over
  // `options`, so the square case keeps the brand colour "#ff6600".
  it.each<[string, Partial<CardDecorationOptions>, string, string]>([
    ['square corners in the brand colour', { button_style: 'square' }, '8rpx', '#ff6600'],
    ['round corners and the default colour', { button_style: '', button_color: '' }, '27rpx', '#0cace7'],
    ['no brand settings at all', { button_style: undefined, button_color: undefined }, '27rpx', '#0cace7'],
  ])('styles a depart button with %s', (_, brand, borderRadius, buttonColor) => {
    const row = decorateOne({ ...trunkBatch, batch_st: 10 }, { enumerations }, { ...options, ...brand });
    expect(row!.batchButtonArray?.[0]).toEqual({ key: 'depart', name: '发车', borderRadius, buttonColor });
  });

  it('asks for the task rules on a task row', () => {
    // The flag as the text "1" is enough to make the row a task. Four buttons apply, which splits
    // them two and two between card and menu.
    const row = decorateOne({ ...trunkBatch, transtask_flag: '1', batch_st: 20, new_driver_other_info: { poi: ['1,1', '2,2'] } });
    expect(row!.batchButtonArray?.map((button) => button.name)).toEqual(['登记异常', '在途点检']);
    expect(row!.menuButtonList?.map((button) => button.name)).toEqual(['添加跟踪', '到达']);
  });

  // With `taskUpdate` as the only listed key, the number of buttons shows the effect of the fee
  // alone: one with settle status "10", none when the fee is null.
  it('feeds the settled fees of finance_disp to the pay status', () => {
    const facts = { ...trunkBatch, transtask_flag: 1, business_type: 3 };
    const withFee = { ...options, appTaskButton: ['taskUpdate'] };
    expect(decorateOne({ ...facts, finance_disp: { b_receipt_f: { settle_status: '10' } } }, undefined, withFee)!.batchButtonArray).toHaveLength(1);
    expect(decorateOne({ ...facts, finance_disp: { b_receipt_f: null } }, undefined, withFee)!.batchButtonArray).toEqual([]);
  });

  // Each case removes one fact from a row that otherwise gets buttons. The lists must be empty
  // rather than undefined, and the type badge must survive.
  it.each<[string, Record<string, unknown>]>([
    ['no group id', { group_id: undefined }],
    ['group id 0', { group_id: 0 }],
    ['no batch state', { batch_st: null }],
  ])('gives a row with %s no buttons but keeps its texts', (_, facts) => {
    const row = decorateOne({ ...trunkBatch, ...facts });
    expect(row!.batchButtonArray).toEqual([]);
    expect(row!.menuButtonList).toEqual([]);
    expect(row!.odType).toBe('干');
  });
});

describe('initData malformed answers', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', '<html>'],
    ['data that is no list', { data: { 0: {} } }],
  ])('does nothing with %s', (_, res) => {
    // The cast lets values through that the type forbids; returning quietly is the whole
    // expectation.
    expect(() => initData(res as DriverBatchListRes, options)).not.toThrow();
  });

  // Three of the five entries are no records and drop out. The other two keep their order, so the
  // texts are those of the trunk batch and then the waybill.
  it('takes entries that are no records out of the list and decorates the rest', () => {
    const rows = decorate([null, { ...trunkBatch }, 'row', 7, { sheet_type: 2, dispatch_st: 30 }]);
    expect(rows).toHaveLength(2);
    expect(rows.map((row) => row.dispatchText)).toEqual(['已装车', '已接单']);
  });

  it('gives a row of an unknown kind no buttons and decorates the rows after it', () => {
    // The replacement keeps the expected warning out of the test output and records it for the
    // check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Type 4 is the unknown kind. The ordinary batch after it shows that one such row does not
    // stop the loop over the list.
    const rows = decorate([{ ...trunkBatch, bsc_type: 4 }, { ...trunkBatch }]);
    expect(rows[0]).toMatchObject({ batchButtonArray: [], menuButtonList: [], odType: undefined, dispatchText: '提货中', showMenu: false });
    expect(rows[1]!.batchButtonArray?.map((button) => button.key)).toEqual(['depart', 'departCheck']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('当前批次类型不在干线、短驳、送货、提货类型里'));
  });
});
