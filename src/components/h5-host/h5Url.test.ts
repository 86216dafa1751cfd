/*
 * Checks the URL text that `buildH5Url` returns for both hosts, mostly as whole strings, because
 * the order of the parameters is part of the result. The agreement forms are decided first by
 * `protocalType`, then the special forms by `type`, and whatever is left takes the default form.
 * All cases share one context, and the table of edge cases overrides single members of it.
 */
import { describe, expect, it } from 'vitest';
import { buildH5Url, type H5UrlContext } from './h5Url';

const API = 'http://api.test:8787';
/**
 * Shares the origin of `API`, so the session is appended. The query lands after the `#`, inside
 * the fragment that the H5 app's own routing sees.
 */
const H5 = `${API}/static/h5/index.html#/driver/realnameNew/`;
/**
 * A stored company id of 0 counts as none; here the filled `pointid` wins over it anyway.
 */
const context: H5UrlContext = { apiUrl: API, sessionCookie: 'sess42', pointid: '1201', gid: '12', storedCompanyId: 0, fontScale: 25 };

describe('default form', () => {
  it('puts every given key in its place, general host', () => {
    // The order of these keys has no effect, since the form's rows set it. The opener's own
    // PHPSESSID is not forwarded; the session comes from the context alone.
    const url = buildH5Url(
      'general',
      {
        url: H5,
        type: 't',
        name: '张三',
        idNum: 'ID',
        telNum: '138',
        driverId: 'd1',
        truckId: 'tr1',
        tab: 'x',
        driverStatus: '0',
        dealDetail: 'dd',
        user_id: 'u',
        connected_com_id: 'cc',
        pathType: 'pt',
        messageId: 'm',
        cardKg: '3.5',
        recommend: 'r',
        pathId: 'p',
        isHideTitle: '1',
        channel: '0',
        orderType: 'ignored',
        groupId: 'ignored',
        PHPSESSID: 'opener',
      },
      context,
    );
    // Any non-empty channel becomes the fixed `hw`, so even "0" yields it, and `driverStatus` "0"
    // is sent as it stands.
    expect(url).toBe(
      `${H5}?env=driverWxapp&PHPSESSID=sess42&type=t&name=张三&idNum=ID&telNum=138&dr_id=d1&tr_id=tr1` +
        '&pointid=1201&is_custom=0&tab=x&driverStatus=0&dealDetail=dd&user_id=u&connected_com_id=cc&pathType=pt' +
        '&ratio=25&messageId=m&cardKg=3.5&recommend=r&pathId=p&isHideTitle=1&channel=hw',
    );
  });

  it('sends orderType and groupId from the goods host, and none of the general-only keys', () => {
    // The goods host has a place for `cardKg`, but an empty text is not given and leaves no bare
    // `&cardKg=`.
    const url = buildH5Url(
      'goods',
      { url: H5, tab: 'goodscenterNew', telNum: '138', messageId: 'm', orderType: 'true', groupId: '12', cardKg: '', isHideTitle: '1' },
      context,
    );
    expect(url).toBe(`${H5}?env=driverWxapp&PHPSESSID=sess42&pointid=1201&is_custom=0&tab=goodscenterNew&orderType=true&ratio=25&groupId=12`);
  });

  // The last column says whether the pattern must be found. With `pointid` empty and stored id 0,
  // `&pointid=` is still written without a value, while `is_custom` stays 0 because `gid` is 12;
  // it turns 1 only when both settings are empty.
  it.each([
    ['no session cookie in the jar', { sessionCookie: '' }, { url: H5 }, /PHPSESSID/, false],
    ['an outside link', {}, { url: 'https://elsewhere.test/page' }, /PHPSESSID/, false],
    ['a host that only starts like the API base', {}, { url: `${API}.evil.test/static/h5/index.html#/x` }, /PHPSESSID/, false],
    ['a page of the API origin', {}, { url: H5 }, /&PHPSESSID=sess42&/, true],
    ['no pointid setting and no stored company', { pointid: '' }, { url: H5 }, /&pointid=&is_custom=0/, true],
    ['a stored company id when the setting is empty', { pointid: '', storedCompanyId: 88 }, { url: H5 }, /&pointid=88&/, true],
    ['neither pointid nor gid settings', { pointid: '', gid: '' }, { url: H5 }, /&is_custom=1/, true],
    ['a saved text size 0', { fontScale: 0 }, { url: H5 }, /&ratio=0(&|$)/, true],
    ['an absent driverStatus', {}, { url: H5 }, /driverStatus/, false],
    ['an empty channel', {}, { url: H5, channel: '' }, /channel/, false],
  ])('with %s', (_, change: Partial<H5UrlContext>, options, pattern, matches) => {
    expect(pattern.test(buildH5Url('general', options, { ...context, ...change }))).toBe(matches);
  });
});

