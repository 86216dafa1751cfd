import type { UserEndpointContext } from '../../api.ts';
import { textOf } from '../../apiRequest.ts';
import { sameId } from '../../appPlatform.ts';
import type { Batch, DispatchDriverSt, TruckBatchSt } from '../../world/types.ts';

// The state rules of batches, shared by the card actions' batch-status service and
// the steps of the H5 task pages.

export const NO_SUCH_BATCH = '任务不存在';
const TRUNK_TYPES: ReadonlyArray<number> = [1, 17];

export const isTrunk = (batch: Batch) => TRUNK_TYPES.includes(batch.bsc_type);

export function driversBatch({ world, account }: UserEndpointContext, test: (batch: Batch) => boolean): Batch | undefined {
  return world.batches.find((batch) => batch.driver_id === account.driverId && test(batch));
}

export const byId = (ctx: UserEndpointContext, id: unknown) => driversBatch(ctx, (batch) => sameId(id, batch.b_basic_id));

export interface Transition {
  /** Why the batch cannot take the step now, or nothing when it can. */
  refusal(batch: Batch, ctx: UserEndpointContext): string | undefined;
  apply(batch: Batch, req: Record<string, unknown>): void;
}

export const taken = (batch: Batch) => batch.dispatch_driver_st === 300;

function truckStep(from: ReadonlyArray<TruckBatchSt>, to: TruckBatchSt, refusal: string): Transition {
  return {
    refusal: (batch) => (isTrunk(batch) && taken(batch) && from.includes(batch.batch_st) ? undefined : refusal),
    apply: (batch) => {
      batch.batch_st = to;
    },
  };
}

function dispatchStep(from: DispatchDriverSt, to: DispatchDriverSt, refusal: string): Transition {
  return {
    refusal: (batch) => (batch.dispatch_driver_st === from ? undefined : refusal),
    apply: (batch) => {
      batch.dispatch_driver_st = to;
    },
  };
}

/** Another trunk batch of the driver's on the road with the same truck keeps this one from departing. */
export const otherDeparted = (ctx: UserEndpointContext, batch: Batch) =>
  driversBatch(
    ctx,
    (other) => other !== batch && other.truck_id === batch.truck_id && isTrunk(other) && taken(other) && other.batch_st === 20,
  ) !== undefined;

/** Why a spot check of a kind (1 departure, 2 on the way, 3 arrival) is not due now; the departure check may come with the take. */
export function spotCheckRefusal(batch: Batch, spotCheckType: unknown): string | undefined {
  const live = batch.dispatch_driver_st === 200 || taken(batch);
  const due = { 1: batch.batch_st < 20, 2: batch.batch_st === 20, 3: batch.batch_st >= 30 }[Number(spotCheckType)];
  return live && due ? undefined : '当前状态无需点检';
}

/** The status changes by `type`: the card actions' take, refusal, give-up and departure, and the steps of the H5 task pages. */
export const TRANSITIONS = {
  receiveOrder: dispatchStep(200, 300, '该任务已不在待接单状态'),
  refuse: {
    refusal: dispatchStep(200, 400, '该任务已不在待接单状态').refusal,
    apply: (batch, req) => {
      batch.dispatch_driver_st = 400;
      batch.refuse_remark = textOf(req.remark);
    },
  },
  cancelReceiveOrder: {
    refusal: (batch) => (taken(batch) && batch.batch_st === 3 ? undefined : '任务已开始，不能放弃接单'),
    apply: (batch) => {
      batch.dispatch_driver_st = 200;
    },
  },
  reachSign: truckStep([3, 5], 7, '当前状态不可签到'),
  nearPlatform: truckStep([7], 8, '当前状态不可靠台'),
  load: truckStep([3, 5, 7, 8], 10, '当前状态不可装车'),
  dispatch: {
    refusal: (batch, ctx) => {
      if (!isTrunk(batch)) return '该批次无需发车';
      if (!taken(batch) || ![5, 7, 8, 10, 30, 35].includes(batch.batch_st)) return '当前状态不可发车';
      return otherDeparted(ctx, batch) ? '车辆已在途，不能重复发车' : undefined;
    },
    apply: (batch, req) => {
      batch.batch_st = 20;
      if (typeof req.truck_t === 'string') batch.depart_t = req.truck_t;
    },
  },
  arrive: truckStep([20], 30, '车辆未发车'),
  unload: truckStep([20, 30, 35], 40, '当前状态不可卸车'),
} satisfies Readonly<Record<string, Transition>>;
