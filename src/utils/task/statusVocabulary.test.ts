/*
 * Pins the tables that turn server codes into card texts, images and buttons. Texts are looked up
 * from codes first and images from those texts, so each case follows the chain a card uses and a
 * renamed text would lose its image.
 */
import { describe, expect, it } from 'vitest';
import {
  btnGroups,
  getDispatchBg,
  getDispatchText,
  getOdType,
  getOdTypeBg,
  getOrderDispatchBg,
  getOrderDispatchText,
} from './statusVocabulary';

const badge = (n: number) => `/static/task-card/jiaobiao-${n}.png`;
const left = (n: number) => `/static/task-card/left-${n}.png`;

describe('task and batch status', () => {
  // Columns are kind, state, dispatch, text and image. Dispatch 200 wins over everything, even
  // unknown kind 99 without a state. Otherwise kind and state decide: state 10 reads differently
  // for kinds 1, 3, 5 and 7, and unknown kind 42 gets the wording of 7. Codes may be numbers or
  // digit strings.
  it.each<[unknown, unknown, unknown, string | undefined, string | undefined]>([
    [1, 3, 200, '待接单', badge(1)],
    [1, 40, '200', '待接单', badge(1)],
    [99, undefined, 200, '待接单', badge(1)],
    [1, 3, 300, '已创建', badge(2)],
    [17, 5, 300, '预装车', badge(2)],
    [1, 7, 300, '已签到', badge(2)],
    [1, 8, 300, '已靠台', badge(2)],
    [1, '10', 300, '已装车', badge(2)],
    [1, 20, 300, '已发车', badge(2)],
    [1, 30, 300, '已到达', badge(3)],
    [1, 35, 300, '部分卸车', badge(3)],
    [1, 40, 300, '已卸车', badge(3)],
    [1, 12, 300, undefined, undefined],
    [3, 10, 300, '短驳中', badge(2)],
    [3, 30, 300, '已完成', badge(3)],
    [3, 40, 300, '已接收', badge(3)],
    [5, 10, 300, '送货中', badge(2)],
    [5, 30, 300, '已完成', badge(3)],
    [5, 40, 300, undefined, undefined],
    [7, 10, 300, '提货中', badge(2)],
    [9, 30, 300, '已完成', badge(3)],
    [42, 10, 300, '提货中', badge(2)],
    ['1', '20', '300', '已发车', badge(2)],
    [1, null, 300, undefined, undefined],
    [1, 20, undefined, '已发车', badge(2)],
  ])('kind %j, state %j, dispatch %j: %j with %j', (bscType, batchSt, dispatchSt, text, bg) => {
    const dispatchText = getDispatchText(bscType, batchSt, dispatchSt);
    expect(dispatchText).toBe(text);
    expect(getDispatchBg(dispatchText)).toBe(bg);
  });
});

describe('waybill status', () => {
  // Unlike the task codes, waybill codes must be numbers: '50' finds nothing where 50 does.
  it.each<[unknown, string | undefined, string | undefined]>([
    [10, '未派单', badge(1)],
    [20, '待接单', badge(1)],
    [30, '已接单', badge(2)],
    [40, '已拒绝', badge(4)],
    [50, '已预约', badge(1)],
    [60, '已完成', badge(3)],
    [70, undefined, undefined],
    ['50', undefined, undefined],
    [null, undefined, undefined],
  ])('dispatch_st %j: %j with %j', (dispatchSt, text, bg) => {
    const orderText = getOrderDispatchText(dispatchSt);
    expect(orderText).toBe(text);
    expect(getOrderDispatchBg(orderText)).toBe(bg);
  });

  it.each([
    ['待接单', { left: { name: '拒绝', key: 'reject' }, right: { name: '接单', key: 'receiver' } }],
    ['已接单', { right: { name: '预约时间', key: 'reservation' } }],
    ['已预约', { left: { name: '登记异常', key: 'abnormal' }, right: { name: '签收', key: 'signin' } }],
    ['已完成', { left: { name: '登记异常', key: 'abnormal' }, right: { name: '上传回单', key: 'receipt' } }],
    ['已拒绝', undefined],
    ['未派单', undefined],
  ])('gives a waybill %s the buttons %j', (text, buttons) => {
    // `toEqual` treats an absent member and an undefined one alike, so a lone `right` button
    // passes either way.
    expect(btnGroups.get(text)).toEqual(buttons);
  });

  // Rows hold this very object, so a write through one card would change every waybill with that
  // status.
  it('keeps the waybill buttons fixed', () => {
    const pair = btnGroups.get('已预约');
    expect(Object.isFrozen(pair) && Object.isFrozen(pair?.left)).toBe(true);
  });
});

describe('type marks', () => {
  // Kind 9 has status texts but no mark, and without a mark there is no image either.
  it.each<[unknown, string | undefined, string | undefined]>([
    [1, '干', left(4)],
    ['17', '干', left(4)],
    [3, '驳', left(2)],
    [5, '送', left(3)],
    [7, '提', left(1)],
    [9, undefined, undefined],
    [4, undefined, undefined],
    [undefined, undefined, undefined],
  ])('bsc_type %j: %j on %j', (bscType, mark, bg) => {
    const odType = getOdType(bscType);
    expect(odType).toBe(mark);
    expect(getOdTypeBg(odType)).toBe(bg);
  });

  // This mark is not reached through `bsc_type`, so it needs its own check; it shares its image
  // with '驳'.
  it('puts the waybill mark on left-2', () => {
    expect(getOdTypeBg('运')).toBe(left(2));
  });
});