describe('special forms', () => {
  // Special forms send only their own keys, so `name` is dropped, and the goods host leaves out
  // `broker_id` too. `as const` keeps each host a literal that fits `H5Host`.
  it.each([
    [
      'general',
      { url: H5, type: 'goodsDetail', reservation_id: 'r1', company_id: 'c1', group_id: 'g1', broker_id: 'b1', scan_type: 's', cardKg: '2', isHideTitle: '1', name: 'dropped' },
      `${H5}?env=driverWxapp&PHPSESSID=sess42&reservation_id=r1&company_id=c1&group_id=g1&broker_id=b1&scan_type=s&origin=scan&pointid=1201&cardKg=2&isHideTitle=1`,
    ],
    [
      'goods',
      { url: H5, type: 'goodsDetail', reservation_id: 'r1', broker_id: 'b1', group_id: 'g1' },
      `${H5}?env=driverWxapp&PHPSESSID=sess42&reservation_id=r1&group_id=g1&pointid=1201`,
    ],
    ['general', { url: H5, type: 'sign_tab', od_link_id: '9', from: 'msg' }, `${H5}?env=driverWxapp&PHPSESSID=sess42&od_link_id=9&from=msg&type=sign_tab&pointid=1201`],
    ['goods', { url: H5, type: 'scanRegiste', id: '5' }, `${H5}?env=driverWxapp&id=5&type=scanRegiste&PHPSESSID=sess42&pointid=1201`],
  ] as const)('%s host, %o', (host, options, expected) => {
    expect(buildH5Url(host, options, context)).toBe(expected);
  });
});

describe('agreement forms', () => {
  it('opens a server file in the file viewer, JSON unencoded', () => {
    const url = buildH5Url(
      'general',
      { url: '{"type":"protocol","filename":"a/b.pdf","showname":"服务协议"}', protocalType: 'protocal', globSetting: API, title: '服务协议' },
      context,
    );
    // The file name appears twice, inside the JSON request and as its own parameter. The base
    // comes from `globSetting`, and no session or company is added.
    expect(url).toBe(
      `${API}/static/h5/index.html#/viewFile?src=/api/Basic/File/getFile?req={"type":"protocol","filename":"a/b.pdf","showname":"服务协议"}&filename=a/b.pdf&env=driverWxapp`,
    );
  });

  it('opens an empty file view, not a broken page, for a request that is no JSON', () => {
    expect(buildH5Url('general', { url: '{bad', protocalType: 'protocal', globSetting: API }, context)).toBe(
      `${API}/static/h5/index.html#/viewFile?src=/api/Basic/File/getFile?req={"type":"","filename":"","showname":""}&filename=&env=driverWxapp`,
    );
  });

  it('joins the API base and the built-in agreement path', () => {
    // Base and path are joined with nothing appended, not even `env`.
    expect(
      buildH5Url('general', { url: API, src: '/static/login/i/pwktProtocol/pwktPrivate.html', protocalType: 'protocalMoren' }, context),
    ).toBe(`${API}/static/login/i/pwktProtocol/pwktPrivate.html`);
  });
});
