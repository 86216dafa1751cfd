/*
 * Exercises the task action handlers directly, without an HTTP server. A registry is filled by
 * registerTaskActionRoutes, a handler is looked up by its path, and it is called with a hand-built
 * context of a signed-in driver. Calls within one test share one world, so their order matters: a
 * batch has to be taken before it can be driven. The assertions look at both the answer and the
 * batch record that the handler changed.
 */
import { describe, expect, it } from 'vitest';
import { ApiRegistry, type UserEndpointContext } from '../../api.ts';
import { registerTaskActionRoutes } from './taskActions.ts';
import { createWorld } from '../../world/index.ts';

/**
 * Sets up one registry, one world and one account, and returns closures over them. A test that
 * needs an untouched starting state has to call this again rather than reuse the closures.
 */
function taskActionApi() {
  const api = new ApiRegistry();
  registerTaskActionRoutes(api);
  const world = createWorld();
  const account = world.accounts.find((candidate) => candidate.telephone === '13800000001');
  if (!account) throw new Error('the demo driver is missing');
  const call = (path: string, req: Record<string, unknown>) => {
    const endpoint = api.find(path);
    // Narrows the endpoint to the kind whose handler takes a UserEndpointContext, and turns a
    // mistyped path into a readable error.
    if (!endpoint?.needsUser) throw new Error(`${path} is no signed-in endpoint`);
    const ctx: UserEndpointContext = {
      req,
      query: {},
      form: {},
      appInfo: null,
      session: { id: 's', accountId: account.id },
      world,
      origin: new URL('http://127.0.0.1:8787'),
      account,
    };
    return endpoint.handler(ctx);
  };
  // Hands out the world's own record, not a copy. Tests can therefore read the state after an
  // action and also set a field, such as fdd_contract, before a call.
  const batch = (id: number) => {
    const found = world.batches.find((candidate) => candidate.b_basic_id === id);
    if (!found) throw new Error(`no batch ${id}`);
    return found;
  };
  // The handlers require new_user_info to be a record and otherwise answer errno 1.
  const operator = { telephone: '13800000001', dispatch_company_id: 3001, name: '张建国' };
  // Because `more` is spread last, it can add fields such as remark or curr_company_id and can
  // also replace the defaults.
  const alter = (type: string, ids: unknown[], more: Record<string, unknown> = {}) =>
    call('/japi/qdx-batch/batch/alterStatusWithCheck', { type, batch_ids: ids, new_user_info: operator, ...more });
  // Wraps the single id in `infos`, the list form that the pre-checks expect.
  const check = (type: string, id: number, more: Record<string, unknown> = {}) =>
    call('/japi/qdx-batch/batch/reachSpotPlatformValid', {
      type,
      new_user_info: operator,
      infos: [{ cur_company_id: 3001, b_basic_id: id }],
      ...more,
    });
  return { world, call, batch, alter, check };
}

