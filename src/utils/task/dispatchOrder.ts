import dayjs from 'dayjs';
import type { DispatchOrderOp, DriverBatchListRow } from '@/types/task';
import { answerMessage, isSuccess, post } from '@/utils/http';
import { actionToast } from './cardActionRequests';

/** Local time as the waybill reservation sends it. */
export function reservationTime(epochMs: number): string {
  return dayjs(epochMs).format('YYYY-MM-DD HH:mm:ss');
}

/** The waybill taking of a card's "接单". */
export function orderTaking(row: DriverBatchListRow): DispatchOrderOp {
  return { group_id: row.group_id, od_link_id: row.od_link_id, dispatch_info: {}, op_type: 'order_taking' };
}

const postDispatchOp = (op: DispatchOrderOp) => post({ url: '/Driver/DrOrder/appOpDispatch', data: { req: op } });

/**
 * Sends one waybill operation and tells the driver how it went ("接单成功", or the
 * server's text, both without an icon). Resolves whether it succeeded; an
 * operation that got no answer resolves false.
 */
export async function dispatchOrderFalseWhenUnanswered(op: DispatchOrderOp, label = '接单'): Promise<boolean> {
  let reply;
  try {
    reply = await postDispatchOp(op);
  } catch {
    return false;
  }
  if (isSuccess(reply)) {
    actionToast(`${label}成功`);
    return true;
  }
  actionToast(answerMessage(reply));
  return false;
}

/**
 * Sends one waybill operation for a list's own dialog: the server's text with the
 * error icon on failure, the label and "成功" with the success icon on success.
 * Rejects when no answer arrives, so that the dialog stays open.
 */
export async function dispatchOrderRejectingUnanswered(op: DispatchOrderOp, label: string): Promise<boolean> {
  const reply = await postDispatchOp(op);
  if (!isSuccess(reply)) {
    actionToast(answerMessage(reply), 'error');
    return false;
  }
  actionToast(`${label}成功`, 'success');
  return true;
}
