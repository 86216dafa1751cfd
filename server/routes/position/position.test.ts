/*
 * Exercises the position endpoints by calling their registered handlers directly, with no HTTP
 * server in between. Each test gets its own registry and asks for its own world through
 * positionApi. The helper's call looks an endpoint up by path, hands it a context made by hand and
 * returns the plain answer, which the tests compare with the batches and positions of that same
 * world.
 */
import { describe, expect, it } from 'vitest';
import { ApiRegistry, type UserEndpointContext } from '../../api.ts';
import { registerPositionRoutes } from './position.ts';
import { createWorld } from '../../world/index.ts';

/**
 * Throws when the demo driver or a batch of his is missing, so broken demo data stops a test
 * during setup instead of in some later assertion. otherBatch may be undefined, and a test that
 * uses it has to allow for that.
 */
function positionApi() {
  const api = new ApiRegistry();
  registerPositionRoutes(api);
  const world = createWorld();
  const account = world.accounts.find((candidate) => candidate.telephone === '13800000001');
  if (!account) throw new Error('the demo driver is missing');
  // Runs a handler as `who`, the demo driver unless told otherwise. A path that is not registered,
  // or that needs no user, throws, so a misspelt path cannot pass for an errno 1 answer of the
  // handler.
  const call = (path: string, req: Record<string, unknown>, who = account) => {
    const endpoint = api.find(path);
    if (!endpoint?.needsUser) throw new Error(`${path} is no signed-in endpoint`);
    const ctx: UserEndpointContext = {
      req,
      query: {},
      form: {},
      appInfo: null,
      session: { id: 's', accountId: who.id },
      world,
      origin: new URL('http://127.0.0.1'),
      account: who,
    };
    return endpoint.handler(ctx);
  };
  const ownBatch = world.batches.find((batch) => batch.driver_id === account.driverId);
  const otherBatch = world.batches.find((batch) => batch.driver_id !== account.driverId);
  if (!ownBatch) throw new Error('the demo driver has no batch');
  return { world, account, call, ownBatch, otherBatch };
}

describe('position endpoints of the stand-in', () => {
  it("gives the driver's own batch its shipping-note facts and credentials, as a text id too", async () => {
    const { call, ownBatch } = positionApi();
    // The id is sent as text here and unconverted in the calls further down, so both forms have to
    // find the batch.
    const located = await call('/japi/qdx-batch/batch/getTaskLocationById', { b_basic_id: String(ownBatch.b_basic_id) });
    expect(located).toMatchObject({
      errno: 0,
      res: {
        shippingNoteNumber: ownBatch.car_batch,
        startLocationText: ownBatch.loading.address,
        endLocationText: ownBatch.unloading.address,
      },
    });
    // poi holds the longitude first and the latitude second; comparing both halves would show a
    // swap.
    const [longitude, latitude] = ownBatch.loading.poi.split(',');
    expect(located.res).toMatchObject({ startLongitude: longitude, startLatitude: latitude });

    const listed = await call('/japi/qdx-batch/batch/getPlatInfoByIds', { b_basic_ids: [ownBatch.b_basic_id] });
    const single = await call('/japi/qdx-batch/batch/getPlatInfo', { b_basic_id: ownBatch.b_basic_id });
    // The list answer must hold the very entry the single answer gives, which keeps the two
    // endpoints in step.
    expect(listed).toEqual({ errno: 0, errmsg: '', res: [single.res] });
    expect(Object.keys(single.res as object).sort()).toEqual(['android_safe_code', 'app_id', 'environment', 'ios_safe_code', 'send_code']);
  });

  it("refuses another driver's batch and an unknown one", async () => {
    const { call, otherBatch } = positionApi();
    // Both ids get the same treatment: the single lookup fails, while the list lookup succeeds
    // with nothing in it.
    for (const id of [otherBatch?.b_basic_id ?? 1, 999999]) {
      expect(await call('/japi/qdx-batch/batch/getTaskLocationById', { b_basic_id: id })).toMatchObject({ errno: 1 });
      expect(await call('/japi/qdx-batch/batch/getPlatInfoByIds', { b_basic_ids: [id] })).toMatchObject({ errno: 0, res: [] });
    }
  });

  it('keeps uploaded fixes in the world with the account that sent them, and refuses a malformed list', async () => {
    const { call, world, account } = positionApi();
    const poi = [{ did: 'ass_x', lng: 117.73, lat: 39, reg_time: 1798277400 }];
    expect(await call('/api/Driver/DrBatch/uploadPoi', { poi })).toEqual({ errno: 0, errmsg: '', res: null });
    expect(await call('/api/Driver/DrBatch/uploadPoi', { poi: 'not a list' })).toMatchObject({ errno: 1, errmsg: '参数错误' });
    // Two uploads were made but one row is expected: the refused list must leave nothing behind.
    expect(world.positions).toEqual([{ account_id: account.id, poi: poi[0] }]);
  });
});
