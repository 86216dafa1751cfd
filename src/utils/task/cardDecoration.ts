/*
 * Turns a batch-list answer into rows a card can draw, by writing display fields straight into the
 * rows it was handed; nothing is returned. Blank members of the point and goods groups are filled
 * first, because the button model later reads the goods group. The row's kind then picks one of
 * two paths. A waybill takes its wording and button list from its dispatch status, while a task or
 * batch looks its company up in the answer's enumerations and asks the button model which buttons
 * apply.
 */
import { ButtonKey, type TaskButton } from '@/types/taskButtons';
import { TabPos, taskButtonModel, UnknownBatchTypeError, type ButtonContext } from '@/utils/task/taskButtonModel';
import { taskFactNumber } from '@/utils/task/taskFactNumber';
import type { CardButton, DriverBatchListRes, DriverBatchListRow, EnumerationEntry } from '@/types/task';
import type { LogoConfig } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { logWarn } from '@/base/log';
import { batchListRowKind } from './batchListRowKind';
import {
  btnGroups,
  getDispatchBg,
  getDispatchText,
  getOdType,
  getOdTypeBg,
  getOrderDispatchBg,
  getOrderDispatchText,
  WAYBILL_TYPE_MARK,
} from './statusVocabulary';

/** What the page that shows the rows adds to the answer. */
export interface CardDecorationOptions extends Pick<LogoConfig, 'button_style' | 'button_color'> {
  /** The allowed keys of the driver setting `app_task_button`, in their order. */
  appTaskButton: readonly string[];
  /** The key of the tab the list shows ("tab_ing" ...). */
  selTabVal: string;
}

/** Keys drawn as filled buttons in the brand colour. */
export const FILLED_BUTTON_KEYS: ReadonlySet<ButtonKey> = new Set([
  ButtonKey.signIn,
  ButtonKey.nearPlatform,
  ButtonKey.load,
  ButtonKey.depart,
  ButtonKey.unload,
]);

const DEFAULT_BUTTON_COLOR = '#0cace7';
const OUTLINED_BUTTON_COLOR = '#ffffff';
/**
 * Buttons beyond this count go to the card's menu instead.
 */
const BUTTONS_ON_CARD = 2;
const POINT_TEXTS = ['addr', 'addr_detail', 'name', 'telephone', 'relate_time'] as const;
const GOODS_TEXTS = ['goods_name', 'weight', 'volume', 'num', 'dr_freight'] as const;
/**
 * Set lookup does not convert types, so the number 0 counts as blank while the text "0" is kept.
 */
const BLANK_VALUES: ReadonlySet<unknown> = new Set([undefined, '', 0, null, false]);

/**
 * Writes the card fields into every row of a list answer, in place and in list
 * order. Entries that are no record are taken out of the list, since no card
 * can show them.
 */
export function initData(res: DriverBatchListRes | null | undefined, options: CardDecorationOptions): void {
  // An answer without a list is left untouched, so a failed or empty request needs no check by the
  // caller.
  if (!isRecord(res) || !Array.isArray(res.data)) return;
  const rows: unknown[] = res.data;
  // Runs backwards because splice shifts the later entries down. Going forwards over [row, null,
  // null], removing index 1 would move the second null there and the loop would step past it.
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    if (!isRecord(rows[index])) rows.splice(index, 1);
  }
  // Built once and shared by the rows, since the names come with the answer and not with each row.
  const companies = companyTable(res.enumerations);
  for (const row of res.data) {
    completeGroups(row);
    const kind = batchListRowKind(row);
    if (kind === 'waybill') decorateWaybill(row);
    else decorateTaskOrBatch(row, kind === 'task', companies, options);
    // Decorating a list again closes a menu that was open on one of its rows.
    row.showMenu = false;
  }
}

function completeGroups(row: DriverBatchListRow): void {
  row.new_driver_cor = completeGroup(row.new_driver_cor, POINT_TEXTS);
  row.new_driver_cee = completeGroup(row.new_driver_cee, POINT_TEXTS);
  row.new_driver_other_info = completeGroup(row.new_driver_other_info, GOODS_TEXTS);
}

/**
 * Fills an existing group in place and creates one only when the row has none, so the card can
 * read the listed members without checking. A weight of 0 becomes the empty text, while members
 * outside the list, such as poi, stay as they came.
 */
function completeGroup<T extends object>(group: T | undefined, members: ReadonlyArray<keyof T & string>): T {
  const record: Record<string, unknown> = isRecord(group) ? group : {};
  for (const member of members) {
    if (BLANK_VALUES.has(record[member])) record[member] = '';
  }
  return record as T;
}

function decorateWaybill(row: DriverBatchListRow): void {
  row.companyName = shownText(row.com_name);
  row.comy_num = shownText(row.order_num);
  row.odType = WAYBILL_TYPE_MARK;
  row.odTypeBg = getOdTypeBg(WAYBILL_TYPE_MARK);
  row.dispatchText = getOrderDispatchText(row.dispatch_st);
  // Reads the text set on the line before, so these two must keep their order.
  row.dispatchBg = getOrderDispatchBg(row.dispatchText);
  // Without a dispatch text there is no group to look up, and the row carries no button list.
  row.btnMenuList = row.dispatchText === undefined ? undefined : btnGroups.get(row.dispatchText);
}

