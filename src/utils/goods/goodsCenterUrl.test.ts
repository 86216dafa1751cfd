/*
 * Pins the goods centre URLs as whole strings, so a changed key order fails as surely as a changed
 * value. The URLs are built while the table is set up, and the test body only compares them.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/types/user';
import { lineGoodsUrl, seeMoreUrl } from './goodsCenterUrl';

const API = 'http://127.0.0.1:8787';
const certified: UserInfo = { user_center: { driver_info: { id: 501, wh_cert_status: 2 }, truck_info: { id: 1, wh_cert_status: 2 } } };
/**
 * The route after the hash has no question mark, so the next key follows it with a plain "&".
 */
const front = `/pages/webview/webview?url=${API}/static/h5/index.html#/driver/goodsCenterNew/`;
const middle = 'tab=dr_zc_supply_centre_recommend&homePath=task&company_id=1201';

describe('the goods centre pages', () => {
  // In the second row the line id `7&url=x` becomes `7%26url%3Dx`, one pathId value. Its empty
  // sessionCookie still writes `PHPSESSID=`, whereas the third row leaves the field undefined and
  // the key disappears.
  it.each([
    [
      "a line's goods with the session second",
      lineGoodsUrl({ apiUrl: API, user: certified, companyId: 1201, carKg: 18, sessionCookie: 'abc123' }, 7001),
      `${front}&PHPSESSID=abc123&${middle}&driverStatus=2&driverId=501&truckId=1&pathType=subscription&title=货源大厅&pathId=7001&rmGoods=true&cardKg=18&isHideTitle=hide`,
    ],
    [
      'an empty jar still names the key, a missing driver and truck read "null" and a line id cannot add a key',
      lineGoodsUrl({ apiUrl: API, user: {}, companyId: 1201, carKg: '', sessionCookie: '' }, '7&url=x'),
      `${front}&PHPSESSID=&${middle}&driverStatus=&driverId=null&truckId=null&pathType=subscription&title=货源大厅&pathId=7%26url%3Dx&rmGoods=true&cardKg=&isHideTitle=hide`,
    ],
    [
      'the recommended goods of the home tab, without the session',
      seeMoreUrl({ apiUrl: API, user: certified, companyId: 1201, carKg: 18 }),
      `${front}&${middle}&driverStatus=2&driverId=501&truckId=1&pathType=subscription&title=货源大厅&recommend=seeMore&cardKg=18&isHideTitle=hide`,
    ],
  ])('%s', (_, url, expected) => {
    expect(url).toBe(expected);
  });
});
