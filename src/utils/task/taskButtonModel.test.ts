/*
 * Checks the button lists that `TaskButtonModel` gives for batch and task cards. Most tables start
 * from one of two base contexts, override a few facts, call `getButtons` and compare names or
 * keys, order included. One group reads `getButtonKeys` right after `getButtons` instead, to see
 * the candidate keys before the card's allowed keys cut them down. The cases share a single model
 * instance, so they also rely on every call replacing the facts that the previous one left behind.
 */
import { describe, expect, it } from 'vitest';
import { ButtonKey } from '@/types/taskButtons';
import { buttonMapArray, TaskButtonModel, type ButtonContext } from './taskButtonModel';

const model = new TaskButtonModel();

/**
 * Serves as the allowed list where a test expects a button to be absent: with every displayable
 * key allowed, the absence must come from the model's rules and not from the filter.
 */
const ALL_SHOWN_KEYS = buttonMapArray.map((entry) => entry.key);
/**
 * The model counts only the length of `poi`, so the coordinates are arbitrary. `route(3)` gives
 * "121.0,31.0", "121.1,31.1" and "121.2,31.2", which count as three points.
 */
const route = (points: number) => ({ poi: Array.from({ length: points }, (_, index) => `121.${index},31.${index}`) });

/** A taken trunk batch on the list; each case changes what it names. */
function batch(facts: ButtonContext): ButtonContext {
  // `facts` is spread last, so a case can replace a base value, even with undefined to make it
  // absent. `batchSt` has no base value: a case that leaves it out gets no buttons at all.
  return { batchType: 1, dispatchDriverSt: 300, groupId: 12, tabPos: 'LIST', isBatch: true, ...facts };
}

/** A taken trunk task on a card; each case changes what it names. */
function task(facts: ButtonContext): ButtonContext {
  // Differs from `batch` in two ways that matter: the position is not "LIST", so the detail rules
  // pick the keys, and `isTask` sends the buttons through the route rules instead of the
  // running-tab ones.
  return { batchType: 1, dispatchDriverSt: 300, groupId: 12, tabPos: 'DETAIL_TAB', isTask: true, ...facts };
}

/**
 * Passes the freight branch of `getPayStatus`: business type 1, pay state 0, check state 0. Spread
 * into a card in state 10 or later, it makes 修改装卸 a candidate.
 */
const payable = { business_type: 1, wh_pay_dr_st: 0, is_check: 0 };
const names = (context: ButtonContext) => model.getButtons(context).map((button) => button.name);

describe('taskButtonModel worked results', () => {
  // The rows run the whole path from facts to names. The two departed tasks on three points reach
  // the same list by different branches. In the first, 到达 replaces 卸车 and moves to the front
  // together with 修改装卸. In the second, "arrive" is already allowed, so 卸车 is just dropped and
  // nothing moves.
  it.each<[string, ButtonContext, string[]]>([
    ['a pre-loaded trunk batch', batch({ batchSt: 5, appTaskButton: ['load', 'depart', 'signIn'] }), ['发车', '签到']],
    ['an offered trunk batch', batch({ batchSt: 3, dispatchDriverSt: 200, appTaskButton: ['receiver', 'reject'] }), ['接单', '拒绝']],
    ['a departed batch on the running tab', batch({ batchSt: 20, selTabVal: 'tab_ing' }), ['到达']],
    ['a departed batch on the waiting tab', batch({ batchSt: 20, selTabVal: 'tab_wait' }), []],
    [
      'a batch at its final arrival on the running tab',
      batch({ batchSt: 30, bscFlag: 30, selTabVal: 'tab_ing', appTaskButton: ['comment', 'depart'] }),
      ['评价', '发车'],
    ],
    ['a pickup batch picking up', batch({ batchType: 7, batchSt: 10, appTaskButton: ['finish'] }), ['提货完成']],
    ['a pickup task picking up', task({ batchType: 7, batchSt: 10, appTaskButton: ['finish'] }), ['完成']],
    [
      'a departed task on a route of three points',
      task({ batchSt: 20, otherInfo: route(3), ...payable, appTaskButton: ['abnormal', 'taskUpdate', 'unload'] }),
      ['到达', '修改装卸', '登记异常'],
    ],
    [
      'a departed task on a route of three points that also allows arrive',
      task({ batchSt: 20, otherInfo: route(3), ...payable, appTaskButton: ['unload', 'arrive', 'taskUpdate', 'abnormal'] }),
      ['到达', '修改装卸', '登记异常'],
    ],
    [
      'a departed task on a route of one point',
      task({ batchSt: 20, otherInfo: route(1), ...payable, appTaskButton: ['abnormal', 'taskUpdate', 'unload'] }),
      ['卸车', '修改装卸', '登记异常'],
    ],
    [
      'an arrived task with its receipt passed',
      task({
        batchSt: 30,
        bscFlag: 0,
        receiptAuditSt: 30,
        otherInfo: route(1),
        ...payable,
        appTaskButton: ['abnormal', 'unload', 'taskUpdate', 'comment'],
      }),
      ['登记异常', '修改装卸', '评价', '发车'],
    ],
  ])('%s', (_, context, expected) => {
    // The order is part of the check, and it follows `appTaskButton` rather than the candidate
    // keys: an offer yields reject before receiver, yet the row that allows receiver first expects
    // 接单, 拒绝.
    expect(names(context)).toEqual(expected);
  });
});

