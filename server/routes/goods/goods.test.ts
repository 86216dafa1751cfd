/*
 * Exercises the recommended goods search, the favourite marks and the scanned position uploads as
 * a signed-in caller. Answers are judged by errno, message and row ids, and the uploads also by
 * what the world holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import { registerRecommendedGoodsRoutes } from './goods.ts';
import { registerScanPoiRoutes } from '../scan/scanPoi.ts';
import { signedInCaller } from '../../testSupport.ts';

const goodsApi = () =>
  signedInCaller((api) => {
    registerRecommendedGoodsRoutes(api);
    registerScanPoiRoutes(api);
  });

/**
 * A complete valid search request in which only the query tree varies; category and tab must have
 * these values, or the route refuses before it reads the tree.
 */
const recommendQuery = (query: Record<string, unknown>) => ({
  category: 'Reservation',
  fetch_mode: 'all',
  filter: [],
  page_num: 1,
  page_size: 10,
  query,
  sort: [],
  tab: 'dr_zc_supply_centre_recommend',
});

const ids = (answer: { res: unknown }) => (answer.res as { data: Array<{ id: number }> }).data.map((row) => row.id);

describe('recommended goods of the stand-in', () => {
  // The last two cases split the same five offers: 9001, 9002 and 9005 lie inside business types 1
  // and 2, 9003 and 9004 outside. The negation sits in a nested node under key 0, so this also
  // covers a tree of more than one level.
  it.each([
    ['every published offer', { publish_status: [10, 20, 30, 40, 50] }, [9001, 9002, 9003, 9004, 9005]],
    ['own group only', { group_id: '12', publish_status: [10, 20, 30, 40, 50] }, [9001, 9002, 9004, 9005]],
    ['business types 1 and 2', { reservation_business_type: [1, 2], publish_status: [10, 20, 30, 40, 50] }, [9001, 9002, 9005]],
    [
      'outside business types 1 and 2',
      { 0: { _logic: 'not', reservation_business_type: [1, 2] }, publish_status: [10, 20, 30, 40, 50] },
      [9003, 9004],
    ],
  ])('filters by the query tree: %s', async (_, query, expected) => {
    const { call } = goodsApi();
    const answer = await call('/api/Table/Search/reservationList', recommendQuery(query));
    expect(answer.errno).toBe(0);
    expect(ids(answer)).toEqual(expected);
    expect(answer.res).toMatchObject({ enumerations: { company_id: expect.arrayContaining([{ id: 3101, short_name: '申通物流' }]) } });
  });

  it('refuses another tab and a query tree it cannot read', async () => {
    const { call } = goodsApi();
    expect(await call('/api/Table/Search/reservationList', { ...recommendQuery({}), tab: 'other' })).toMatchObject({ errno: 1 });
    expect(await call('/api/Table/Search/reservationList', recommendQuery({ publish_status: { x: 1 } }))).toMatchObject({ errno: 1 });
  });

  it('marks and unmarks a favourite of a known offer, and refuses an unknown one', async () => {
    const { call } = goodsApi();
    // The id goes in as a number and as text, since both forms must match. Offer 9002 is among the
    // search results above but is sent here with company 3101, and an offer is found only when id
    // and company both fit.
    const req = (reservation_id: unknown) => ({ infos: [{ reservation_id, company_id: 3101 }], oper: 'driver', is_check: false });
    expect(await call('/japi/qdx-batch/reservation/collect', req(9001))).toMatchObject({ errno: 0 });
    expect(await call('/japi/qdx-batch/reservation/cancelCollect', req('9001'))).toMatchObject({ errno: 0 });
    expect(await call('/japi/qdx-batch/reservation/collect', req(9002))).toMatchObject({ errno: 1, errmsg: '货源不存在' });
  });
});

describe('scanned position uploads of the stand-in', () => {
  it('keeps an upload of a known order code and refuses an unknown code with a message', async () => {
    const { call, world } = goodsApi();
    const record = { order_search: '12_34567', address: '上海市浦东新区', poi: '31.22,121.54', gid: 12 };
    expect(await call('/api/Driver/DrOrder/scanPoi', record)).toMatchObject({ errno: 0 });
    const refused = await call('/api/Driver/DrOrder/scanPoi', { ...record, order_search: '99_99999' });
    expect(refused).toMatchObject({ errno: 1, errmsg: expect.stringContaining('订单不存在') });
    // Exactly one entry: the refused upload must leave no trace, and the kept one gains the
    // caller's telephone.
    expect(world.scanPoiUploads).toEqual([{ telephone: '13800000001', ...record }]);
  });
});
