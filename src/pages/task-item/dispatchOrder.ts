import { showToast } from '@/platform';
import type { DispatchOrderOp, DriverBatchListRow } from '@/types/task';
import { answerMessage, isSuccess, post } from '@/utils/http';

const TOAST_MS = 2000;

/** The waybill taking of a card's "接单". */
export function orderTaking(row: DriverBatchListRow): DispatchOrderOp {
  return { group_id: row.group_id, od_link_id: row.od_link_id, dispatch_info: {}, op_type: 'order_taking' };
}

/**
 * Sends one waybill operation and tells the driver how it went ("接单成功", or the
 * server's text). Resolves whether it succeeded; an operation that got no answer
 * did not.
 */
export async function requestDispatchOrderEvent(op: DispatchOrderOp, label = '接单'): Promise<boolean> {
  let reply;
  try {
    reply = await post({ url: '/Driver/DrOrder/appOpDispatch', data: { req: op } });
  } catch {
    return false;
  }
  if (isSuccess(reply)) {
    showToast({ title: `${label}成功`, icon: 'none', duration: TOAST_MS });
    return true;
  }
  const message = answerMessage(reply);
  if (message) showToast({ title: message, icon: 'none', duration: TOAST_MS });
  return false;
}
