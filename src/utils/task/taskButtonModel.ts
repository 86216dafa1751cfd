/*
 * Decides which buttons a batch or task card shows, under which names and in which order.
 * `getButtons` converts the raw facts once and stores them, picks candidate keys by dispatch
 * state, position, kind and batch state, and turns them into named records. The card's allowed
 * keys then filter and order these, and a last step adds, replaces or moves a few for the running
 * tab or the route. The rule methods take the stored facts instead of arguments, so they answer
 * for the card of the latest `getButtons` call.
 */
import { isRecord } from '@/utils/isRecord';
import { taskFactNumber } from './taskFactNumber';
import {
  BatchType,
  DispatchDriverSt,
  FINAL_ARRIVAL_FLAG,
  PickupDeliveryBatchSt,
  ReceiptAuditSt,
  ShuttleBatchSt,
  TruckBatchSt,
} from '@/types/taskStates';
import { ButtonKey, type TaskButton } from '@/types/taskButtons';

/** The display entries of the keys that can be shown, in display-table order. */
export const buttonMapArray: ReadonlyArray<Readonly<TaskButton>> = Object.freeze(
  (
    [
      ['接单', ButtonKey.receiver],
      ['拒绝', ButtonKey.reject],
      ['发车', ButtonKey.depart],
      ['到达', ButtonKey.arrive],
      ['完成', ButtonKey.finish],
      ['费用上报', ButtonKey.reportOnWayFee],
      ['登记异常', ButtonKey.abnormal],
      ['上传回单', ButtonKey.uploadReceipt],
      ['回单寄出', ButtonKey.sentReceipt],
      ['添加跟踪', ButtonKey.addTrack],
      ['发车点检', ButtonKey.departCheck],
      ['在途点检', ButtonKey.onWayCheck],
      ['收车点检', ButtonKey.finishCheck],
      ['签到', ButtonKey.signIn],
      ['靠台', ButtonKey.nearPlatform],
      ['查看轨迹', ButtonKey.checkTruck],
      ['路径规划', ButtonKey.mapDriving],
      ['签收', ButtonKey.orderSign],
      ['提货成功', ButtonKey.orderPickSuccess],
      ['提货失败', ButtonKey.orderPickFail],
      ['送货成功', ButtonKey.orderDeliSuccess],
      ['送货失败', ButtonKey.orderDeliFail],
      ['评价', ButtonKey.comment],
      ['收款', ButtonKey.scanPay],
      ['修改装卸', ButtonKey.taskUpdate],
      ['卸车', ButtonKey.unload],
      ['装车', ButtonKey.load],
      ['放弃接单', ButtonKey.giveupReceiver],
    ] as const
  ).map(([name, key]) => Object.freeze({ name, key })),
);

/** The place a button list is made for: "LIST" has rules of its own, every other position takes the detail rules. */
export const TabPos = {
  List: 'LIST',
  DetailPage: 'DETAIL',
  DetailTab: 'DETAIL_TAB',
  OrderTab: 'ORDER_TAB',
  LineTab: 'LINE_TAB',
  TruckTab: 'TRUCK_TAB',
  OrderCard: 'ORDER_CARD',
} as const;
/**
 * `ButtonContext.tabPos` is a plain string and not this union, so an unlisted position compiles
 * and is treated as a detail position.
 */
export type TabPos = (typeof TabPos)[keyof typeof TabPos];

/**
 * The facts of one card. Numeric facts are server values as they come; the model
 * reads them itself, so a missing or malformed one is allowed here.
 */
export interface ButtonContext {
  batchType?: unknown;
  dispatchDriverSt?: unknown;
  batchSt?: unknown;
  /**
   * Matters only for an arrived trunk batch or task, where the final-arrival value takes away
   * `onWayCheck` and `depart`.
   */
  bscFlag?: unknown;
  /**
   * Checked only for presence: 0 or an unreadable value means no buttons.
   */
  groupId?: unknown;
  tabPos?: string;
  /**
   * Only the exact value true counts. It chooses the finish name and withholds `reportOnWayFee` at
   * detail positions; it is independent of `isTask`.
   */
  isBatch?: boolean;
  /**
   * Chooses the last step of `getButtons`: the route rules when true, the running-tab rules
   * otherwise, whatever `isBatch` says.
   */
  isTask?: boolean;
  receiptAuditSt?: unknown;
  /**
   * Gives both the filter and the display order; a key listed twice yields two buttons. When
   * absent, only buttons that the model adds by itself can appear.
   */
  appTaskButton?: readonly string[];
  /** `new_driver_other_info` of the row, for its route points `poi`. */
  otherInfo?: unknown;
  /** Compared exactly: only the JSON numbers 1 and 2 are network-freight business. */
  business_type?: unknown;
  transtaskFlag?: unknown;
  /**
   * This and the next three are fee statuses; one of them at the settled value is enough.
   */
  b_billing_f?: unknown;
  b_arr_f_settle?: unknown;
  b_receipt_f?: unknown;
  b_fuel_card_f_settle?: unknown;
  wh_pay_dr_st?: unknown;
  is_check?: unknown;
  /**
   * Has no effect on task cards.
   */
  selTabVal?: string;
}