describe('taskButtonModel load button', () => {
  // On the list, 装车 belongs to trunk states 7 and 8; at a detail position, state 3 has it too.
  // Hence a created batch expects false and a created task true. An offer, state 200, hides it
  // whatever the batch state.
  it.each<[string, ButtonContext, boolean]>([
    ['trunk 1 signed on the list', batch({ batchSt: 7 }), true],
    ['trunk 17 signed on the list', batch({ batchType: 17, batchSt: 7 }), true],
    ['trunk 1 near the platform on the list', batch({ batchSt: 8 }), true],
    ['trunk 17 near the platform on the list', batch({ batchType: 17, batchSt: 8 }), true],
    ['a created batch on the list', batch({ batchSt: 3 }), false],
    ['a pre-loaded batch on the list', batch({ batchSt: 5 }), false],
    ['a loaded batch on the list', batch({ batchSt: 10 }), false],
    ['a created task', task({ batchSt: 3 }), true],
    ['a signed task', task({ batchSt: 7 }), true],
    ['a task near the platform', task({ batchType: 17, batchSt: 8 }), true],
    ['a pre-loaded task', task({ batchSt: 5 }), false],
    ['a signed batch still offered', batch({ batchSt: 7, dispatchDriverSt: 200 }), false],
    ['a signed task still offered', task({ batchSt: 7, dispatchDriverSt: 200 }), false],
    ['a delivery batch doing its round', batch({ batchType: 5, batchSt: 10 }), false],
  ])('%s: %s', (_, context, shown) => {
    // With "load" as the sole allowed key, the result is either that key or nothing, so other
    // candidates of the state cannot disturb the case.
    const keys = model.getButtons({ ...context, appTaskButton: ['load'] }).map((button) => button.key);
    expect(keys).toEqual(shown ? ['load'] : []);
  });

  it('is not shown when the allowed keys leave it out', () => {
    // Shows that the result is an intersection. State 7 on the list has the candidates
    // departCheck, nearPlatform, depart and load. "unload" is allowed but no candidate, "load" is
    // a candidate but not allowed, so "depart" is left.
    expect(model.getButtons(batch({ batchSt: 7, appTaskButton: ['depart', 'unload'] })).map((b) => b.key)).toEqual(['depart']);
  });
});

