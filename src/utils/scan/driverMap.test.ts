/*
 * Checks the position record that goes with an order-search code: how it is built from a code, a
 * place and a user, how it is read back from stored text, and when a new upload counts as a repeat
 * of the kept one.
 */
import { describe, expect, it } from 'vitest';
import type { RegeoResult } from '@/platform';
import type { UserInfo } from '@/types/user';
import { driverMapParams, sameUpload, storedDriverMapParams } from './driverMap';

const place = { latitude: 31.2304, longitude: 121.52, regeocodeData: { formatted_address: '上海市浦东新区张杨路' } } as RegeoResult;

describe('DriverMapParams', () => {
  it.each<[string, UserInfo, unknown]>([
    ['the driver group', { user_center: { driver_info: { group_id: 12 } } }, 12],
    ['no group in the centre', { user_center: {} }, ''],
    ['no centre', {}, ''],
  ])('takes %s', (_, user, gid) => {
    expect(driverMapParams('12_34567', place, user)).toEqual({
      order_search: '12_34567',
      address: '上海市浦东新区张杨路',
      poi: '31.2304,121.52',
      gid,
    });
  });

  // The text `"text"` is valid JSON but no object, so it reads as none just like broken JSON; 12
  // is turned away before any parsing.
  it.each([
    ['{"order_search":"1_12345","address":"a","poi":"1,2","gid":1}', { order_search: '1_12345', address: 'a', poi: '1,2', gid: 1 }],
    ['{broken', undefined],
    ['"text"', undefined],
    ['', undefined],
    [12, undefined],
  ])('reads the stored %j', (stored, record) => {
    expect(storedDriverMapParams(stored)).toEqual(record);
  });

  const next = { order_search: '1_12345', address: 'a', poi: '1,2', gid: 1 };
  // The group takes no part in the comparison, so gid 2 against 1 is still a repeat. A missing
  // member becomes the text "undefined", which cannot equal '1_12345'.
  it.each([
    ['the same record', { ...next }, true],
    ['another group only', { ...next, gid: 2 }, true],
    ['another code', { ...next, order_search: '1_12346' }, false],
    ['another address', { ...next, address: 'b' }, false],
    ['another position', { ...next, poi: '1,3' }, false],
    ['a record without members', {}, false],
    ['no record', undefined, false],
  ])('compares %s', (_, previous, same) => {
    expect(sameUpload(previous, next)).toBe(same);
  });
});
