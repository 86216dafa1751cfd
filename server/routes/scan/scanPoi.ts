/*
 * Records where a driver scanned an order's code: a known code adds a row to world.scanPoiUploads,
 * an unknown one is refused and adds nothing.
 */
import { fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { textOf } from '../../apiRequest.ts';

/** The order-search codes printed on the stand-in's orders. */
const ORDER_SEARCH_CODES = ['12_34567', '26_1000001', '7_00042'];

export function registerScanPoiRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrOrder/scanPoi', ({ req, world, account }) => {
    const code = textOf(req.order_search);
    // The code has to equal an entry in full; part of one is refused.
    if (!ORDER_SEARCH_CODES.includes(code)) return fail('订单不存在，请核对二维码');
    world.scanPoiUploads.push({ telephone: account.telephone, order_search: code, address: textOf(req.address), poi: textOf(req.poi), gid: req.gid });
    return ok(null);
  });
}
