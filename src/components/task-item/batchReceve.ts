import type { BatchReceveItem, DriverBatchListRow } from '@/types/task';
import type { ServerNumber } from '@/types/serverNumber';

const DEFAULT_SIGN_NAME = '收货人';
const RESERVED_BUTTON = '签收';

/** The amount as the row gives it; a missing or empty one is 0. */
const amount = (value: unknown): ServerNumber =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? (value as ServerNumber) : 0;

/** A ticked waybill as the batch signing page sends it. */
export function batchReceveItem(row: DriverBatchListRow): BatchReceveItem {
  const buttons = row.btnMenuList;
  return {
    group_id: row.group_id,
    od_link_id: row.od_link_id,
    co_delivery: amount(row.co_delivery),
    pay_arrival: amount(row.pay_arrival),
    sign_name: typeof row.cee_name === 'string' && row.cee_name !== '' ? row.cee_name : DEFAULT_SIGN_NAME,
    order_num: row.order_num,
    reserved_flg: buttons?.left?.name === RESERVED_BUTTON || buttons?.right?.name === RESERVED_BUTTON,
    op_type: 'sign_done',
  };
}

/** The ticked waybills of a list, in list order. */
export function batchReceveList(rows: readonly DriverBatchListRow[]): BatchReceveItem[] {
  return rows.filter((row) => row.isCheck === true).map(batchReceveItem);
}
