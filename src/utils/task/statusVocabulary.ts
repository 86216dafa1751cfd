import { taskFactNumber } from '@/utils/task/taskFactNumber';
import { BatchType, DispatchDriverSt, OrderDispatchSt } from '@/types/taskStates';
import type { WaybillButton, WaybillButtonPair } from '@/types/task';

const BADGE_WAITING = '/static/task-card/jiaobiao-1.png';
const BADGE_RUNNING = '/static/task-card/jiaobiao-2.png';
const BADGE_DONE = '/static/task-card/jiaobiao-3.png';
const BADGE_REFUSED = '/static/task-card/jiaobiao-4.png';

const TEXT_WAITING = '待接单';

const TRUNK_TEXTS: Readonly<Record<number, string>> = {
  3: '已创建',
  5: '预装车',
  7: '已签到',
  8: '已靠台',
  10: '已装车',
  20: '已发车',
  30: '已到达',
  35: '部分卸车',
  40: '已卸车',
};
const SHUTTLE_TEXTS: Readonly<Record<number, string>> = { 10: '短驳中', 30: '已完成', 40: '已接收' };
const DELIVERY_TEXTS: Readonly<Record<number, string>> = { 10: '送货中', 30: '已完成' };
const PICKUP_TEXTS: Readonly<Record<number, string>> = { 10: '提货中', 30: '已完成' };

function statesOfKind(bscType: number): Readonly<Record<number, string>> {
  switch (bscType) {
    case BatchType.TRUNK:
    case BatchType.TRUNK_ALT:
      return TRUNK_TEXTS;
    case BatchType.SHUTTLE:
      return SHUTTLE_TEXTS;
    case BatchType.DELIVERY:
      return DELIVERY_TEXTS;
    default:
      return PICKUP_TEXTS;
  }
}

/** The status text of a task or batch; an offer waits for the driver whatever the kind. */
export function getDispatchText(bscType: unknown, batchSt: unknown, dispatchDriverSt: unknown): string | undefined {
  if (taskFactNumber(dispatchDriverSt) === DispatchDriverSt.TO_BE_CONNECTED) return TEXT_WAITING;
  return statesOfKind(taskFactNumber(bscType))[taskFactNumber(batchSt)];
}

// "部分卸车" comes after the arrival, as "已到达" and "已卸车" do, so it takes their badge.
const DISPATCH_BADGES: ReadonlyMap<string, string> = new Map([
  [TEXT_WAITING, BADGE_WAITING],
  ...['已创建', '预装车', '已签到', '已靠台', '已装车', '已发车', '提货中', '送货中', '短驳中'].map(
    (text) => [text, BADGE_RUNNING] as const,
  ),
  ...['已到达', '部分卸车', '已卸车', '已接收', '已完成'].map((text) => [text, BADGE_DONE] as const),
]);

/** The corner badge of a task or batch status text. */
export function getDispatchBg(dispatchText: string | undefined): string | undefined {
  return dispatchText === undefined ? undefined : DISPATCH_BADGES.get(dispatchText);
}

const ORDER_TEXTS: Readonly<Record<number, string>> = {
  [OrderDispatchSt.NOT_DISPATCHED]: '未派单',
  [OrderDispatchSt.TO_BE_RECEIVED]: TEXT_WAITING,
  [OrderDispatchSt.RECEIVED]: '已接单',
  [OrderDispatchSt.REFUSED]: '已拒绝',
  [OrderDispatchSt.RESERVED]: '已预约',
  [OrderDispatchSt.FINISHED]: '已完成',
};

const ORDER_BADGES: ReadonlyMap<string, string> = new Map([
  ['未派单', BADGE_WAITING],
  [TEXT_WAITING, BADGE_WAITING],
  ['已接单', BADGE_RUNNING],
  ['已拒绝', BADGE_REFUSED],
  ['已预约', BADGE_WAITING],
  ['已完成', BADGE_DONE],
]);

/** The status text of a waybill; its `dispatch_st` counts only as a JSON number. */
export function getOrderDispatchText(dispatchSt: unknown): string | undefined {
  return typeof dispatchSt === 'number' ? ORDER_TEXTS[dispatchSt] : undefined;
}

/** The corner badge of a waybill status text. */
export function getOrderDispatchBg(orderDispatchText: string | undefined): string | undefined {
  return orderDispatchText === undefined ? undefined : ORDER_BADGES.get(orderDispatchText);
}

export const WAYBILL_TYPE_MARK = '运';

const TYPE_MARKS: Readonly<Record<number, string>> = {
  [BatchType.TRUNK]: '干',
  [BatchType.TRUNK_ALT]: '干',
  [BatchType.SHUTTLE]: '驳',
  [BatchType.DELIVERY]: '送',
  [BatchType.PICKUP]: '提',
};

const TYPE_BADGES: ReadonlyMap<string, string> = new Map([
  [WAYBILL_TYPE_MARK, '/static/task-card/left-2.png'],
  ['干', '/static/task-card/left-4.png'],
  ['驳', '/static/task-card/left-2.png'],
  ['送', '/static/task-card/left-3.png'],
  ['提', '/static/task-card/left-1.png'],
]);

/** The one-character type mark of a batch kind; pickup type 9 has none. */
export function getOdType(bscType: unknown): string | undefined {
  return TYPE_MARKS[taskFactNumber(bscType)];
}

/** The left badge of a type mark. */
export function getOdTypeBg(odType: string | undefined): string | undefined {
  return odType === undefined ? undefined : TYPE_BADGES.get(odType);
}

function frozenPair(left: WaybillButton | undefined, right: WaybillButton | undefined): Readonly<WaybillButtonPair> {
  return Object.freeze({
    ...(left && { left: Object.freeze(left) }),
    ...(right && { right: Object.freeze(right) }),
  });
}

/** The two buttons of a waybill card by its status text; every card of one status shares its pair. */
export const btnGroups: ReadonlyMap<string, Readonly<WaybillButtonPair>> = new Map([
  [TEXT_WAITING, frozenPair({ name: '拒绝', key: 'reject' }, { name: '接单', key: 'receiver' })],
  ['已接单', frozenPair(undefined, { name: '预约时间', key: 'reservation' })],
  ['已预约', frozenPair({ name: '登记异常', key: 'abnormal' }, { name: '签收', key: 'signin' })],
  ['已完成', frozenPair({ name: '登记异常', key: 'abnormal' }, { name: '上传回单', key: 'receipt' })],
]);
