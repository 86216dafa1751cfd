/*
 * Follows an offer from the lists into a batch: taking it, reading the batch's detail, and driving
 * the new task to its end. The take route, both lists and the task routes share one world, so each
 * test can check an effect where another route reads it. The refusal tests compare the world
 * before and after instead.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRegistry } from '../../api.ts';
import { signedInCaller } from '../../testSupport.ts';
import { registerRecommendedGoodsRoutes } from '../goods/goods.ts';
import { registerTaskActionRoutes } from '../tasks/taskActions.ts';
import { registerGoodsRoutes } from './goods.ts';
import { registerTaskStepRoutes, SPOT_CHECK_ITEMS } from './taskSteps.ts';

const register = (api: ApiRegistry) => {
  registerGoodsRoutes(api);
  registerRecommendedGoodsRoutes(api);
  registerTaskActionRoutes(api);
  registerTaskStepRoutes(api);
};

const TAKE = '/api/Driver/DrGoods/takeGoods';
/**
 * A taken offer gets the highest existing b_basic_id plus one, so this number holds while the
 * seeded batches end at 70014. Adding a batch with a higher id moves it.
 */
const NEXT_BATCH = 70015;
const recommended = {
  category: 'Reservation',
  fetch_mode: 'all',
  filter: [],
  page_num: 1,
  page_size: 10,
  query: { publish_status: [10, 20, 30, 40, 50] },
  sort: [],
  tab: 'dr_zc_supply_centre_recommend',
};

type Caller = ReturnType<typeof signedInCaller>;
const listedIds = async ({ call }: Caller, path: string, req: Record<string, unknown> = {}) =>
  ((await call(path, req)).res as { data: Array<{ id: number }> }).data.map((row) => row.id);

describe('taking an offer on its detail page', () => {
  // Tonnes become kilograms, so 0.5 吨 is weight 500, and a unit price is multiplied out: 120.5 ×
  // 0.5 gives 60.25. A price per truck stays 5200. The volume price that the hall masks still
  // reaches the batch, as 2800 for 35 方, and a negotiable one is left empty. Group 1001 comes from
  // the company record, whereas company 3199 has none and the offer's own group 14 is used.
  it.each([
    [
      'a hall offer at a price per truck',
      { reservation_id: 1, company_id: 3001 },
      {
        company_id: 3001,
        group_id: 1001,
        new_driver_cor: { name: '天津港集散点', addr: '天津市滨海新区港城大道8号' },
        new_driver_cee: { name: '上海浦东仓', addr: '上海市浦东新区川沙路100号' },
        new_driver_other_info: { goods_name: '钢卷', weight: 32000, volume: '', num: '', dr_freight: 5200 },
      },
    ],
    [
      'a recommended offer by the tonne',
      { reservation_id: '9001', company_id: '3101' },
      {
        company_id: 3101,
        group_id: 1001,
        new_driver_cor: { name: '', addr: '上海市浦东新区' },
        new_driver_cee: { name: '', addr: '北京市大兴区' },
        new_driver_other_info: { goods_name: '钢材、铝材', weight: 500, volume: '', dr_freight: 60.25 },
      },
    ],
    ['an offered price by volume', { reservation_id: 9002, company_id: 3102 }, { company_id: 3102, new_driver_other_info: { goods_name: '家具', weight: '', volume: 35, dr_freight: 2800 } }],
    [
      'a negotiable price by pieces, of a company the platform cannot name',
      { reservation_id: 9003, company_id: 3199 },
      { company_id: 3199, group_id: 14, new_driver_other_info: { goods_name: '电子元件、包装材料、配件', weight: '', num: 8, dr_freight: '' } },
    ],
  ])('%s closes it and gives the driver a taken trunk task built from it', async (_, req, facts) => {
    const caller = signedInCaller(register);
    const { call, world } = caller;
    const answer = await call(TAKE, req);
    expect(answer).toMatchObject({ errno: 0, res: { b_basic_id: NEXT_BATCH } });

    // One case sends its ids as text, hence the conversion before the strict comparison.
    const offer = world.reservations.find((row) => row.id === Number(req.reservation_id));
    expect(offer).toMatchObject({ publish_status: 60, taken_by: 501 });
    expect(await listedIds(caller, '/api/Driver/DrGoods/goodsList')).not.toContain(offer?.id);
    // Both lists filter on the publish status, so closing the offer must remove it from each.
    expect(await listedIds(caller, '/api/Table/Search/reservationList', recommended)).not.toContain(offer?.id);

    const row = await call('/japi/qdx-batch/batch/detail', { b_basic_id: NEXT_BATCH, dispatch_company_id: facts.company_id });
    expect(row).toMatchObject({
      errno: 0,
      res: { sheet_type: 1, bsc_type: 1, transtask_flag: 1, batch_st: 3, dispatch_driver_st: 300, b_dr_name: '张建国', b_tr_num: '津D13579', ...facts },
    });
    // The number ends in 015, the last three digits of batch 70015; the eight digits before it are
    // checked only for their form.
    expect((row.res as { car_batch: string }).car_batch).toMatch(/^GX\d{8}015$/);
  });

  it('leads on through the task road: departure check, loading, departure, arrival and unloading', async () => {
    const { call, batch } = signedInCaller(register);
    await call(TAKE, { reservation_id: 9005, company_id: 3102 });
    const operator = { telephone: '13800000001', dispatch_company_id: 3102, name: '张建国' };
    // Each entry is a path, its extra request fields and the batch_st expected afterwards. The
    // order matters, since a step is accepted only from a fitting state. The departure check
    // leaves the batch at 3, then the states run 10, 20, 30 and 40.
    const steps: Array<[string, Record<string, unknown>, number]> = [
      ['/japi/qdx-batch/batch/spotCheck', { spot_check_type: 1, items: [...SPOT_CHECK_ITEMS] }, 3],
      ['/japi/qdx-batch/batch/load', { loaded_weight: '30000' }, 10],
      ['/japi/qdx-batch/batch/alterStatusWithCheck', { type: 'dispatch', batch_ids: [NEXT_BATCH], new_user_info: operator }, 20],
      ['/japi/qdx-batch/batch/arrive', {}, 30],
      ['/japi/qdx-batch/batch/unload', { sign_name: '何经理' }, 40],
    ];
    for (const [path, req, state] of steps) {
      const answer = await call(path, { b_basic_id: NEXT_BATCH, ...req });
      expect(answer, path).toMatchObject({ errno: 0 });
      // An answer can carry a failed_detail list beside errno 0, so that list must be empty too.
      // Answers without one count as having no failures.
      expect((answer.res as { failed_detail?: unknown[] } | null)?.failed_detail ?? [], path).toEqual([]);
      expect(batch(NEXT_BATCH).batch_st, path).toBe(state);
    }
  });
});

