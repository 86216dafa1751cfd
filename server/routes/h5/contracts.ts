/*
 * Moves a driver's batch through two contract steps: confirming, which may also take the task, and
 * signing. Each handler returns its refusals before it changes the batch.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry, UserEndpointContext } from '../../api.ts';
import { sameId } from '../../appPlatform.ts';
import type { Batch } from '../../world/types.ts';
import { driversBatch, NO_SUCH_BATCH, TRANSITIONS } from '../tasks/batchStates.ts';
import { MAX_NAME_LENGTH, signName } from './taskSteps.ts';

const byLink = (ctx: UserEndpointContext): Batch | undefined =>
  driversBatch(ctx, (batch) => sameId(ctx.req.b_link_id, batch.b_link_id) && sameId(ctx.req.company_id, batch.company_id));

/** The contract pages of a task: the confirmation before taking or loading, and the e-contract signature. */
export function registerContractRoutes(api: ApiRegistry): void {
  // Confirming before taking takes the task; confirming before loading lets the load page follow.
  api.userEndpoint('/api/Driver/DrBatch/confirmContract', (ctx) => {
    const { req } = ctx;
    if (req.button_type !== 'receiver' && req.button_type !== 'load') return fail(ErrorText.badParams);
    const batch = byLink(ctx);
    if (!batch) return fail(NO_SUCH_BATCH);
    if (req.button_type === 'receiver') {
      // The transition is applied only after its refusal check has found nothing, so a second
      // confirmation of a taken task ends here. A load confirmation skips this block and only
      // clears the flag.
      const refusal = TRANSITIONS.receiveOrder.refusal(batch, ctx);
      if (refusal !== undefined) return fail(refusal);
      TRANSITIONS.receiveOrder.apply(batch, req);
    }
    batch.contract_unconfirmed = false;
    return ok(null);
  });

  api.userEndpoint('/api/Driver/DrBatch/signContract', (ctx) => {
    const name = signName(ctx.req.sign_name);
    if (!name) return fail(`请填写签署人姓名（不超过${MAX_NAME_LENGTH}字）`);
    const batch = driversBatch(ctx, (candidate) => sameId(ctx.req.b_link_id, candidate.b_link_id));
    if (!batch) return fail(NO_SUCH_BATCH);
    // The state is checked before the signer, so a wrong signer of a contract that is not due
    // hears that no signature is needed. Signing moves due to signed, which bars a second
    // signature.
    if (batch.fdd_contract !== 'due') return fail('该合同无需签署');
    if (name !== ctx.account.name) return fail('签署人须为司机本人');
    batch.fdd_contract = 'signed';
    return ok(null);
  });
}