export const UNKNOWN_BATCH_TYPE_MESSAGE = '当前批次类型不在干线、短驳、送货、提货类型里';

/** `getButtons` was asked about a batch kind outside trunk, shuttle, delivery and pickup. */
export class UnknownBatchTypeError extends Error {
  constructor() {
    super(UNKNOWN_BATCH_TYPE_MESSAGE);
    this.name = 'UnknownBatchTypeError';
  }
}

/**
 * The facts after conversion. An unreadable number is NaN, which fails every equality and range
 * test, so a rule that needs it does not apply. `businessType` stays raw because the text "1" must
 * not count as the number 1.
 */
interface ButtonFacts {
  batchType: number;
  dispatchDriverSt: number;
  batchSt: number;
  bscFlag: number;
  groupId: number;
  tabPos: string;
  isBatch: boolean;
  isTask: boolean;
  receiptAuditSt: number;
  appTaskButton: readonly string[];
  routePointCount: number;
  businessType: unknown;
  transtaskFlag: number;
  settleStatuses: number[];
  whPayDrSt: number;
  isCheck: number;
  selTabVal: string;
}

const KNOWN_BATCH_TYPES: readonly number[] = Object.values(BatchType);
/**
 * Compared after conversion, so the text "10" counts as settled too.
 */
const FEE_SETTLED = 10;

function readFacts(context: ButtonContext): ButtonFacts {
  // Only an array counts as a route. A text such as "121,31;122,32" also has a length, 13, and
  // would otherwise pass for thirteen points.
  const poi = isRecord(context.otherInfo) ? context.otherInfo.poi : undefined;
  return {
    batchType: taskFactNumber(context.batchType),
    dispatchDriverSt: taskFactNumber(context.dispatchDriverSt),
    batchSt: taskFactNumber(context.batchSt),
    bscFlag: taskFactNumber(context.bscFlag),
    groupId: taskFactNumber(context.groupId),
    tabPos: typeof context.tabPos === 'string' ? context.tabPos : '',
    isBatch: context.isBatch === true,
    isTask: context.isTask === true,
    receiptAuditSt: taskFactNumber(context.receiptAuditSt),
    appTaskButton: Array.isArray(context.appTaskButton) ? context.appTaskButton : [],
    routePointCount: Array.isArray(poi) ? poi.length : 0,
    businessType: context.business_type,
    transtaskFlag: taskFactNumber(context.transtaskFlag),
    settleStatuses: [context.b_billing_f, context.b_arr_f_settle, context.b_receipt_f, context.b_fuel_card_f_settle].map(
      taskFactNumber,
    ),
    whPayDrSt: taskFactNumber(context.wh_pay_dr_st),
    isCheck: taskFactNumber(context.is_check),
    selTabVal: typeof context.selTabVal === 'string' ? context.selTabVal : '',
  };
}

/** A number that is 0 or NaN: the fact is missing. */
function missing(value: number): boolean {
  // NaN is not equal to 0 or even to itself, so it needs its own test. Negative numbers are not
  // missing.
  return value === 0 || Number.isNaN(value);
}

const K = ButtonKey;
const RUNNING_TAB = 'tab_ing';

/**
 * The shared decision object that turns the facts of one card into its ordered
 * buttons. It holds the facts of the card being decided; every `getButtons`
 * replaces them all, so a result depends on that call alone.
 */
export class TaskButtonModel {
  /**
   * Starting from an empty context means the rule methods find NaN, empty texts and empty lists
   * rather than undefined before the first call.
   */
  private facts: ButtonFacts = readFacts({});

