/*
 * Checks the two pure helpers of the goods page by table: the container address with or without
 * the session, and the title bar sizes with their fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { goodsContainerUrl, titleBarSizes } from './goodsContainer';

const API = 'http://127.0.0.1:8787';
const ROUTE = '/static/h5/index.html#/driver/GoodsContainerNew/?t=1700000000000&env=driverWxapp&fromH5=true';

describe('goodsContainerUrl', () => {
  it.each([
    ['on the API origin', API, 'sess1', `${API}${ROUTE}&PHPSESSID=sess1`],
    ['on the API origin without a session', API, '', `${API}${ROUTE}&PHPSESSID=`],
    ['on another origin', 'https://goods.test', 'sess1', `https://goods.test${ROUTE}`],
    ['on a host that only starts like the API', 'http://127.0.0.1:87870', 'sess1', `http://127.0.0.1:87870${ROUTE}`],
  ])('%s', (_, origin, sessionCookie, expected) => {
    // In the last row 8787 is a prefix of 87870, so comparing by leading text would hand the
    // session to another origin.
    expect(goodsContainerUrl({ origin, apiUrl: API, sessionCookie, now: 1700000000000 })).toBe(expected);
  });
});

describe('titleBarSizes', () => {
  it.each([
    [{ statusBar: 30, customBar: 80 }, { statusBar: 30, customBar: 80 }],
    [{ statusBar: '20', customBar: 'x' }, { statusBar: 20, customBar: 64 }],
    ['', { statusBar: 24, customBar: 68 }],
    [null, { statusBar: 24, customBar: 68 }],
  ])('reads %j', (stored, expected) => {
    // Text "20" is read as 20, while "x" falls back to 20 + 44 = 64; without a record the phone's
    // 24 gives 24 + 44 = 68.
    expect(titleBarSizes(stored, 24)).toEqual(expected);
  });
});