function decorateTaskOrBatch(
  row: DriverBatchListRow,
  isTask: boolean,
  companies: readonly unknown[],
  options: CardDecorationOptions,
): void {
  // Here the name is looked up by id, whereas a waybill brings its own in com_name.
  row.companyName = companyName(companies, namedCompanyId(row));
  // The pickup number appears only when the delivery number gives an empty text, for instance when
  // it is null.
  row.comy_num = shownText(row.delivery_batch) || shownText(row.pickup_batch);
  row.odType = getOdType(row.bsc_type);
  row.odTypeBg = getOdTypeBg(row.odType);
  row.dispatchText = getDispatchText(row.bsc_type, row.batch_st, row.dispatch_driver_st);
  row.dispatchBg = getDispatchBg(row.dispatchText);
  const buttons = rowButtons(row, isTask, options);
  // With five buttons from the model, the first two are styled for the card and the other three go
  // unstyled to the menu, so the model's order decides which ones are visible at once.
  row.batchButtonArray = buttons.slice(0, BUTTONS_ON_CARD).map((button) => styled(button, options));
  row.menuButtonList = buttons.slice(BUTTONS_ON_CARD);
}

/** The company named on the card: `pre_company_id` unless it is 0 or no number, else `company_id`. */
function namedCompanyId(row: DriverBatchListRow): number {
  // With pre_company_id 3002 and company_id 3001 the card names 3002; with pre_company_id 0 it
  // names 3001.
  const preCompany = taskFactNumber(row.pre_company_id);
  return Number.isNaN(preCompany) || preCompany === 0 ? taskFactNumber(row.company_id) : preCompany;
}

function companyTable(enumerations: unknown): readonly unknown[] {
  const table = isRecord(enumerations) ? enumerations.company_id : undefined;
  return Array.isArray(table) ? table : [];
}

function companyName(companies: readonly unknown[], companyId: number): string {
  // Both sides are compared as numbers. An id that is no number arrives as NaN, which equals
  // nothing, so the name ends up empty.
  const entry = companies.find(
    (candidate): candidate is EnumerationEntry => isRecord(candidate) && taskFactNumber(candidate.id) === companyId,
  );
  return shownText(entry?.display);
}

function rowButtons(row: DriverBatchListRow, isTask: boolean, options: CardDecorationOptions): TaskButton[] {
  const context: ButtonContext = {
    batchType: row.bsc_type,
    dispatchDriverSt: row.dispatch_driver_st,
    batchSt: row.batch_st,
    bscFlag: row.bsc_flag,
    groupId: row.group_id,
    receiptAuditSt: row.receipt_audit_st,
    transtaskFlag: row.transtask_flag,
    business_type: row.business_type,
    wh_pay_dr_st: row.wh_pay_dr_st,
    is_check: row.is_check,
    otherInfo: row.new_driver_other_info,
    b_billing_f: settleStatus(row.finance_disp, 'b_billing_f'),
    b_arr_f_settle: settleStatus(row.finance_disp, 'b_arr_f_settle'),
    b_receipt_f: settleStatus(row.finance_disp, 'b_receipt_f'),
    b_fuel_card_f_settle: settleStatus(row.finance_disp, 'b_fuel_card_f_settle'),
    appTaskButton: options.appTaskButton,
    selTabVal: options.selTabVal,
    tabPos: isTask ? TabPos.DetailTab : TabPos.List,
    isTask,
    isBatch: !isTask,
  };
  // Any other error is rethrown and ends initData, which leaves the rows after this one
  // undecorated.
  try {
    return taskButtonModel.getButtons(context);
  } catch (error) {
    // One row of a kind the model does not know must not leave the rest of the list undecorated.
    if (!(error instanceof UnknownBatchTypeError)) throw error;
    // JSON.stringify keeps the quotes, so the log tells a bsc_type of "1" from 1.
    logWarn(`${error.message}: bsc_type ${JSON.stringify(row.bsc_type)}`);
    return [];
  }
}

/**
 * Null and undefined become the empty text, but a status of 0 passes through as 0 because ?? does
 * not replace it.
 */
function settleStatus(financeDisp: unknown, fee: string): unknown {
  const settlement = isRecord(financeDisp) ? financeDisp[fee] : undefined;
  return (isRecord(settlement) ? settlement.settle_status : undefined) ?? '';
}

function styled(button: TaskButton, options: CardDecorationOptions): CardButton {
  // An empty or non-text colour counts as not configured. The brand colour reaches only the filled
  // keys; the others stay white.
  const brandColour = typeof options.button_color === 'string' && options.button_color !== '' ? options.button_color : DEFAULT_BUTTON_COLOR;
  return {
    ...button,
    borderRadius: options.button_style === 'square' ? '8rpx' : '27rpx',
    buttonColor: FILLED_BUTTON_KEYS.has(button.key) ? brandColour : OUTLINED_BUTTON_COLOR,
  };
}

/** A text member as the card shows it: texts as they are, numbers as their digits, anything else empty. */
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  // The finite check keeps "NaN" and "Infinity" off the card; 0 is shown as "0".
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
