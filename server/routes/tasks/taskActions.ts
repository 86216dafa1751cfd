/*
 * Registers the endpoints that move a driver's batches from state to state, the checks asked
 * before such a move, and the contract, detail and approval questions around them. The state rules
 * are not here: alterStatus and checkRefusal both consult TRANSITIONS, so a pre-check and the
 * action it precedes apply the same refusal. Batches are looked up through the request context,
 * and a batch that is not found answers NO_SUCH_BATCH. Changes are written straight into the
 * world's records, where later requests see them.
 */
import { ErrorText, fail, ok, type ApiAnswer } from '../../answer.ts';
import type { ApiRegistry, UserEndpointContext } from '../../api.ts';
import { isRecord } from '../../apiRequest.ts';
import { sameId } from '../../appPlatform.ts';
import type { Batch } from '../../world/types.ts';
import { byId, driversBatch, NO_SUCH_BATCH, otherDeparted, spotCheckRefusal, TRANSITIONS, type Transition } from './batchStates.ts';
import { driverRows } from './taskRows.ts';

// The batch-status service and the checks that the card actions and the H5 task
// pages call. Batch operations answer errno 0 and report refused batches in
// `failed_detail` ({msg} each); a refused take or refusal also in `ext.customFailDesc`.

/** The one company id of a give-up must be the batch's dispatching company. */
function companyRefusal(req: Record<string, unknown>, batch: Batch): string | undefined {
  if (req.type !== 'cancelReceiveOrder') return undefined;
  // A curr_company_id that is missing or not a list counts as an empty list, so the give-up is
  // refused. One matching entry is enough: [3001] passes for a batch of company 3001, [3002] does
  // not.
  const companies: unknown[] = Array.isArray(req.curr_company_id) ? req.curr_company_id : [];
  return companies.some((id) => sameId(id, batch.company_id)) ? undefined : '调度公司不符';
}

/**
 * Validates the request as a whole, then handles each batch on its own. There is no rollback: when
 * one id of a list is refused, the others stay changed, and the answer names both groups.
 */
function alterStatus(ctx: UserEndpointContext): ApiAnswer {
  const { req } = ctx;
  // Object.hasOwn keeps inherited property names such as 'toString' from being taken for a
  // transition.
  const transition = typeof req.type === 'string' && Object.hasOwn(TRANSITIONS, req.type) ? (TRANSITIONS as Readonly<Record<string, Transition>>)[req.type] : undefined;
  if (!transition || !Array.isArray(req.batch_ids) || req.batch_ids.length === 0 || !isRecord(req.new_user_info)) {
    return fail(ErrorText.badParams);
  }
  const failed: Array<{ b_basic_id: unknown; msg: string }> = [];
  const success: number[] = [];
  for (const id of req.batch_ids) {
    const batch = byId(ctx, id);
    // The company test comes first, so a give-up with a wrong company reports that even if the
    // state would refuse it too.
    const refusal = batch ? (companyRefusal(req, batch) ?? transition.refusal(batch, ctx)) : NO_SUCH_BATCH;
    if (batch && refusal === undefined) {
      // Applied at once and not after the loop, so a later id sees the new state. Sending
      // receiveOrder with [70001, 70001] takes the batch once and reports the second entry as
      // refused.
      transition.apply(batch, req);
      success.push(batch.b_basic_id);
    } else failed.push({ b_basic_id: id, msg: refusal ?? NO_SUCH_BATCH });
  }
  if (failed.length === 0) return ok(req.type === 'cancelReceiveOrder' ? null : { success_ids: success, failed_detail: [] });
  // Only the first refusal becomes customFailDesc; with several refused batches the rest are found
  // in failed_detail alone.
  const customFailDesc = req.type === 'receiveOrder' || req.type === 'refuse' ? { ext: { customFailDesc: failed[0]?.msg } } : {};
  return ok({ success_ids: success, failed_detail: failed, ...customFailDesc });
}