describe('taskButtonModel keys before the allowed-key filter', () => {
  // The contexts carry no allowed keys, since these lists exist before that filter. The first
  // three rows change one fact at a time: leaving the list brings the full detail keys, and
  // dropping `isBatch` adds `reportOnWayFee` at the end. `bscFlag` "30" takes `onWayCheck` and
  // `depart` away from an arrived task.
  it.each<[string, ButtonContext, string[]]>([
    ['a created, taken batch on the list', batch({ batchSt: 3 }), ['giveupReceiver']],
    [
      'the same facts at a detail position',
      batch({ batchSt: 3, tabPos: 'DETAIL' }),
      ['signIn', 'departCheck', 'nearPlatform', 'depart', 'load', 'addtrack', 'abnormal', 'giveupReceiver'],
    ],
    [
      'the same facts at a detail position without isBatch',
      batch({ batchSt: 3, tabPos: 'DETAIL', isBatch: false }),
      ['signIn', 'departCheck', 'nearPlatform', 'depart', 'load', 'addtrack', 'abnormal', 'giveupReceiver', 'reportOnWayFee'],
    ],
    ['a departed task', task({ batchSt: 20 }), ['onWayCheck', 'arrive', 'unload', 'addtrack', 'abnormal', 'reportOnWayFee']],
    ['a departed batch on the list', batch({ batchSt: 20 }), ['onWayCheck', 'arrive']],
    ['an arrived batch on the list', batch({ batchSt: 30 }), ['comment', 'onWayCheck', 'depart']],
    ['a partly unloaded batch on the list, payable', batch({ batchSt: 35, ...payable }), ['comment', 'depart', 'taskUpdate']],
    [
      'an arrived task, receipt waiting',
      task({ batchSt: 30, receiptAuditSt: 0 }),
      ['comment', 'unload', 'onWayCheck', 'depart', 'uploadReceipt', 'addtrack', 'abnormal', 'reportOnWayFee'],
    ],
    [
      'a task at its final arrival',
      task({ batchSt: 30, bscFlag: '30' }),
      ['comment', 'unload', 'addtrack', 'abnormal', 'reportOnWayFee'],
    ],
    [
      'a partly unloaded task, receipt rejected',
      task({ batchSt: 35, receiptAuditSt: 40 }),
      ['comment', 'depart', 'unload', 'uploadReceipt', 'sentReceipt', 'addtrack', 'abnormal', 'reportOnWayFee'],
    ],
    ['an unloaded batch in detail', batch({ batchSt: 40, tabPos: 'DETAIL' }), ['comment', 'finishCheck', 'sentReceipt', 'addtrack', 'abnormal']],
    ['a pre-loaded task', task({ batchSt: 5 }), ['addtrack', 'abnormal', 'reportOnWayFee']],
    ['a finished delivery task, receipt ready', task({ batchType: 5, batchSt: 30, receiptAuditSt: 10 }), ['uploadReceipt', 'sentReceipt', 'addtrack', 'abnormal', 'reportOnWayFee']],
    ['a received shuttle task', task({ batchType: 3, batchSt: 40 }), ['sentReceipt', 'addtrack', 'abnormal', 'reportOnWayFee']],
    ['a shuttle task in state 30', task({ batchType: 3, batchSt: 30 }), ['addtrack', 'abnormal', 'reportOnWayFee']],
    ['an offered delivery task', task({ batchType: 5, batchSt: 10, dispatchDriverSt: 200 }), ['reject', 'receiver']],
  ])('%s', (_, context, keys) => {
    // The return value is ignored on purpose. The call stores the facts that `getButtonKeys` reads
    // on the next line; without it the answer would belong to the card of the case before.
    model.getButtons(context);
    expect(model.getButtonKeys()).toEqual(keys);
  });

  // These kinds leave `getListBtnKeys` before the give-up and pay rules are reached. The limit
  // holds for the list alone, because the detail rules apply both checks to every kind.
  it.each([3, 5, 7, 9])('a batch of kind %i on the list never gets 修改装卸 or 放弃接单', (batchType) => {
    // State 3 with a taken dispatch is what offers 放弃接单 to a trunk batch, and 10 to 40 with
    // payable facts is what offers 修改装卸. The loop thus covers the states in which a trunk batch
    // would fail these expectations.
    for (const batchSt of [3, 10, 30, 40]) {
      const keys = model
        .getButtons(batch({ batchType, batchSt, ...payable, appTaskButton: ALL_SHOWN_KEYS }))
        .map((button) => button.key);
      expect(keys).not.toContain(ButtonKey.taskUpdate);
      expect(keys).not.toContain(ButtonKey.giveupReceiver);
    }
  });

  // The rows vary kind, state and position to show that none of them counts while the card is an
  // offer: `getButtonKeys` tests the dispatch state first and returns its two keys.
  it.each<[string, ButtonContext]>([
    ['a shuttle batch on the list', batch({ batchType: 3, batchSt: 30 })],
    ['a pickup task', task({ batchType: 9, batchSt: 1 })],
    ['a trunk batch at a detail position', batch({ batchType: 17, batchSt: 35, tabPos: 'TRUCK_TAB' })],
  ])('an offer gives reject and receiver in the allowed order: %s', (_, context) => {
    // "abnormal" is allowed but is no candidate of an offer, so it drops out, and the other two
    // keep the order of the allowed list.
    expect(names({ ...context, dispatchDriverSt: 200, appTaskButton: ['receiver', 'abnormal', 'reject'] })).toEqual(['接单', '拒绝']);
  });
});

