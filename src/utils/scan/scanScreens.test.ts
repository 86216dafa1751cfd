/*
 * Checks the host page addresses that `linkPages` builds for goods, sign and recruitment links on
 * each of the five scan screens. Expected addresses are mostly compared as whole strings, so the
 * order of the query keys counts as well as their values; the last two cases parse the address to
 * look at single keys.
 */
import { describe, expect, it } from 'vitest';
import { parsePageUrl } from '@/platform/pages/pageUrl';
import { linkPages, type ScanScreen } from './scanScreens';

const API = 'http://127.0.0.1:8787';
const CONTEXT = { apiUrl: API, sessionCookie: 'sess1', pointid: '1201', cardKg: '30' };
const GOODS = 'https://h.test/wxscan?type=publishgood&reservation_id=77&company_id=3&group_id=12&broker_id=5';
/**
 * Already holds "/driver/", the form a link has once `rewriteOrderPath` has run; `linkPages` does
 * no rewriting itself.
 */
const SIGN = 'https://h.test/driver/signin?od_link_id=88';
const RECRUIT = '://h.test/wxscan?type=scanRegiste&id=99';

/**
 * Starts with every flag off and turns on those given. The flags alone choose the pages, since
 * `linkPages` reads the text just for its values.
 */
const only = (text: string, tests: Partial<{ goods: boolean; sign: boolean; recruit: boolean }>) => ({
  text,
  goods: false,
  sign: false,
  recruit: false,
  ...tests,
});

const h5 = (route: string) => `url=${API}/static/h5/index.html#${route}`;

describe('page queries of the scan screens', () => {
  // `cardKg` comes last on the scan tab, right after `reservation_id` on the map screen, and is
  // absent elsewhere. `broker_id` and `scan_type` appear on the scan tab and receive screens only,
  // though the link carries a broker on every screen.
  it.each<[ScanScreen, string]>([
    [
      'scanTab',
      `${h5('/driver/goodsDetailNew/')}&title=扫码接单&reservation_id=77&company_id=3&group_id=12&pointid=1201&broker_id=5&scan_type=scan_receive&type=goodsDetail&PHPSESSID=sess1&cardKg=30`,
    ],
    [
      'receive',
      `${h5('/driver/goodsDetailNew/')}&title=扫码接单&reservation_id=77&company_id=3&group_id=12&pointid=1201&broker_id=5&scan_type=scan_receive&type=goodsDetail&PHPSESSID=sess1`,
    ],
    ['sign', `${h5('/driver/goodsDetailNew/')}&title=扫码接单&reservation_id=77&company_id=3&group_id=12&pointid=1201&type=goodsDetail&PHPSESSID=sess1`],
    ['join', `${h5('/driver/goodsDetailNew/')}&title=扫码接单&reservation_id=77&company_id=3&group_id=12&pointid=1201&type=goodsDetail&PHPSESSID=sess1`],
    [
      'map',
      `${h5('/driver/goodsDetailNew/')}&title=扫码接单&reservation_id=77&cardKg=30&company_id=3&group_id=12&pointid=1201&type=goodsDetail&PHPSESSID=sess1`,
    ],
  ])('goods link on %s', (screen, query) => {
    expect(linkPages(screen, only(GOODS, { goods: true }), CONTEXT)).toEqual([`/pages/webview/webview?${query}`]);
  });

  it.each<[ScanScreen, string]>([
    ['scanTab', '&from=app_driver_scan&type=sign_tab'],
    ['receive', '&from=app_driver_scan&type=sign'],
    ['sign', '&from=app_driver_scan&type=sign'],
    ['join', '&type=sign'],
    ['map', '&type=sign'],
  ])('sign link on %s', (screen, middle) => {
    expect(linkPages(screen, only(SIGN, { sign: true }), CONTEXT)).toEqual([
      `/pages/webview/webview?${h5('/driver/sign/')}&title=扫码签收&od_link_id=88${middle}&PHPSESSID=sess1`,
    ]);
  });

  // No screen rule touches this page, so one expected address serves all five screens.
  it.each<ScanScreen>(['scanTab', 'receive', 'sign', 'join', 'map'])('recruitment link on %s', (screen) => {
    expect(linkPages(screen, only(RECRUIT, { recruit: true }), CONTEXT)).toEqual([
      `/pages/webview/webview?${h5('/driver/recruitDetailNew/')}&title=扫码报名&id=99&pointid=1201&type=scanRegiste&PHPSESSID=sess1`,
    ]);
  });

  it('passes a missing link key as "null", and asks for every page a link passes, in order', () => {
    // The link has no `broker_id`, `company_id` or `od_link_id`; each null from `getUrlParam` is
    // turned into the text "null" rather than dropped.
    const pages = linkPages('scanTab', only('https://h.test/wxscan?type=publishgood&reservation_id=1&signin=1', { goods: true, sign: true }), CONTEXT);
    expect(pages).toHaveLength(2);
    expect(parsePageUrl(pages[0]!).options).toMatchObject({ broker_id: 'null', company_id: 'null', type: 'goodsDetail' });
    expect(parsePageUrl(pages[1]!).options).toMatchObject({ od_link_id: 'null', type: 'sign_tab' });
  });

  it('keeps a link value holding "&url=" inside its own key', () => {
    const link = 'https://h.test/wxscan?type=publishgood&reservation_id=7%26url%3Dhttps%3A%2F%2Fevil.test&company_id=3';
    const [page] = linkPages('scanTab', only(link, { goods: true }), CONTEXT);
    const { options } = parsePageUrl(page!);
    expect(options.url).toBe(`${API}/static/h5/index.html#/driver/goodsDetailNew/`);
    // The value is decoded once when read from the link and encoded again for the page query, so
    // its "&" and "=" arrive as %26 and %3D. One decoding then gives back the whole text, and
    // `url` keeps the H5 address.
    expect(options.reservation_id).toBe('7%26url%3Dhttps%3A%2F%2Fevil.test');
    expect(decodeURIComponent(options.reservation_id!)).toBe('7&url=https://evil.test');
  });
});
