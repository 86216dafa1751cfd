import type { ButtonKey } from '@/types/taskButtons';
import type { BatchPoint, DriverBatchListRow } from '@/types/task';
import { sameNumber, serverNumber } from '@/utils/serverNumber';
import { batchListRowKind } from '@/utils/task/batchListRowKind';

/** Network-freight business, whose cards show the settlement quantity. */
export function isWh(businessType: unknown): boolean {
  return sameNumber(businessType, 1) || sameNumber(businessType, 2);
}

/** A settlement quantity in kilograms shows in tonnes. */
export function priceTransform(value: number, unit: unknown): number {
  return unit === '吨' ? value / 1000 : value;
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The date and time to the minute of a server "yyyy-mm-dd hh:MM:ss" text. */
export function relateMinute(point: BatchPoint | undefined): string {
  return typeof point?.relate_time === 'string' ? point.relate_time.slice(0, 16) : '';
}

/** "经停2" for a route with two stops; undefined without stops. */
export function stopText(row: DriverBatchListRow): string | undefined {
  const stops = serverNumber(row.new_driver_other_info?.stop_node_num);
  return stops > 0 ? `经停${stops}` : undefined;
}

export interface GoodsLine {
  /** Goods name and quantities, each followed by a divider. */
  parts: string[];
  /** The freight amount ("***" when hidden), shown with "元"; undefined without freight. */
  freight: string | undefined;
}

function quantity(value: unknown, unit: string, toText: (amount: number) => string = String): string[] {
  if (!filled(value)) return [];
  const amount = serverNumber(value);
  return Number.isNaN(amount) ? [] : [unit === '' ? toText(amount) : `${toText(amount)} ${unit}`];
}

/** The goods line of a card; undefined when the row has no goods facts to show. */
export function goodsLine(row: DriverBatchListRow): GoodsLine | undefined {
  const info = row.new_driver_other_info;
  if (!info || ![info.goods_name, info.weight, info.volume, info.num, info.dr_freight].some(filled)) return undefined;
  const parts = filled(info.goods_name) ? [String(info.goods_name)] : [];
  if (isWh(row.business_type)) {
    const ext = row.bsc_ext_info;
    const unit = typeof ext?.settlement_unit === 'string' ? ext.settlement_unit : '';
    parts.push(...quantity(ext?.hauled_vehicles, unit, (amount) => String(priceTransform(amount, unit))));
  } else {
    parts.push(
      ...quantity(info.weight, '吨', (kilograms) => (kilograms / 1000).toFixed(2)),
      ...quantity(info.volume, '方'),
      ...quantity(info.num, '件'),
    );
  }
  const hidden = sameNumber(row.hide_b_yf_trans_f, 1) || sameNumber(row.hide_payable_freight_f, 1);
  const freight = filled(info.dr_freight) ? (hidden ? '***' : String(info.dr_freight)) : undefined;
  return { parts, freight };
}

/** Waybill cards of the task list's running tab carry the tick of batch signing. */
export function showsTick(row: DriverBatchListRow, isRwList: boolean, selTabkey: string): boolean {
  return isRwList && selTabkey === 'tab_ing' && batchListRowKind(row) === 'waybill';
}

const MENU_ICON_DIR = '/static/task-card/menu-icon/';

const MENU_ICONS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['receiver.png', ['receiver', 'load']],
  ['reject.png', ['reject', 'cancelFinish', 'cancelUnload']],
  ['depart-arrive-finish.png', ['depart', 'arrive', 'finish']],
  ['uploadReceipt.png', ['uploadReceipt', 'sentReceipt']],
  ['abnormal.png', ['receiptReview', 'abnormal', 'taskUpdate']],
  ['reportOnWayFee.png', ['reportOnWayFee']],
  ['addtrack.png', ['addtrack', 'checkTruck']],
  ['spotCheck.png', ['departCheck', 'onWayCheck', 'finishCheck']],
  ['signIn.png', ['signIn']],
  ['nearPlatform.png', ['nearPlatform']],
  ['unload.png', ['unload']],
  ['start.png', ['comment']],
  ['giveupReceiver.png', ['giveupReceiver']],
];

const ICON_OF_KEY: ReadonlyMap<string, string> = new Map(
  MENU_ICONS.flatMap(([file, keys]) => keys.map((key) => [key, `${MENU_ICON_DIR}${file}`] as const)),
);

/** The menu icon of a button key; undefined for a key without one. */
export function geticonSrc(key: ButtonKey): string | undefined {
  return ICON_OF_KEY.get(key);
}

export interface MapPoint {
  longitude: number;
  latitude: number;
  name: string;
}

/** Where the map icon leads: the first route point, named by the unloading address; none without a readable point. */
export function mapPoint(row: DriverBatchListRow): MapPoint | undefined {
  // The pin stands in the unloading block: it opens the unloading point, where the route ends.
  const last = row.new_driver_other_info?.poi?.at(-1);
  if (typeof last !== 'string') return undefined;
  const [longitude, latitude] = last.split(',').map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  if (longitude === undefined || latitude === undefined || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  const cee = row.new_driver_cee;
  return { longitude, latitude, name: `${cee?.addr ?? ''}${cee?.addr_detail ?? ''}` };
}

/** A layout size of the decoration ("27rpx") as CSS. */
export function rpxLength(size: string | undefined): string | undefined {
  const match = size === undefined ? null : /^(\d+(?:\.\d+)?)rpx$/.exec(size);
  return match ? `calc(${match[1]} * var(--rpx))` : size;
}