describe('taskButtonModel pay status (修改装卸)', () => {
  // Two rules are covered. Business type 1 or 2, as a number, needs pay state 0 or 1 and a check
  // state other than 1 and 2; an absent check passes, an absent pay state does not. Anything else,
  // including the text "1", needs a positive `transtaskFlag` and one fee status of 10. The last
  // row shows that freight business never falls back to the fee rule.
  it.each<[string, ButtonContext, boolean]>([
    ['freight business, unpaid, unchecked', { business_type: 1, wh_pay_dr_st: 0, is_check: 0 }, true],
    ['freight business 2, paying, check absent', { business_type: 2, wh_pay_dr_st: '1' }, true],
    ['freight business, paid', { business_type: 1, wh_pay_dr_st: 2, is_check: 0 }, false],
    ['freight business, pay state absent', { business_type: 1, is_check: 0 }, false],
    ['freight business, checked 1', { business_type: 1, wh_pay_dr_st: 0, is_check: 1 }, false],
    ['freight business, checked "2"', { business_type: 2, wh_pay_dr_st: 0, is_check: '2' }, false],
    ['business type as the text "1"', { business_type: '1', wh_pay_dr_st: 0, is_check: 0 }, false],
    ['a task of other business with a settled fee', { transtaskFlag: 1, business_type: 3, b_receipt_f: 10 }, true],
    ['a task without business type, fee settled as text', { transtaskFlag: '2', b_fuel_card_f_settle: '10' }, true],
    ['a task of business "1" (text) with a settled fee', { transtaskFlag: 1, business_type: '1', b_billing_f: 10 }, true],
    ['a task of other business, fees unsettled', { transtaskFlag: 1, business_type: 3, b_billing_f: 20, b_arr_f_settle: '' }, false],
    ['a batch with a settled fee', { transtaskFlag: 0, business_type: 3, b_billing_f: 10 }, false],
    ['freight business with a settled fee but checked', { transtaskFlag: 1, business_type: 1, is_check: 1, wh_pay_dr_st: 0, b_billing_f: 10 }, false],
  ])('%s: %s', (_, pay, shown) => {
    // State 10 is the lowest one at which 修改装卸 is considered, so the pay facts alone decide each
    // row.
    const keys = model.getButtons(batch({ batchSt: 10, ...pay, appTaskButton: ['taskUpdate'] })).map((button) => button.key);
    expect(keys).toEqual(shown ? ['taskUpdate'] : []);
  });

  it('is not offered before loading', () => {
    // The pay facts would pass here, but state 8 lies below the loaded state 10, so the pay rule
    // is not even asked.
    expect(names(batch({ batchSt: 8, ...payable, appTaskButton: ['taskUpdate'] }))).toEqual([]);
  });
});

describe('taskButtonModel receipt upload', () => {
  // Null and the empty text read as 0, which is Wait, so the upload is offered. An absent or
  // malformed value matches no state and hides it.
  it.each<[string, unknown, boolean]>([
    ['Wait', 0, true],
    ['Ready', '10', true],
    ['Reject', 40, true],
    ['Pass', 30, false],
    ['null, read as Wait', null, true],
    ['the empty text, read as Wait', '', true],
    ['absent', undefined, false],
    ['malformed', 'ok', false],
  ])('receipt audit state %s: %s', (_, receiptAuditSt, shown) => {
    expect(names(task({ batchSt: 40, receiptAuditSt, appTaskButton: ['uploadReceipt'] }))).toEqual(shown ? ['上传回单'] : []);
  });
});

