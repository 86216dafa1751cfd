import { describe, expect, it } from 'vitest';
import { registerPositionRoutes } from './position.ts';
import { signedInCaller } from '../../testSupport.ts';

function positionApi() {
  const { world, account, call } = signedInCaller(registerPositionRoutes);
  const ownBatch = world.batches.find((batch) => batch.driver_id === account.driverId);
  const otherBatch = world.batches.find((batch) => batch.driver_id !== account.driverId);
  if (!ownBatch) throw new Error('the demo driver has no batch');
  return { world, account, call, ownBatch, otherBatch };
}

describe('position endpoints of the stand-in', () => {
  it("gives the driver's own batch its shipping-note facts and credentials, as a text id too", async () => {
    const { call, ownBatch } = positionApi();
    const located = await call('/japi/qdx-batch/batch/getTaskLocationById', { b_basic_id: String(ownBatch.b_basic_id) });
    expect(located).toMatchObject({
      errno: 0,
      res: {
        shippingNoteNumber: ownBatch.car_batch,
        startLocationText: ownBatch.loading.address,
        endLocationText: ownBatch.unloading.address,
      },
    });
    const [longitude, latitude] = ownBatch.loading.poi.split(',');
    expect(located.res).toMatchObject({ startLongitude: longitude, startLatitude: latitude });

    const listed = await call('/japi/qdx-batch/batch/getPlatInfoByIds', { b_basic_ids: [ownBatch.b_basic_id] });
    const single = await call('/japi/qdx-batch/batch/getPlatInfo', { b_basic_id: ownBatch.b_basic_id });
    expect(listed).toEqual({ errno: 0, errmsg: '', res: [single.res] });
    expect(Object.keys(single.res as object).sort()).toEqual(['android_safe_code', 'app_id', 'environment', 'ios_safe_code', 'send_code']);
  });

  it("refuses another driver's batch and an unknown one", async () => {
    const { call, otherBatch } = positionApi();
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
    expect(world.positions).toEqual([{ account_id: account.id, poi: poi[0] }]);
  });
});
