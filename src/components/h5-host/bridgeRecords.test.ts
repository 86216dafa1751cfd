/*
 * Pins what the record readers make of the parameters an H5 page posts. Each case feeds one record
 * to a reader and compares the whole reading, so defaults, conversions and dropped members are
 * checked together.
 */
import { describe, expect, it } from 'vitest';
import { readBack, readMapPoint, readMapSdk } from './bridgeRecords';

describe('records that an action takes', () => {
  // An empty scale and a null name fall back to 12 and the empty text. Exactly -180 and -90 still
  // pass, and a third entry of `pois` is never read.
  it.each([
    [{ pois: ['117.2', '39.1'], scale: '', name: null }, { longitude: 117.2, latitude: 39.1, scale: 12, name: '', address: '' }],
    [{ pois: [-180, -90, 'height'], scale: '15', address: 3 }, { longitude: -180, latitude: -90, scale: 15, name: '', address: '3' }],
  ])('"openLocation" %o opens the map at %o', (params, point) => {
    expect(readMapPoint(params)).toEqual({ ok: true, value: point });
  });

  // Only null or undefined counts as no type, so an empty type still leads home.
  it.each([
    [{ type: '', delta: 3 }, { home: true, delta: 3 }],
    [{ delta: '2' }, { home: false, delta: 2 }],
    [{ delta: 0 }, { home: false, delta: 1 }],
    [{ delta: null }, { home: false, delta: 1 }],
  ])('"back" %o goes %o', (params, back) => {
    expect(readBack(params)).toEqual({ ok: true, value: back });
  });

  it('starts the SDK with only the members it needs, and takes the text "1" for a stop', () => {
    const sdk = { app_id: 'app', android_safe_code: 'a', ios_safe_code: 'i', send_code: 'S1', environment: 'release', extra: 'x' };
    const start = { SDKInfo: sdk, basicInfo: { tr_num: '京A12345', dr_name: '张建国', remark: '夜班' }, shippingNoteInfos: [{ n: 1 }] };
    expect(readMapSdk({ state: 1, ...start })).toEqual({
      ok: true,
      value: {
        state: 'start',
        sdk: { app_id: 'app', android_safe_code: 'a', send_code: 'S1', environment: 'release' },
        note: { vehicleNumber: '京A12345', driverName: '张建国', remark: '夜班', shippingNoteNumbers: [{ n: 1 }] },
      },
    });
    // The state is compared strictly with the number 1.
    expect(readMapSdk({ state: '1', ...start })).toMatchObject({ ok: true, value: { state: 'stop' } });
  });
});