describe('taskButtonModel running-tab additions on batch cards', () => {
  // On this tab 发车 in state 30 and 到达 in state 20 are added even when the allowed keys leave them
  // out. They go to the end, and only if not yet present: with "onWayCheck" allowed the result is
  // 在途点检, 到达, with "arrive" allowed first it stays 到达, 在途点检. The last row shows that the kind
  // plays no part.
  it.each<[string, ButtonContext, string[]]>([
    ['arrived, depart allowed', { batchSt: 30, appTaskButton: ['depart'] }, ['发车']],
    ['arrived, nothing allowed', { batchSt: 30 }, ['发车']],
    ['departed, arrive allowed', { batchSt: 20, appTaskButton: ['arrive', 'onWayCheck'] }, ['到达', '在途点检']],
    ['departed, check allowed', { batchSt: 20, appTaskButton: ['onWayCheck'] }, ['在途点检', '到达']],
    ['loaded', { batchSt: 10 }, []],
    ['a delivery batch in state 20', { batchType: 5, batchSt: 20 }, ['到达']],
  ])('on tab_ing, %s', (_, facts, expected) => {
    expect(names(batch({ ...facts, selTabVal: 'tab_ing' }))).toEqual(expected);
  });

  it('adds nothing on other tabs', () => {
    expect(names(batch({ batchSt: 30, bscFlag: 30, selTabVal: 'tab_all' }))).toEqual([]);
  });

  it('leaves task cards to their route rules', () => {
    // A task with no route points gains no 到达, since `generateTaskBtns` does not look at the
    // selected tab.
    expect(names(task({ batchSt: 20, selTabVal: 'tab_ing' }))).toEqual([]);
  });
});

describe('taskButtonModel route and front rules on task cards', () => {
  // The thresholds differ by state: an arrived task changes from one route point on, a departed
  // task from two on. 修改装卸 and 卸车 move to the front only when both were allowed, and the move is
  // lost if 卸车 is removed without a replacement.
  it.each<[string, ButtonContext, string[]]>([
    [
      'arrived without a route keeps 卸车 and moves it to the front',
      { batchSt: 30, ...payable, appTaskButton: ['comment', 'taskUpdate', 'unload'] },
      ['卸车', '修改装卸', '评价'],
    ],
    [
      'arrived with a route takes 卸车 away and adds 发车 once',
      { batchSt: 30, otherInfo: route(2), ...payable, appTaskButton: ['depart', 'unload', 'taskUpdate'] },
      ['发车', '修改装卸'],
    ],
    ['departed on a route of two points without 卸车 gains 到达', { batchSt: 20, otherInfo: route(2), appTaskButton: ['abnormal'] }, ['登记异常', '到达']],
    [
      'departed on a route of two points never lists 到达 twice',
      { batchSt: 20, otherInfo: route(2), appTaskButton: ['arrive', 'abnormal'] },
      ['到达', '登记异常'],
    ],
    [
      '到达 takes the place of 卸车 when nothing moves it',
      { batchSt: 20, otherInfo: route(3), appTaskButton: ['abnormal', 'unload', 'onWayCheck'] },
      ['登记异常', '到达', '在途点检'],
    ],
    ['a route given as no list counts as no points', { batchSt: 20, otherInfo: { poi: '121,31;122,32' }, appTaskButton: ['unload'] }, ['卸车']],
    ['a missing route counts as no points', { batchSt: 30, otherInfo: null, appTaskButton: ['unload'] }, ['卸车']],
    [
      '卸车 without 修改装卸 stays where the allowed keys put it',
      { batchSt: 20, appTaskButton: ['abnormal', 'unload'] },
      ['登记异常', '卸车'],
    ],
  ])('%s', (_, facts, expected) => {
    expect(names(task(facts))).toEqual(expected);
  });
});

