/*
 * Serves the recommended offers and lets a driver mark them as favourites, both from the world's
 * reservations. A search compiles the request's query tree into a test, filters the recommended
 * rows with it and cuts out one page. A favourite request first resolves its offers to company and
 * reservation keys, then changes the set kept under the account's telephone.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { isRecord } from '../../apiRequest.ts';
import { sameId } from '../../appPlatform.ts';
import { RESERVATION_COMPANIES } from '../../world/goods.ts';
import type { Reservation } from '../../world/types.ts';
import { compileNode, QueryError, type Row } from '../../queryTree.ts';

const RECOMMEND_TAB = 'dr_zc_supply_centre_recommend';
const NO_SUCH_OFFER = '货源不存在';

/**
 * Works all or nothing: an empty list, an entry that is no record or one unmatched pair gives
 * undefined, so the caller changes no favourite before every entry is known.
 */
function collectTargets(req: Record<string, unknown>, reservations: Reservation[]): string[] | undefined {
  if (!Array.isArray(req.infos) || req.infos.length === 0) return undefined;
  const keys: string[] = [];
  for (const info of req.infos) {
    if (!isRecord(info)) return undefined;
    const offer = reservations.find((row) => sameId(info.reservation_id, row.id) && sameId(info.company_id, row.company_id));
    if (!offer) return undefined;
    keys.push(`${offer.company_id}:${offer.id}`);
  }
  return keys;
}

export function registerRecommendedGoodsRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Table/Search/reservationList', ({ req, world }) => {
    if (req.category !== 'Reservation' || req.tab !== RECOMMEND_TAB) return fail(ErrorText.badParams);
    let test;
    try {
      test = compileNode(req.query ?? {});
    } catch (error) {
      if (error instanceof QueryError) return fail(ErrorText.badParams);
      throw error;
    }
    // Missing, zero, negative or non-numeric paging falls back to 10 rows and page 1. Page 2 of 10
    // then takes rows 10 to 19, while total counts the matches before the cut.
    const pageSize = Number(req.page_size) > 0 ? Number(req.page_size) : 10;
    const page = Number(req.page_num) > 0 ? Number(req.page_num) : 1;
    const rows = world.reservations.filter((row) => row.recommended && test(row as unknown as Row));
    return ok({
      data: rows.slice((page - 1) * pageSize, page * pageSize),
      total: rows.length,
      enumerations: { company_id: RESERVATION_COMPANIES },
    });
  });

  for (const [path, on] of [
    ['/japi/qdx-batch/reservation/collect', true],
    ['/japi/qdx-batch/reservation/cancelCollect', false],
  ] as const) {
    api.userEndpoint(path, ({ req, world, account }) => {
      const targets = collectTargets(req, world.reservations);
      if (!targets) return fail(NO_SUCH_OFFER);
      if (req.oper !== 'driver') return fail(ErrorText.badParams);
      // A first-time caller gets a new set, which is kept only because it is stored back below.
      // Marking twice or unmarking an absent key changes nothing.
      const mine = world.favouriteReservations.get(account.telephone) ?? new Set<string>();
      targets.forEach((key) => (on ? mine.add(key) : mine.delete(key)));
      world.favouriteReservations.set(account.telephone, mine);
      return ok(null);
    });
  }
}
