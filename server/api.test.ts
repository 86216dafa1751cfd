/*
 * Drives the API dispatch over injected HTTP requests and pins what clients rely on: failures
 * arrive as an errno record under HTTP 200, and a session comes from the cookie or from a header.
 * Each test gets its own server from `beforeEach`, and `SessionClient` or `signedIn` supplies a
 * cookie where a test needs one. Tests that must control the exact headers or URL call
 * `app.inject` themselves. The `app_info` cases mostly call the parser directly, without a server.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseAppInfo } from './apiRequest.ts';
import { createServer } from './index.ts';
import { reqForm, SessionClient, signedIn } from './testSupport.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer();
});
afterEach(() => app.close());

const login = '/api/Login/AccountLogin/login';
const logout = '/api/Login/Login/logout';

describe('request records', () => {
  // The refusals come from different places. Cut-off JSON sets `reqMalformed`, while the list and
  // the number parse well but fail `isRecord`. The `application/json` body is never parsed at all:
  // with no `req` found, the login endpoint receives an empty record and refuses that itself.
  it.each([
    ['malformed JSON', 'application/x-www-form-urlencoded', 'req=%7B%22telephone%22%3A'],
    ['a list instead of a record', 'application/x-www-form-urlencoded', reqForm(['13800000001'])],
    ['a bare number', 'application/x-www-form-urlencoded', 'req=5'],
    ['a broken JSON body', 'application/json', '{"telephone":'],
  ])('answers HTTP 200 with 参数错误 for %s', async (_case, contentType, payload) => {
    const response = await app.inject({ method: 'POST', url: login, payload, headers: { 'content-type': contentType } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ errno: 1, errmsg: '参数错误', res: null });
  });

  // Both bodies decode to a null `req`, which dispatch turns into `{}` instead of refusing, so
  // logout still runs.
  it.each([
    ['an empty body', ''],
    ['req=null', 'req=null'],
  ])('runs an endpoint that needs no record with %s', async (_case, body) => {
    expect(await new SessionClient(app).post(logout, body)).toMatchObject({ errno: 0 });
  });

  // The counterpart of the case above: the empty record passes dispatch, and the login endpoint's
  // own check answers.
  it('refuses a sign-in whose body holds no record', async () => {
    expect(await new SessionClient(app).post(login, '')).toMatchObject({ errno: 1, errmsg: '参数错误' });
  });
});

describe('service trees', () => {
  // The registry matches full paths exactly, so a known prefix such as /japi/qdx-batch does not
  // help an unknown path.
  it.each(['/api/Driver/Nothing/here', '/japi/qdx-batch/nothing/here', '/japi/qdx-basic/nothing/here'])(
    'answers 接口不存在 for the unknown path %s',
    async (path) => {
      const answer = await new SessionClient(app).post(path, reqForm({}));
      expect(answer.errno).not.toBe(0);
      expect(answer.errmsg).toBe('接口不存在');
    },
  );

  it("serves the /japi tree's GET without body, behind the session", async () => {
    const driver = await signedIn(app);
    // A bare GET carries its arguments in the query and only the cookie as a header; dispatch cuts
    // the path at "?" before the lookup.
    const get = (batchId: number) =>
      app.inject({ method: 'GET', url: `/japi/qdx-batch/order/listOfBatch?b_basic_id=${batchId}&logid=001`, headers: { cookie: driver.cookie } });

    const orders = (await get(70003)).json<{ errno: number; res: { order_st: number }[] }>();
    expect(orders.errno).toBe(0);
    expect(orders.res.map((order) => order.order_st)).toEqual([8, 12]);

    // Without a cookie the server starts a new session that has no account, so the endpoint is
    // found but refuses the caller.
    const stranger = await app.inject({ method: 'GET', url: '/japi/qdx-batch/order/listOfBatch?b_basic_id=70003' });
    expect(stranger.json()).toMatchObject({ errmsg: '请先登录' });
  });
});

describe('app_info in the query', () => {
  const record = { from: 'wx_pro', os_type: 'other', v: '5.12.84' };
  const json = JSON.stringify(record);

  // Raw text parses at the first try. Encoded text fails that one and parses after one round of
  // decoding.
  it.each([
    ['raw', json],
    ['percent-encoded', encodeURIComponent(json)],
  ])('is read when it arrives %s', (_case, text) => {
    expect(parseAppInfo({ app_info: text })).toEqual(record);
  });

  // `["wx_pro"]` is valid JSON, yet a list is no record, so it counts as absent.
  it.each([
    ['missing', {}],
    ['not JSON', { app_info: '{from:wx_pro' }],
    ['not a record', { app_info: '["wx_pro"]' }],
  ])('is null when %s', (_case, query: Record<string, string>) => {
    expect(parseAppInfo(query)).toBeNull();
  });

  // The JSON goes into the URL unencoded, as the app sends it. Reading it back from the request
  // log needs test mode, hence a second server, which `afterEach` does not know and the test
  // closes itself.
  it('survives the trip through a real query string', async () => {
    const test = await createServer({ testMode: true });
    await test.inject({ method: 'POST', url: `${logout}?logid=001&app_info=${json}` });
    expect(parseAppInfo(test.control.requests()[0]!.query)).toEqual(record);
    await test.close();
  });
});

describe('the session an H5 page hands in', () => {
  const userInfo = '/api/Login/Account/getUserInfo';
  // A logout from a new client yields a cookie for a session that exists but has no account.
  const signedOutCookie = async () => {
    const client = new SessionClient(app);
    await client.post(logout);
    return client.cookie;
  };

  // The last column is the expected errno. A non-empty header decides alone: the cookie is not
  // consulted even when the header names no known session, so the fourth case gives 1001 despite a
  // good cookie.
  it.each([
    ['serves the signed-in session named in the header', (id: string) => ({ 'x-session-id': id }), 0],
    ['prefers the header to a signed-out session cookie', (id: string, other: string) => ({ 'x-session-id': id, cookie: other }), 0],
    ['refuses an unknown session in the header', () => ({ 'x-session-id': '0123456789abcdef0123456789abcdef' }), 1001],
    ['refuses an unknown header session even beside the signed-in cookie', (id: string) => ({ 'x-session-id': 'nobody', cookie: `PHPSESSID=${id}` }), 1001],
  ])('%s, and sets no cookie on the host', async (_case, headers, errno) => {
    const driver = await signedIn(app);
    // The cookie reads `PHPSESSID=<id>`; the header takes the bare id.
    const id = driver.cookie.split('=')[1]!;
    const response = await app.inject({
      method: 'POST',
      url: userInfo,
      payload: reqForm({ company_id: '1201', setting_key: 'driver_set' }),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers(id, await signedOutCookie()) },
    });
    expect(response.json()).toMatchObject({ errno });
    // The header path returns before any cookie is written, so the host's own cookie stays
    // untouched.
    expect(response.headers['set-cookie']).toBeUndefined();
  });

  it('keeps the handed session alive and signs it out at logout, as the cookie would', async () => {
    const driver = await signedIn(app);
    const id = driver.cookie.split('=')[1]!;
    const headers = { 'content-type': 'application/x-www-form-urlencoded', 'x-session-id': id };
    await app.inject({ method: 'POST', url: logout, headers });
    // The driver's client still sends its cookie, and the refusal shows that header and cookie
    // lead to the same session.
    expect(await driver.post(userInfo, reqForm({}))).toMatchObject({ errno: 1001 });
  });
});