  getButtons(context: ButtonContext): TaskButton[] {
    this.facts = readFacts(context);
    const { batchType, dispatchDriverSt, batchSt, groupId, tabPos } = this.facts;
    // Must come before the kind check: kind 4 without a group id gives an empty list, while kind 4
    // with all facts present throws.
    if ([batchType, dispatchDriverSt, batchSt, groupId].some(missing) || tabPos === '') return [];
    if (!KNOWN_BATCH_TYPES.includes(batchType)) throw new UnknownBatchTypeError();
    const buttons = this.generateButtons(this.getButtonKeys());
    return this.facts.isTask ? this.generateTaskBtns(buttons) : this.generateBatchBtns(buttons);
  }

  getButtonKeys(): ButtonKey[] {
    // Tested first because an offer has the same two keys at every position and for every kind and
    // batch state.
    if (this.isDispatchState()) return [K.reject, K.receiver];
    return this.isListPos() ? this.getListBtnKeys() : this.getDetailBtnKeys();
  }

  getListBtnKeys(): ButtonKey[] {
    const { batchSt } = this.facts;
    // Shuttle, delivery and pickup leave here, so the give-up and pay rules below apply on the
    // list to trunk batches alone.
    if (!this.isTruckBatch()) return batchSt === PickupDeliveryBatchSt.Doing ? [K.finish] : [];
    const keys = this.truckListHead();
    if (this.offersGiveUp()) keys.push(K.giveupReceiver);
    // Relies on the state numbers rising along the trip, as in 10, 20, 30, 35, 40.
    if (batchSt >= TruckBatchSt.LOAD && this.getPayStatus()) keys.push(K.taskUpdate);
    return keys;
  }

  /** Whether "修改装卸" may be offered. */
  getPayStatus(): boolean {
    const { businessType, whPayDrSt, isCheck, transtaskFlag, settleStatuses } = this.facts;
    const freightBusiness = businessType === 1 || businessType === 2;
    // An unreadable pay state fails the first test, but an unreadable check state passes the other
    // two. A freight card returns here and never reaches the fee rule.
    if (freightBusiness) return (whPayDrSt === 0 || whPayDrSt === 1) && isCheck !== 1 && isCheck !== 2;
    return transtaskFlag > 0 && settleStatuses.includes(FEE_SETTLED);
  }

  generateButtons(keys: readonly ButtonKey[] | undefined): TaskButton[] {
    // A key without a display entry disappears without an error. Each button is a new record, so
    // the frozen table entries never reach the caller.
    return (keys ?? []).flatMap((key) => {
      const entry = buttonMapArray.find((candidate) => candidate.key === key);
      return entry ? [{ key, name: key === K.finish ? this.finishName() : entry.name }] : [];
    });
  }

  generateBatchBtns(buttons: readonly TaskButton[]): TaskButton[] {
    const shown = this.allowedInOrder(buttons);
    const { batchSt, selTabVal } = this.facts;
    // Runs after the allowed-key filter, so these two can appear without being allowed. The kind
    // is not checked either: a delivery batch in state 20 gains 到达.
    if (selTabVal === RUNNING_TAB) {
      if (batchSt === TruckBatchSt.ARRIVED && !holds(shown, K.depart)) shown.push(this.button(K.depart));
      if (batchSt === TruckBatchSt.DEPARTURE && !holds(shown, K.arrive)) shown.push(this.button(K.arrive));
    }
    return shown;
  }

