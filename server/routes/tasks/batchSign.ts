/*
 * Signs several waybills of a driver in one request. A first pass finds each order's waybill
 * through driversWaybill and checks its state, and a second pass moves the collected waybills to
 * the signed state.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { isRecord } from '../../apiRequest.ts';
import { sameId } from '../../appPlatform.ts';
import type { OrderDispatchSt, Waybill, WaybillDispatch, World } from '../../world/types.ts';

type DispatchedWaybill = Waybill & { dispatch: WaybillDispatch };

/** The driver's own dispatched waybill of a link id. */
export function driversWaybill(world: World, driverId: number | null, odLinkId: unknown): DispatchedWaybill | undefined {
  // From here on driverId is a number, so a waybill without a dispatch, whose driver_id reads as
  // undefined, cannot match. The type predicate below rests on this.
  if (driverId === null) return undefined;
  return world.waybills.find(
    (waybill): waybill is DispatchedWaybill => waybill.dispatch?.driver_id === driverId && sameId(odLinkId, waybill.od_link_id),
  );
}

/** Taken and reserved waybills can be signed. */
const SIGNABLE: ReadonlySet<OrderDispatchSt> = new Set([30, 50]);
/**
 * Not among the signable states, so signing a waybill in a later request is refused.
 */
const SIGNED: OrderDispatchSt = 60;

export function registerBatchSignRoutes(api: ApiRegistry): void {
  // All or nothing: one waybill that cannot be signed leaves every waybill as it was.
  api.userEndpoint('/api/Driver/DrOrder/batchSign', ({ req, world, account }) => {
    const { orders, sign_mark } = req;
    if (!Array.isArray(orders) || orders.length === 0 || !orders.every(isRecord)) return fail(ErrorText.badParams);
    if (sign_mark !== undefined && typeof sign_mark !== 'string') return fail(ErrorText.badParams);
    const waybills: DispatchedWaybill[] = [];
    for (const order of orders) {
      const waybill = driversWaybill(world, account.driverId, order.od_link_id);
      if (!waybill) return fail('运单不存在');
      if (!SIGNABLE.has(waybill.dispatch.dispatch_st)) return fail(`运单${waybill.dispatch.order_num}当前状态不可签收`);
      // A waybill named twice in one request passes both times, since no state has changed yet,
      // and is then set to 60 twice.
      waybills.push(waybill);
    }
    // No await lies between the checks and this loop, so no other request can change a state in
    // between.
    for (const waybill of waybills) waybill.dispatch.dispatch_st = SIGNED;
    return ok(null);
  });
}