describe('takes the stand-in refuses, changing nothing', () => {
  // The closed offer 9006 has no taker, so it is reported as gone and not as taken. Offer 9001
  // under company 3102 is also gone, although 9001 itself is marked taken, because the pair
  // matches no row.
  it.each([
    ['an offer taken already', '13800000001', { reservation_id: 9001, company_id: 3101 }, '该货源已被抢'],
    ['an unknown offer', '13800000001', { reservation_id: 12345, company_id: 3101 }, '该货源已下架或不存在'],
    ['an offer of another company', '13800000001', { reservation_id: 9001, company_id: 3102 }, '该货源已下架或不存在'],
    ['a closed offer', '13800000001', { reservation_id: 9006, company_id: 3101 }, '该货源已下架或不存在'],
    ['no offer named', '13800000001', {}, '该货源已下架或不存在'],
    ['a payee, who is no driver', '13800000003', { reservation_id: 9002, company_id: 3102 }, '当前账号不是司机，不能接单'],
  ])('%s', async (_, telephone, req, errmsg) => {
    const { call, world } = signedInCaller(register, telephone);
    // The one offer someone took before: the first case takes it again.
    const first = world.reservations.find((row) => row.id === 9001);
    // Driver 502 is not the caller, and the change comes before the snapshot so that it does not
    // count as a difference.
    if (first) Object.assign(first, { publish_status: 60, taken_by: 502 });
    const before = structuredClone({ reservations: world.reservations, batches: world.batches, companies: world.companies });
    expect(await call(TAKE, req)).toEqual({ errno: 1, errmsg, res: null });
    expect({ reservations: world.reservations, batches: world.batches, companies: world.companies }).toEqual(before);
  });

  it('refuses a second take of the same offer by the driver who took it', async () => {
    const { call, world } = signedInCaller(register);
    expect(await call(TAKE, { reservation_id: 2, company_id: 3002 })).toMatchObject({ errno: 0 });
    // Counted after the first take, which adds a batch of its own; only the second must add none.
    const batches = world.batches.length;
    expect(await call(TAKE, { reservation_id: 2, company_id: 3002 })).toMatchObject({ errno: 1, errmsg: '该货源已被抢' });
    expect(world.batches).toHaveLength(batches);
  });
});