describe('batch-status service of the stand-in', () => {
  it('takes an offered batch once; a second take is refused through customFailDesc with errno 0', async () => {
    const { alter, batch } = taskActionApi();
    // The id goes in as text and comes back as a number, because success_ids is filled from the
    // batch record and not from the request. toEqual also pins that no ext is present on success.
    expect(await alter('receiveOrder', ['70001'])).toEqual({ errno: 0, errmsg: '', res: { success_ids: [70001], failed_detail: [] } });
    expect(batch(70001).dispatch_driver_st).toBe(300);
    expect(await alter('receiveOrder', [70001])).toMatchObject({
      errno: 0,
      res: { failed_detail: [{ msg: '该任务已不在待接单状态' }], ext: { customFailDesc: '该任务已不在待接单状态' } },
    });
  });

  it('keeps the reason of a refusal', async () => {
    const { alter, batch } = taskActionApi();
    expect(await alter('refuse', [70004], { remark: '车辆故障 明天再说' })).toMatchObject({ errno: 0, res: { failed_detail: [] } });
    expect(batch(70004)).toMatchObject({ dispatch_driver_st: 400, refuse_remark: '车辆故障 明天再说' });
  });

  it('answers a give-up without res, and refuses one after loading or for another company in failed_detail', async () => {
    const { alter, batch } = taskActionApi();
    // A give-up starts from a taken batch, so 70001 is taken first. The attempt for company 3002
    // must leave it taken, or the following one for 3001 could not succeed.
    await alter('receiveOrder', [70001]);
    expect(await alter('cancelReceiveOrder', [70001], { curr_company_id: [3002] })).toMatchObject({
      res: { failed_detail: [{ msg: '调度公司不符' }] },
    });
    // A complete give-up answers res null, where the other operations answer the two lists.
    expect(await alter('cancelReceiveOrder', [70001], { curr_company_id: [3001] })).toEqual({ errno: 0, errmsg: '', res: null });
    expect(batch(70001).dispatch_driver_st).toBe(200);
    const answer = await alter('cancelReceiveOrder', [70006], { curr_company_id: [3001] });
    expect(answer).toMatchObject({ errno: 0, res: { failed_detail: [{ msg: '任务已开始，不能放弃接单' }] } });
    // Only a refused take or refusal carries ext.customFailDesc; a refused give-up is reported in
    // failed_detail alone.
    expect(answer.res).not.toHaveProperty('ext');
  });

  it('walks a trunk batch through sign-in, near platform, load, departure, arrival and unloading', async () => {
    const { alter, batch } = taskActionApi();
    // 70002 starts out on the road. Unless it arrives first, the departure step of 70001 would be
    // refused, as one driver cannot have two departed batches.
    await alter('arrive', [70002]);
    await alter('receiveOrder', [70001]);
    const steps: Array<[type: string, state: number]> = [
      ['reachSign', 7],
      ['nearPlatform', 8],
      ['load', 10],
      ['dispatch', 20],
      ['arrive', 30],
      ['unload', 40],
    ];
    // Each step starts from the state that the previous one left, so the list must stay in this
    // order: 7, 8, 10, 20, 30, 40.
    for (const [type, state] of steps) {
      expect(await alter(type, [70001], { truck_t: '2026-06-01 08:00:00' })).toMatchObject({ errno: 0, res: { failed_detail: [] } });
      expect(batch(70001).batch_st).toBe(state);
    }
    expect(batch(70001).depart_t).toBe('2026-06-01 08:00:00');
  });

  it('refuses a departure while another batch of the driver is on the road, and a departure of a delivery batch', async () => {
    const { alter, batch, call } = taskActionApi();
    // A negative check is still a successful answer: errno stays 0 and only res turns false.
    expect(await call('/japi/qdx-batch/batch/driverCanDepartCheck', { b_basic_id: 70006 })).toMatchObject({ errno: 0, res: false });
    expect(await alter('dispatch', [70006])).toMatchObject({ errno: 0, res: { failed_detail: [{ msg: '车辆已在途，不能重复发车' }] } });
    expect(await alter('dispatch', [70003])).toMatchObject({ res: { failed_detail: [{ msg: '该批次无需发车' }] } });
    // Once 70002 has arrived, nothing else of this driver is on the road, and the same check and
    // the same departure of 70006 now go through.
    await alter('arrive', [70002]);
    expect(await call('/japi/qdx-batch/batch/driverCanDepartCheck', { b_basic_id: 70006 })).toMatchObject({ res: true });
    expect(await alter('dispatch', [70006])).toMatchObject({ res: { failed_detail: [] } });
    expect(batch(70006).batch_st).toBe(20);
  });

  it("refuses another driver's batch and malformed requests", async () => {
    const { alter, call } = taskActionApi();
    // Another driver's batch gets the same text as an id that does not exist, so the answer does
    // not tell the two apart.
    expect(await alter('receiveOrder', [70012])).toMatchObject({ errno: 0, res: { ext: { customFailDesc: '任务不存在' } } });
    // An unknown type rejects the whole request with errno 1, whereas a refused batch is reported
    // under errno 0.
    expect(await alter('teleport', [70001])).toMatchObject({ errno: 1, errmsg: '参数错误' });
    expect(await alter('receiveOrder', [])).toMatchObject({ errno: 1 });
    // Goes through `call` because `alter` would add the new_user_info that has to be absent here.
    expect(await call('/japi/qdx-batch/batch/alterStatusWithCheck', { type: 'receiveOrder', batch_ids: [70001] })).toMatchObject({ errno: 1 });
  });
});

