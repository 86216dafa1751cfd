import { ErrorText, fail, ok, type ApiAnswer } from '../../answer.ts';
import type { ApiRegistry, UserEndpointContext } from '../../api.ts';
import { isRecord } from '../../apiRequest.ts';
import { sameId } from '../../appPlatform.ts';
import { driverRows } from './taskRows.ts';
import type { Batch, DispatchDriverSt, TruckBatchSt } from '../../world/types.ts';

// The batch-status service and the checks that the card actions and the H5 task
// pages call. Batch operations answer errno 0 and report refused batches in
// `failed_detail` ({msg} each); a refused take or refusal also in `ext.customFailDesc`.

const NO_SUCH_BATCH = '任务不存在';
const TRUNK_TYPES: ReadonlyArray<number> = [1, 17];

const isTrunk = (batch: Batch) => TRUNK_TYPES.includes(batch.bsc_type);

function driversBatch({ world, account }: UserEndpointContext, test: (batch: Batch) => boolean): Batch | undefined {
  return world.batches.find((batch) => batch.driver_id === account.driverId && test(batch));
}

const byId = (ctx: UserEndpointContext, id: unknown) => driversBatch(ctx, (batch) => sameId(id, batch.b_basic_id));

interface Transition {
  /** Why the batch cannot take the step now, or nothing when it can. */
  refusal(batch: Batch, ctx: UserEndpointContext): string | undefined;
  apply(batch: Batch, req: Record<string, unknown>): void;
}

const taken = (batch: Batch) => batch.dispatch_driver_st === 300;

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

/** Another trunk batch of the driver on the road keeps this one from departing. */
const otherDeparted = (ctx: UserEndpointContext, batch: Batch) =>
  driversBatch(ctx, (other) => other !== batch && isTrunk(other) && taken(other) && other.batch_st === 20) !== undefined;