  generateTaskBtns(buttons: readonly TaskButton[]): TaskButton[] {
    let shown = this.allowedInOrder(buttons);
    // Taken before the route rules run, because they may replace or remove 卸车 and the answer would
    // then be lost.
    const movesToFront = holds(shown, K.unload) && holds(shown, K.taskUpdate);
    // The button standing in the place of "卸车": itself, or the "到达" that replaced it.
    let unloadPlace = shown.find((button) => button.key === K.unload);
    const { batchSt, routePointCount } = this.facts;
    // Reads `shown` when called, so it works on the list as the steps before have left it.
    const withoutUnload = () => shown.filter((button) => button.key !== K.unload);

    // From one route point on, an arrived task shows 发车 instead of 卸车. Clearing `unloadPlace` also
    // cancels the move to the front.
    if (batchSt === TruckBatchSt.ARRIVED && routePointCount >= 1) {
      if (!holds(shown, K.depart)) shown.push(this.button(K.depart));
      shown = withoutUnload();
      unloadPlace = undefined;
    }
    if (batchSt === TruckBatchSt.DEPARTURE && routePointCount > 1) {
      // Example with three points and the allowed keys abnormal, taskUpdate, unload: 到达 takes the
      // third place, then moves forward with 修改装卸, giving 到达, 修改装卸, 登记异常.
      if (unloadPlace && !holds(shown, K.arrive)) {
        const arrive = this.button(K.arrive);
        shown = shown.map((button) => (button === unloadPlace ? arrive : button));
        unloadPlace = arrive;
        // The mapping replaced just the first 卸车; if the allowed keys listed it twice, this
        // removes the other.
        shown = withoutUnload();
      } else if (unloadPlace) {
        // 到达 is already shown and keeps its own place, so 卸车 goes without a replacement and
        // nothing moves to the front.
        shown = withoutUnload();
        unloadPlace = undefined;
      } else if (!holds(shown, K.arrive)) {
        shown.push(this.button(K.arrive));
      }
    }

    const taskUpdate = shown.find((button) => button.key === K.taskUpdate);
    if (movesToFront && unloadPlace && taskUpdate) {
      // The buttons are matched by identity, so a second 修改装卸 from a repeated allowed key stays
      // where it was.
      const front = [unloadPlace, taskUpdate];
      shown = [...front, ...shown.filter((button) => !front.includes(button))];
    }
    return shown;
  }

  isTruckBatch(): boolean {
    return this.facts.batchType === BatchType.TRUNK || this.facts.batchType === BatchType.TRUNK_ALT;
  }

  isShuttleBatch(): boolean {
    return this.facts.batchType === BatchType.SHUTTLE;
  }

  isDeliveryBatch(): boolean {
    return this.facts.batchType === BatchType.DELIVERY;
  }

  isPickupBatch(): boolean {
    return this.facts.batchType === BatchType.PICKUP || this.facts.batchType === BatchType.PICKUP_ALT;
  }

  isDispatchState(): boolean {
    return this.facts.dispatchDriverSt === DispatchDriverSt.TO_BE_CONNECTED;
  }

  isListPos(): boolean {
    return this.facts.tabPos === TabPos.List;
  }

  showUploadReceiptBtn(): boolean {
    const st = this.facts.receiptAuditSt;
    // An absent audit state is NaN and equals none of these, so no upload is offered; neither is
    // it for a passed receipt.
    return st === ReceiptAuditSt.Wait || st === ReceiptAuditSt.Ready || st === ReceiptAuditSt.Reject;
  }

  isFinalArrival(): boolean {
    return this.facts.bscFlag === FINAL_ARRIVAL_FLAG;
  }

  private getDetailBtnKeys(): ButtonKey[] {
    const { batchSt, isBatch } = this.facts;
    const keys = this.isTruckBatch() ? this.truckDetailHead() : this.otherDetailHead();
    keys.push(K.addTrack, K.abnormal);
    // Unlike on the list, this check and the give-up check below apply to every kind.
    if (batchSt >= TruckBatchSt.LOAD && this.getPayStatus()) keys.push(K.taskUpdate);
    if (this.offersGiveUp()) keys.push(K.giveupReceiver);
    if (!isBatch) keys.push(K.reportOnWayFee);
    return keys;
  }

  private truckListHead(): ButtonKey[] {
    // The created state has no case here, so a taken batch in it shows nothing on the list but the
    // give-up key added by the caller.
    switch (this.facts.batchSt) {
      case TruckBatchSt.PRE_LOAD:
        return [K.depart, K.signIn, K.departCheck, K.nearPlatform];
      case TruckBatchSt.SIGNED:
        return [K.departCheck, K.nearPlatform, K.depart, K.load];
      case TruckBatchSt.NEAR_PLATFORM:
        return [K.depart, K.load];
      case TruckBatchSt.LOAD:
        return [K.departCheck, K.depart];
      case TruckBatchSt.DEPARTURE:
        return this.departedKeys();
      case TruckBatchSt.ARRIVED:
        return [K.comment, ...(this.isFinalArrival() ? [] : [K.onWayCheck, K.depart])];
      case TruckBatchSt.UNLOAD_PARTLY:
        return [K.comment, K.depart];
      case TruckBatchSt.UNLOAD:
        return [K.comment, K.finishCheck];
      default:
        return [];
    }
  }

