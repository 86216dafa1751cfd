import { ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';

export function registerQdxBatchRoutes(api: ApiRegistry): void {
  // The one GET of the platform: the batch id travels in the query.
  api.userEndpoint('/japi/qdx-batch/order/listOfBatch', ({ query, world, account }) => {
    const batchId = Number(query.b_basic_id);
    const batch = world.batches.find((candidate) => candidate.b_basic_id === batchId);
    if (!batch || batch.driver_id !== account.driverId) return ok([]);
    return ok(world.waybills.filter((waybill) => waybill.b_basic_id === batchId));
  });
}