/** The status changes by `type`: the card actions' take, refusal, give-up and departure, and the steps of the H5 task pages. */
const TRANSITIONS: Readonly<Record<string, Transition>> = {
  receiveOrder: dispatchStep(200, 300, '该任务已不在待接单状态'),
  refuse: {
    refusal: dispatchStep(200, 400, '该任务已不在待接单状态').refusal,
    apply: (batch, req) => {
      batch.dispatch_driver_st = 400;
      batch.refuse_remark = typeof req.remark === 'string' ? req.remark : '';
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
};

/** The one company id of a give-up must be the batch's dispatching company. */
function companyRefusal(req: Record<string, unknown>, batch: Batch): string | undefined {
  if (req.type !== 'cancelReceiveOrder') return undefined;
  const companies: unknown[] = Array.isArray(req.curr_company_id) ? req.curr_company_id : [];
  return companies.some((id) => sameId(id, batch.company_id)) ? undefined : '调度公司不符';
}

function alterStatus(ctx: UserEndpointContext): ApiAnswer {
  const { req } = ctx;
  const transition = typeof req.type === 'string' && Object.hasOwn(TRANSITIONS, req.type) ? TRANSITIONS[req.type] : undefined;
  if (!transition || !Array.isArray(req.batch_ids) || req.batch_ids.length === 0 || !isRecord(req.new_user_info)) {
    return fail(ErrorText.badParams);
  }
  const failed: Array<{ b_basic_id: unknown; msg: string }> = [];
  const success: number[] = [];
  for (const id of req.batch_ids) {
    const batch = byId(ctx, id);
    const refusal = batch ? (companyRefusal(req, batch) ?? transition.refusal(batch, ctx)) : NO_SUCH_BATCH;
    if (batch && refusal === undefined) {
      transition.apply(batch, req);
      success.push(batch.b_basic_id);
    } else failed.push({ b_basic_id: id, msg: refusal ?? NO_SUCH_BATCH });
  }
  if (failed.length === 0) return ok(req.type === 'cancelReceiveOrder' ? null : { success_ids: success, failed_detail: [] });
  const customFailDesc = req.type === 'receiveOrder' || req.type === 'refuse' ? { ext: { customFailDesc: failed[0].msg } } : {};
  return ok({ success_ids: success, failed_detail: failed, ...customFailDesc });
}

/** Why a pre-check refuses the batch now, by the check's type. */
function checkRefusal(ctx: UserEndpointContext, batch: Batch): string | undefined {
  const { type, spot_check_type: spotCheckType } = ctx.req;
  switch (type) {
    case 'reachSignValid':
      return TRANSITIONS.reachSign.refusal(batch, ctx);
    case 'platformValid':
      return TRANSITIONS.nearPlatform.refusal(batch, ctx);
    case 'spotCheckValid': {
      const live = batch.dispatch_driver_st === 200 || taken(batch);
      const due = { 1: batch.batch_st < 20, 2: batch.batch_st === 20, 3: batch.batch_st >= 30 }[Number(spotCheckType)];
      return live && due ? undefined : '当前状态无需点检';
    }
    default:
      return undefined;
  }
}

function spotPlatformValid(ctx: UserEndpointContext): ApiAnswer {
  const { req } = ctx;
  const known = ['reachSignValid', 'platformValid', 'spotCheckValid'].includes(String(req.type));
  const spotTypeOk = req.type !== 'spotCheckValid' || [1, 2, 3].includes(Number(req.spot_check_type));
  if (!known || !spotTypeOk || !Array.isArray(req.infos) || !req.infos.every(isRecord) || !isRecord(req.new_user_info)) {
    return fail(ErrorText.badParams);
  }
  const failed = req.infos.flatMap((info) => {
    const batch = byId(ctx, info.b_basic_id);
    const refusal = batch ? checkRefusal(ctx, batch) : NO_SUCH_BATCH;
    return refusal === undefined ? [] : [{ b_basic_id: info.b_basic_id, msg: refusal }];
  });
  return ok({ failed_detail: failed });
}

export function registerTaskActionRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrBatch/appTaskContract', (ctx) => {
    const { req, origin } = ctx;
    if (typeof req.return_url !== 'string') return fail(ErrorText.badParams);
    const batch = driversBatch(ctx, (candidate) => sameId(req.b_link_id, candidate.b_link_id) && sameId(req.company_id, candidate.company_id));
    if (!batch) return fail(NO_SUCH_BATCH);
    if (batch.fdd_contract === 'signed') return ok({ fdd_info: { url: '', step: 'load' } });
    if (batch.fdd_contract === 'due') {
      return ok({ fdd_info: { url: `${origin.origin}/static/h5/index.html#/driver/contractfdd/sign?b_link_id=${batch.b_link_id}`, step: '' } });
    }
    return ok({});
  });

  api.userEndpoint('/japi/qdx-batch/batch/reachSpotPlatformValid', spotPlatformValid);
  api.userEndpoint('/japi/qdx-batch/batch/alterStatusWithCheck', alterStatus);

  api.userEndpoint('/japi/qdx-batch/batch/driverCanDepartCheck', (ctx) => {
    const batch = byId(ctx, ctx.req.b_basic_id);
    if (!batch) return fail(NO_SUCH_BATCH);
    return ok(!otherDeparted(ctx, batch));
  });

  api.userEndpoint('/japi/qdx-batch/batch/detail', (ctx) => {
    const { req, world, account } = ctx;
    const row = driverRows(world, account.driverId).batches.find(
      (candidate) => sameId(req.b_basic_id, Number(candidate.b_basic_id)) && sameId(req.dispatch_company_id, Number(candidate.company_id)),
    );
    return row ? ok(row) : fail(NO_SUCH_BATCH);
  });

  // The fee report's approval flow is switched on for the platform's own groups.
  api.userEndpoint('/api/Driver/DrBatch/getTheComApproval', ({ req, world }) => {
    if (req.trigger_operation !== 'fee_report_apply') return fail(ErrorText.badParams);
    const group = world.groups.find((candidate) => sameId(req.group_id, candidate.id));
    return ok(group?.platform === true);
  });
}