describe('pre-checks of the stand-in', () => {
  // Columns are check type, batch id, extra request fields and expected refusal. An undefined
  // refusal means that the check passes with an empty failed_detail. Batch 70002 shows that the
  // spot check depends on its kind: kind 1 is refused and kind 2 passes in the same state.
  it.each([
    ['reachSignValid', 70006, {}, '当前状态不可签到'],
    ['platformValid', 70006, {}, undefined],
    ['platformValid', 70002, {}, '当前状态不可靠台'],
    ['spotCheckValid', 70001, { spot_check_type: 1 }, undefined],
    ['spotCheckValid', 70002, { spot_check_type: 1 }, '当前状态无需点检'],
    ['spotCheckValid', 70002, { spot_check_type: 2 }, undefined],
    ['spotCheckValid', 70008, { spot_check_type: 3 }, undefined],
    ['spotCheckValid', 999, { spot_check_type: 3 }, '任务不存在'],
  ])('%s of batch %i %o refuses with %s', async (type, id, more, refusal) => {
    const { check } = taskActionApi();
    // The refused id is echoed from the request, which is why 999 appears in the answer although
    // no such batch exists.
    expect(await check(type, id, more)).toEqual({
      errno: 0,
      errmsg: '',
      res: { failed_detail: refusal === undefined ? [] : [{ b_basic_id: id, msg: refusal }] },
    });
  });

  it('rejects a spot check without its kind', async () => {
    const { check } = taskActionApi();
    // A missing spot_check_type becomes NaN, which is not among 1, 2 and 3, so the request fails
    // before any batch is looked up.
    expect(await check('spotCheckValid', 70001)).toMatchObject({ errno: 1, errmsg: '参数错误' });
  });
});

describe('contracts, approval flow and detail of the stand-in', () => {
  it('answers the contract step of the batch: none, a page to sign first, or go on at once', async () => {
    const { call, batch } = taskActionApi();
    // A function rather than a stored answer, since the same question is repeated after each
    // change to fdd_contract. The company id is sent as text on purpose and must still match the
    // numeric one.
    const ask = () => call('/api/Driver/DrBatch/appTaskContract', { b_link_id: 170005, company_id: '3001', return_url: 'http://x/' });
    expect(await ask()).toEqual({ errno: 0, errmsg: '', res: {} });
    batch(70005).fdd_contract = 'due';
    // The address is put together from the context's origin and session id, here 's', and the
    // batch's link id.
    expect(await ask()).toMatchObject({
      res: { fdd_info: { url: 'http://127.0.0.1:8787/static/h5/index.html#/driver/contractfdd/sign?b_link_id=170005&PHPSESSID=s', step: '' } },
    });
    batch(70005).fdd_contract = 'signed';
    expect(await ask()).toMatchObject({ res: { fdd_info: { url: '', step: 'load' } } });
    // The link id is right but the company is not; both have to match for the batch to be found.
    expect(await call('/api/Driver/DrBatch/appTaskContract', { b_link_id: 170005, company_id: 3002, return_url: '' })).toMatchObject({
      errno: 1,
      errmsg: '任务不存在',
    });
  });

  it('has the fee approval flow on for the platform group only', async () => {
    const { call } = taskActionApi();
    const ask = (group: unknown) =>
      call('/api/Driver/DrBatch/getTheComApproval', { group_id: group, company_id: group, trigger_operation: 'fee_report_apply' });
    // One group id is sent as a number and the other as text, as both forms are accepted.
    expect(await ask(1001)).toMatchObject({ errno: 0, res: true });
    expect(await ask('2001')).toMatchObject({ errno: 0, res: false });
  });

  it('gives the detail of the batch under its dispatching company only', async () => {
    const { call } = taskActionApi();
    expect(await call('/japi/qdx-batch/batch/detail', { b_basic_id: 70002, dispatch_company_id: 3001 })).toMatchObject({
      errno: 0,
      res: { b_basic_id: 70002, car_batch: 'GX20240601002' },
    });
    expect(await call('/japi/qdx-batch/batch/detail', { b_basic_id: 70002, dispatch_company_id: 3002 })).toMatchObject({ errno: 1 });
  });
});
