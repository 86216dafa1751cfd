import { fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { sameId } from '../../appPlatform.ts';
import { driverRows } from '../tasks/taskRows.ts';

/** One of the driver's own waybills in the form of its list row, for the waybill pages. */
export function registerWaybillDetailRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrOrder/detail', ({ req, world, account }) => {
    const row = driverRows(world, account.driverId).waybills.find((candidate) => sameId(req.od_link_id, Number(candidate.od_link_id)));
    return row ? ok(row) : fail('运单不存在');
  });
}
