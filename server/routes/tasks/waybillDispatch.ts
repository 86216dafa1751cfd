/*
 * Lets a driver take, reserve or refuse a waybill dispatched to them. The request names an
 * operation, whose entry in OPERATIONS gives the one state it may start from and the state it
 * leads to. Input is checked first, then ownership, then state, and the new state is written last,
 * so a refused request changes nothing.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { isRecord } from '../../apiRequest.ts';
import { sameId } from '../../appPlatform.ts';
import type { OrderDispatchSt } from '../../world/types.ts';
import { driversWaybill } from './batchSign.ts';

/** Each waybill operation: the state it starts from and the state it leaves. */
const OPERATIONS: Readonly<Record<string, { from: OrderDispatchSt; to: OrderDispatchSt; refusal: string }>> = {
  order_taking: { from: 20, to: 30, refusal: '运单当前状态不可接单' },
  reserved: { from: 30, to: 50, refusal: '运单当前状态不可预约' },
  refuse: { from: 20, to: 40, refusal: '运单当前状态不可拒绝' },
};

/**
 * Matches the full form only, such as 2024-06-06 09:00:00; a date without a time is refused.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export function registerWaybillDispatchRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrOrder/appOpDispatch', ({ req, world, account }) => {
    const operation = typeof req.op_type === 'string' && Object.hasOwn(OPERATIONS, req.op_type) ? OPERATIONS[req.op_type] : undefined;
    const info = req.dispatch_info;
    if (!operation || !isRecord(info)) return fail(ErrorText.badParams);
    if (req.op_type === 'reserved' && !(typeof info.dispatch_reserved_t === 'string' && DATE_TIME.test(info.dispatch_reserved_t))) {
      return fail('请选择预约时间');
    }
    // A reason made of blanks counts as none.
    if (req.op_type === 'refuse' && !(typeof info.refused_reason === 'string' && info.refused_reason.trim() !== '')) {
      return fail('请选择拒绝原因');
    }
    const waybill = driversWaybill(world, account.driverId, req.od_link_id);
    // A foreign waybill and a wrong group get the same answer as a missing one.
    if (!waybill || !sameId(req.group_id, waybill.dispatch.group_id)) return fail('运单不存在');
    // Taking moves 20 to 30, so a second take finds 30 and is refused.
    if (waybill.dispatch.dispatch_st !== operation.from) return fail(operation.refusal);
    waybill.dispatch.dispatch_st = operation.to;
    return ok(null);
  });
}
