import { fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import type { World } from '../../world/types.ts';

/** One position sent with a scanned order-search code. */
export interface ScanPoiUpload {
  telephone: string;
  order_search: string;
  address: string;
  poi: string;
  gid: unknown;
}

/** The order-search codes printed on the stand-in's orders. */
export const ORDER_SEARCH_CODES = ['12_34567', '26_1000001', '7_00042'];

const uploadsOfWorld = new WeakMap<World, ScanPoiUpload[]>();

export function scanPoiUploads(world: World): ScanPoiUpload[] {
  let uploads = uploadsOfWorld.get(world);
  if (!uploads) {
    uploads = [];
    uploadsOfWorld.set(world, uploads);
  }
  return uploads;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function registerScanPoiRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrOrder/scanPoi', ({ req, world, account }) => {
    const code = text(req.order_search);
    if (!ORDER_SEARCH_CODES.includes(code)) return fail('订单不存在，请核对二维码');
    scanPoiUploads(world).push({ telephone: account.telephone, order_search: code, address: text(req.address), poi: text(req.poi), gid: req.gid });
    return ok(null);
  });
}
