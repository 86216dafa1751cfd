import { ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';

/** The offers of the goods hall, with the names of their companies. */
export function registerGoodsRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrGoods/goodsList', ({ world }) =>
    ok({
      data: world.goods.map((offer) => ({
        ...offer,
        company_name: world.companies.find((company) => company.id === offer.company_id)?.name ?? '',
      })),
    }),
  );
}