describe('taskButtonModel names and results', () => {
  // State 10 is where the non-trunk kinds offer "finish". The kind changes its name only when
  // `isBatch` is set, so the same facts on a task card give the plain 完成.
  it.each<[number, string]>([
    [7, '提货完成'],
    [9, '提货完成'],
    [5, '送货完成'],
    [3, '短驳接收'],
  ])('names the finish of a batch of kind %i %s, and of a task 完成', (batchType, name) => {
    expect(names(batch({ batchType, batchSt: 10, appTaskButton: ['finish'] }))).toEqual([name]);
    expect(names(task({ batchType, batchSt: 10, appTaskButton: ['finish'] }))).toEqual(['完成']);
  });

  it('hands out results that a later decision or the caller cannot change', () => {
    const first = model.getButtons(batch({ batchType: 7, batchSt: 10, appTaskButton: ['finish'] }));
    // The cast is needed because the button type has no such field. Together with the changed name
    // it plays a caller that decorates its result.
    (first[0] as unknown as Record<string, unknown>).buttonColor = '#000';
    first[0]!.name = 'changed';
    const second = model.getButtons(task({ batchType: 7, batchSt: 10, appTaskButton: ['finish'] }));
    const third = model.getButtons(batch({ batchType: 7, batchSt: 10, appTaskButton: ['finish'] }));
    expect(second).toEqual([{ key: 'finish', name: '完成' }]);
    expect(third).toEqual([{ key: 'finish', name: '提货完成' }]);
    // The display table must still hold 完成 although a batch has just been shown 提货完成: the special
    // name goes into a new record, never into the table.
    expect(buttonMapArray.find((entry) => entry.key === 'finish')).toEqual({ name: '完成', key: 'finish' });
  });

  it('shows a key listed twice twice, as separate records', () => {
    // The allowed list is walked entry by entry without removing duplicates, so "depart" gives a
    // button at the first place and again at the third.
    const buttons = model.getButtons(batch({ batchSt: 10, appTaskButton: ['depart', 'departCheck', 'depart'] }));
    expect(buttons.map((button) => button.name)).toEqual(['发车', '发车点检', '发车']);
    // Equal contents but different objects, so a caller that changes one of the two leaves the
    // other as it was.
    expect(buttons[0]).not.toBe(buttons[2]);
  });

  it('reads states and kinds given as texts or flags as numbers', () => {
    const context = {
      batchType: '17',
      dispatchDriverSt: '300',
      batchSt: '7',
      groupId: '12',
      tabPos: 'LIST',
      isBatch: true,
      appTaskButton: ['load', 'depart'],
    };
    expect(names(context)).toEqual(['装车', '发车']);
    // The flag `true` reads as 1 and so counts as positive. With the settled fee status 10 it
    // opens 修改装卸 without any business type.
    expect(names(task({ batchSt: 10, transtaskFlag: true, b_billing_f: 10, appTaskButton: ['taskUpdate'] }))).toEqual(['修改装卸']);
  });

  it('has 38 keys, of which 28 have a display entry', () => {
    // Ten keys have no display entry, and `generateButtons` silently skips such a key. A new key
    // therefore needs a table entry before it can appear, and these counts have to change with it.
    expect(Object.values(ButtonKey)).toHaveLength(38);
    expect(new Set(ALL_SHOWN_KEYS).size).toBe(28);
    expect(ALL_SHOWN_KEYS.every((key) => Object.values(ButtonKey).includes(key))).toBe(true);
  });
});

describe('taskButtonModel missing facts and unknown kinds', () => {
  // Zero and unreadable values both count as missing and give an empty list instead of an error.
  // In the last row the kind 4 would throw, but the absent group id is noticed first.
  it.each<[string, ButtonContext]>([
    ['kind 0', { batchType: 0 }],
    ['kind absent', { batchType: undefined }],
    ['dispatch state null', { dispatchDriverSt: null }],
    ['batch state the empty text', { batchSt: '' }],
    ['batch state malformed', { batchSt: '7a' }],
    ['group id 0', { groupId: 0 }],
    ['group id absent', { groupId: undefined }],
    ['group id false', { groupId: false }],
    ['position empty', { tabPos: '' }],
    ['an unknown kind with no group id', { batchType: 4, groupId: undefined }],
  ])('gives no buttons for %s', (_, facts) => {
    // State 7 stands before `...facts`, so the rows about the batch state can override it; with
    // every displayable key allowed, the empty list comes from the missing fact.
    expect(model.getButtons(batch({ batchSt: 7, ...facts, appTaskButton: ALL_SHOWN_KEYS }))).toEqual([]);
  });

  it('counts a missing allowed-key list as empty', () => {
    expect(model.getButtons(batch({ batchSt: 7, appTaskButton: undefined }))).toEqual([]);
  });

  // These kinds are present and readable but belong to no known type. Even -1 throws, since only 0
  // and unreadable numbers count as missing.
  it.each([2, '4', 11, 1.5, -1])('fails for the kind %j with the model error', (batchType) => {
    // The text is written out instead of imported, so a changed message fails here.
    expect(() => model.getButtons(batch({ batchType, batchSt: 7, appTaskButton: ['load'] }))).toThrow(
      '当前批次类型不在干线、短驳、送货、提货类型里',
    );
    // The failed call has already stored its facts; the next call replaces them, so the model
    // stays usable after the error.
    expect(names(batch({ batchSt: 7, appTaskButton: ['load'] }))).toEqual(['装车']);
  });
});