/** Why a pre-check refuses the batch now, by the check's type. */
function checkRefusal(ctx: UserEndpointContext, batch: Batch): string | undefined {
  const { type, spot_check_type: spotCheckType } = ctx.req;
  // The first two checks reuse the refusal of the transition they precede, so changing a rule in
  // TRANSITIONS changes the pre-check along with the action.
  switch (type) {
    case 'reachSignValid':
      return TRANSITIONS.reachSign.refusal(batch, ctx);
    case 'platformValid':
      return TRANSITIONS.nearPlatform.refusal(batch, ctx);
    case 'spotCheckValid':
      return spotCheckRefusal(batch, spotCheckType);
    default:
      return undefined;
  }
}

function spotPlatformValid(ctx: UserEndpointContext): ApiAnswer {
  const { req } = ctx;
  const known = ['reachSignValid', 'platformValid', 'spotCheckValid'].includes(String(req.type));
  // The kind matters to spotCheckValid only; the other checks ignore spot_check_type.
  const spotTypeOk = req.type !== 'spotCheckValid' || [1, 2, 3].includes(Number(req.spot_check_type));
  if (!known || !spotTypeOk || !Array.isArray(req.infos) || !req.infos.every(isRecord) || !isRecord(req.new_user_info)) {
    return fail(ErrorText.badParams);
  }
  // Batches that pass are dropped, so an empty failed_detail means that all may go on. An empty
  // `infos` gives the same result.
  const failed = req.infos.flatMap((info) => {
    const batch = byId(ctx, info.b_basic_id);
    const refusal = batch ? checkRefusal(ctx, batch) : NO_SUCH_BATCH;
    return refusal === undefined ? [] : [{ b_basic_id: info.b_basic_id, msg: refusal }];
  });
  return ok({ failed_detail: failed });
}

export function registerTaskActionRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrBatch/appTaskContract', (ctx) => {
    const { req, origin, session } = ctx;
    if (typeof req.return_url !== 'string') return fail(ErrorText.badParams);
    const batch = driversBatch(ctx, (candidate) => sameId(req.b_link_id, candidate.b_link_id) && sameId(req.company_id, candidate.company_id));
    if (!batch) return fail(NO_SUCH_BATCH);
    // An empty url with step 'load' tells the caller to go on at once, while 'due' below gives a
    // page to open and an empty step.
    if (batch.fdd_contract === 'signed') return ok({ fdd_info: { url: '', step: 'load' } });
    // The signing page is the stand-in's own, on this origin: it gets the session as every H5 page does.
    if (batch.fdd_contract === 'due') {
      const url = `${origin.origin}/static/h5/index.html#/driver/contractfdd/sign?b_link_id=${batch.b_link_id}&PHPSESSID=${session.id}`;
      return ok({ fdd_info: { url, step: '' } });
    }
    return ok({});
  });

  api.userEndpoint('/japi/qdx-batch/batch/reachSpotPlatformValid', spotPlatformValid);
  api.userEndpoint('/japi/qdx-batch/batch/alterStatusWithCheck', alterStatus);

  api.userEndpoint('/japi/qdx-batch/batch/driverCanDepartCheck', (ctx) => {
    const batch = byId(ctx, ctx.req.b_basic_id);
    if (!batch) return fail(NO_SUCH_BATCH);
    // Answers whether the driver may depart, hence the negation. A blocked departure is res false
    // with errno 0; only an unknown batch is an error.
    return ok(!otherDeparted(ctx, batch));
  });

  api.userEndpoint('/japi/qdx-batch/batch/detail', (ctx) => {
    const { req, world, account } = ctx;
    // Searches the rows of the list instead of the batches, so the detail has the same form as a
    // list entry and covers this driver's batches only. Row values are typed unknown, which is why
    // the ids go through Number.
    const row = driverRows(world, account.driverId).batches.find(
      (candidate) => sameId(req.b_basic_id, Number(candidate.b_basic_id)) && sameId(req.dispatch_company_id, Number(candidate.company_id)),
    );
    return row ? ok(row) : fail(NO_SUCH_BATCH);
  });

  // The fee report's approval flow is switched on for the platform's own groups.
  api.userEndpoint('/api/Driver/DrBatch/getTheComApproval', ({ req, world }) => {
    if (req.trigger_operation !== 'fee_report_apply') return fail(ErrorText.badParams);
    const group = world.groups.find((candidate) => sameId(req.group_id, candidate.id));
    // An unknown group leaves `group` undefined, and the comparison with true turns that into
    // false instead of an error.
    return ok(group?.platform === true);
  });
}