  private truckDetailHead(): ButtonKey[] {
    const { isBatch } = this.facts;
    // Used for the arrived and partly unloaded states and tied to `isBatch`; the departed state
    // asks `isTask` instead, in `departedKeys`.
    const unload = isBatch ? [] : [K.unload];
    const receipt = this.showUploadReceiptBtn() ? [K.uploadReceipt] : [];
    switch (this.facts.batchSt) {
      case TruckBatchSt.CREATED:
        return [K.signIn, K.departCheck, K.nearPlatform, K.depart, K.load];
      case TruckBatchSt.SIGNED:
        return [K.departCheck, K.nearPlatform, K.depart, K.load];
      case TruckBatchSt.NEAR_PLATFORM:
        return [K.depart, K.load];
      case TruckBatchSt.LOAD:
        return [K.departCheck, K.depart];
      case TruckBatchSt.DEPARTURE:
        return this.departedKeys();
      case TruckBatchSt.ARRIVED:
        return [K.comment, ...unload, ...(this.isFinalArrival() ? [] : [K.onWayCheck, K.depart]), ...receipt];
      case TruckBatchSt.UNLOAD_PARTLY:
        return [K.comment, K.depart, ...unload, ...receipt, K.sentReceipt];
      case TruckBatchSt.UNLOAD:
        return [K.comment, K.finishCheck, ...receipt, K.sentReceipt];
      // The pre-loaded state ends here, so at a detail position it has just the common keys that
      // `getDetailBtnKeys` appends.
      default:
        return [];
    }
  }

  private otherDetailHead(): ButtonKey[] {
    const { batchSt } = this.facts;
    const keys: ButtonKey[] = [];
    // While the round is being done, finishing takes the place of the upload. In any other state
    // the receipt audit alone decides about the upload.
    if (batchSt === PickupDeliveryBatchSt.Doing) keys.push(K.finish);
    else if (this.showUploadReceiptBtn()) keys.push(K.uploadReceipt);
    // The finished state differs by kind: the tests expect `sentReceipt` for a shuttle in state 40
    // and not in 30, but for a delivery in state 30.
    const receiptSent = this.isShuttleBatch()
      ? batchSt === ShuttleBatchSt.Finish
      : batchSt === PickupDeliveryBatchSt.Finish && (this.isDeliveryBatch() || this.isPickupBatch());
    if (receiptSent) keys.push(K.sentReceipt);
    return keys;
  }

  private departedKeys(): ButtonKey[] {
    return [K.onWayCheck, K.arrive, ...(this.facts.isTask ? [K.unload] : [])];
  }

  private offersGiveUp(): boolean {
    return this.facts.batchSt === TruckBatchSt.CREATED && this.facts.dispatchDriverSt === DispatchDriverSt.ORDER_RECEIVED;
  }

  private finishName(): string {
    if (!this.facts.isBatch) return '完成';
    if (this.isPickupBatch()) return '提货完成';
    if (this.isDeliveryBatch()) return '送货完成';
    if (this.isShuttleBatch()) return '短驳接收';
    return '完成';
  }

  /** Each allowed key in the allowed order takes a copy of every button of that key; the rest are not shown. */
  private allowedInOrder(buttons: readonly TaskButton[]): TaskButton[] {
    // The copies also matter inside the model: `generateTaskBtns` tells buttons apart by identity,
    // so two entries sharing one record would be moved or dropped together.
    return this.facts.appTaskButton.flatMap((key) =>
      buttons.filter((button) => button.key === key).map((button) => ({ ...button })),
    );
  }

  /** One of the buttons that the model adds by itself; each has its entry in `buttonMapArray`. */
  private button(key: ButtonKey): TaskButton {
    // The default satisfies the type, as the list could be empty. The keys passed in, `depart` and
    // `arrive`, both have an entry, so the empty name is not used.
    const [button = { key, name: '' }] = this.generateButtons([key]);
    return button;
  }
}

function holds(buttons: readonly TaskButton[], key: ButtonKey): boolean {
  return buttons.some((button) => button.key === key);
}

/**
 * Callers share the stored facts, so anyone who uses `getButtonKeys` or a rule method directly
 * must call `getButtons` for the same card just before.
 */
export const taskButtonModel = new TaskButtonModel();
