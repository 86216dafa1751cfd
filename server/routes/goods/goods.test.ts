/*
 * These tests post requests to the recommended list, the favourite routes, the goods hall and the
 * scanned position upload, and check the answers by offer id. One caller registers the three route
 * groups together, because the hall tests compare two lists that different modules serve from the
 * same reservations. Expected ids, texts and order come from the seeded world, so a change to that
 * data has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { registerRecommendedGoodsRoutes } from './goods.ts';
import { registerGoodsRoutes } from '../h5/goods.ts';
import { registerScanPoiRoutes } from '../scan/scanPoi.ts';
import { signedInCaller } from '../../testSupport.ts';

const goodsApi = () =>
  signedInCaller((api) => {
    registerRecommendedGoodsRoutes(api);
    registerGoodsRoutes(api);
    registerScanPoiRoutes(api);
  });

/**
 * Wraps a query tree in the fields the search route reads. The category and tab must be exactly
 * these or the route refuses the request, and a page size of 10 keeps the five expected offers on
 * page 1.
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

/**
 * Keeps the answer's row order, so comparing the result with toEqual checks the order as well as
 * the membership.
 */
const ids = (answer: { res: unknown }) => (answer.res as { data: Array<{ id: number }> }).data.map((row) => row.id);

describe('recommended goods of the stand-in', () => {
  // The four trees run over the same five offers. Group 12 leaves out only 9003. The last case
  // negates the third through a nested node under key 0, so 9003 and 9004 are what remains of the
  // five once 9001, 9002 and 9005 are taken away.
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
    // publish_status holds an object where the other cases give a list. The answer must be an
    // ordinary refusal, which the route gives only when the compiler throws a QueryError; other
    // errors are thrown on.
    expect(await call('/api/Table/Search/reservationList', recommendQuery({ publish_status: { x: 1 } }))).toMatchObject({ errno: 1 });
  });

  it('marks and unmarks a favourite of a known offer, and refuses an unknown one', async () => {
    const { call } = goodsApi();
    // The id is left open in type so that one call can send a number and the next the same id as
    // text; both must find offer 9001.
    const req = (reservation_id: unknown) => ({ infos: [{ reservation_id, company_id: 3101 }], oper: 'driver', is_check: false });
    expect(await call('/japi/qdx-batch/reservation/collect', req(9001))).toMatchObject({ errno: 0 });
    expect(await call('/japi/qdx-batch/reservation/cancelCollect', req('9001'))).toMatchObject({ errno: 0 });
    // Offer 9002 does exist, but under company 3102, while req sends 3101. The lookup needs both
    // ids to match, so the pair counts as unknown.
    expect(await call('/japi/qdx-batch/reservation/collect', req(9002))).toMatchObject({ errno: 1, errmsg: '货源不存在' });
  });
});

const PUBLISHED = [10, 20, 30, 40, 50];
type Listed = { res: { data: Array<Record<string, unknown> & { id: number }> } };

describe('the goods hall', () => {
  it.each([
    ['every published recommendation', { publish_status: PUBLISHED }],
    ["the demo driver's own group", { group_id: '12', reservation_business_type: [1, 2], publish_status: PUBLISHED }],
  ])('holds the detail of each recommended offer: %s', async (_, query) => {
    const { call } = goodsApi();
    const recommended = ((await call('/api/Table/Search/reservationList', recommendQuery(query))) as unknown as Listed).res.data;
    const hall = ((await call('/api/Driver/DrGoods/goodsList')) as unknown as Listed).res.data;
    // The detail page looks its offer up by the reservation id in the hall's list.
    const hallIds = hall.map((offer) => String(offer.id));
    // A recommended row missing from the hall would open a detail page with nothing to show.
    for (const row of recommended) expect(hallIds).toContain(String(row.id));
  });

  it('lists no closed offer and no offer twice, and keeps the hall-only offers off the recommended list', async () => {
    const { call } = goodsApi();
    const hall = ((await call('/api/Driver/DrGoods/goodsList')) as unknown as Listed).res.data.map((offer) => offer.id);
    expect(hall).not.toContain(9006);
    // A Set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(hall).size).toBe(hall.length);
    const recommended = ((await call('/api/Table/Search/reservationList', recommendQuery({ publish_status: PUBLISHED }))) as unknown as Listed).res.data;
    expect(recommended.map((row) => row.id)).toEqual([9001, 9002, 9003, 9004, 9005]);
  });

  // Only the fields named in a row are compared. Together the rows cover a plain price, a masked
  // one, a negotiable one, a missing company name, and load times that have lost their seconds.
  it.each([
    [1, { goods_name: '钢卷', quantity: '32 吨', price: '5200 元/车', truck_need: '13米 平板车', load_time: '09:00~18:00', company_name: '北方运输', loading: { name: '天津港集散点', address: '天津市滨海新区港城大道8号' } }],
    [9001, { goods_name: '钢材、铝材', quantity: '0.5 吨', price: '120.5 元/吨', truck_need: '9.6米 厢式货车', company_name: '申通物流', loading: { name: '上海市浦东新区', address: '' } }],
    [9002, { quantity: '35 方', price: '*** 元/方', load_time: '09:30~17:00', company_name: '北辰货运', loading: { name: '江苏省苏州市昆山市' } }],
    [9003, { quantity: '8 件', price: '运价面议', truck_need: '', load_time: '', company_name: '' }],
    [9004, { goods_name: '', quantity: '12.345 吨', price: '*** 元/车', load_time: '' }],
  ])('shows offer %i as the card does', async (id, shown) => {
    const { call } = goodsApi();
    const hall = ((await call('/api/Driver/DrGoods/goodsList')) as unknown as Listed).res.data;
    expect(hall.find((offer) => offer.id === id)).toMatchObject(shown);
  });
});

describe('scanned position uploads of the stand-in', () => {
  it('keeps an upload of a known order code and refuses an unknown code with a message', async () => {
    const { call, world } = goodsApi();
    const record = { order_search: '12_34567', address: '上海市浦东新区', poi: '31.22,121.54', gid: 12 };
    expect(await call('/api/Driver/DrOrder/scanPoi', record)).toMatchObject({ errno: 0 });
    const refused = await call('/api/Driver/DrOrder/scanPoi', { ...record, order_search: '99_99999' });
    expect(refused).toMatchObject({ errno: 1, errmsg: expect.stringContaining('订单不存在') });
    // Exactly one entry proves that the refused code left nothing behind. The telephone is not
    // part of the request: it is added from the signed-in account.
    expect(world.scanPoiUploads).toEqual([{ telephone: '13800000001', ...record }]);
  });
});
