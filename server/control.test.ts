/*
 * Tests the hooks that let a test steer and observe the server: the request log, the scripted
 * answers and the reset, both through `app.control` and over the control routes. Each test gets
 * its own server in test mode, since without it requests are not recorded and the routes do not
 * exist. Scripts are queued per path and used up as requests arrive, so the order of calls within
 * a test matters.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from './index.ts';
import { reqForm, SessionClient, signedIn } from './testSupport.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer({ testMode: true });
});
afterEach(() => app.close());

const getUserInfo = '/api/Login/Account/getUserInfo';

describe('the request log', () => {
  it('records what each request carried, decoded', async () => {
    const appInfo = encodeURIComponent(JSON.stringify({ from: 'wx_pro', v: '1.0' }));
    const body = reqForm({ company_id: 7, setting_key: 'driver_set' });
    await app.inject({
      method: 'POST',
      url: `${getUserInfo}?logid=00123&app_info=${appInfo}`,
      payload: body,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'PHPSESSID=abc; theme=%E8%93%9D' },
    });
    // This call must leave no trace: the log compared below holds the POST alone.
    await app.inject({ method: 'GET', url: '/__control/requests' });

    // `req` and the cookies are logged decoded, %E8%93%9D as 蓝, while `body` stays the encoded
    // text that was sent.
    expect(app.control.requests()).toEqual([
      {
        method: 'POST',
        path: getUserInfo,
        query: { logid: '00123', app_info: '{"from":"wx_pro","v":"1.0"}' },
        req: { company_id: 7, setting_key: 'driver_set' },
        cookies: { PHPSESSID: 'abc', theme: '蓝' },
        body,
      },
    ]);
  });

  // The log has no malformed flag, so a null `req` looks the same as an absent one; only the raw
  // body tells them apart.
  it('keeps a malformed record as null beside the raw body', async () => {
    await app.inject({ method: 'POST', url: getUserInfo, payload: 'req={oops', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(app.control.requests()[0]).toMatchObject({ req: null, body: 'req={oops' });
  });
});

describe('scripted answers', () => {
  // The first entry counts down 2, 1, 0 and leaves the queue, the second serves one call because
  // `times` defaults to 1, and the fourth call finds the queue empty and reaches the real
  // endpoint, which refuses a client that is not signed in.
  it('serves queued answers first, in order, each as many times as asked', async () => {
    const client = new SessionClient(app);
    app.control.script({ path: getUserInfo, answer: { errno: 7, errmsg: 'first', res: null }, times: 2 });
    app.control.script({ path: getUserInfo, answer: { errno: 8, errmsg: 'second', res: null } });

    const errmsgs = [];
    for (let call = 0; call < 4; call += 1) errmsgs.push((await client.post(getUserInfo)).errmsg);
    expect(errmsgs).toEqual(['first', 'first', 'second', '请先登录']);
  });

  // Scripts are taken before the endpoint lookup, so a path without an endpoint can still be
  // scripted.
  it('answers a path that has no endpoint yet', async () => {
    app.control.script({ path: '/japi/qdx-basic/contract/list', answer: { errno: 0, errmsg: '', res: [1] } });
    expect(await new SessionClient(app).post('/japi/qdx-basic/contract/list')).toEqual({ errno: 0, errmsg: '', res: [1] });
  });

  it('sends a raw status and body, as a broken server would', async () => {
    app.control.script({ path: getUserInfo, answer: { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' } });
    const response = await app.inject({ method: 'POST', url: getUserInfo });
    expect(response.statusCode).toBe(502);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toBe('<html>Bad Gateway</html>');
  });

  it('holds a request unanswered until the server resets', async () => {
    app.control.script({ path: getUserInfo, answer: { hang: true } });
    // A real socket is used so that dropping the held reply shows up in the client as a failed
    // fetch. Port 0 lets the system pick a free port.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    // Both outcomes become text at once, so the rejection caused by the reset is already handled
    // when it comes.
    const settled = fetch(`${address}${getUserInfo}`, { method: 'POST' }).then(
      (response) => `answered ${response.status}`,
      () => 'no answer',
    );
    // The reset has to wait until the request has arrived. An earlier one would just clear the
    // script, and the call would then get an ordinary answer.
    await vi.waitFor(() => expect(app.control.requests()).toHaveLength(1));
    app.control.reset();
    expect(await settled).toBe('no answer');
  });

  // Each entry breaks one rule: the path lies outside /api and /japi, the answer has none of
  // `errno`, `status` or `hang`, and `times` is below 1. The route checks the entry before
  // queueing it, so the caller gets a 400 with the reason.
  it.each([
    ['a path outside the API', { path: '/static/h5/index.html', answer: { errno: 0, errmsg: '', res: null } }],
    ['an answer of no known shape', { path: getUserInfo, answer: { ok: true } }],
    ['a count that is not a positive whole number', { path: getUserInfo, answer: { hang: true }, times: 0 }],
  ])('refuses %s', async (_case, entry) => {
    const response = await app.inject({ method: 'POST', url: '/__control/script', payload: entry });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ ok: false });
  });
});

describe('reset', () => {
  it('forgets sessions, the log and the scripts', async () => {
    const client = await signedIn(app);
    app.control.script({ path: getUserInfo, answer: { errno: 9, errmsg: 'scripted', res: null } });

    app.control.reset();
    expect(app.control.requests()).toEqual([]);
    // Kept before the next call, because that call replaces the client's cookie: the server no
    // longer knows the old session and starts another.
    const oldCookie = client.cookie;
    // This one answer shows two things: the script with errno 9 is gone, and so is the sign-in.
    expect(await client.post(getUserInfo)).toMatchObject({ errmsg: '请先登录' });
    expect(client.cookie).not.toBe(oldCookie);
  });
});

describe('the control API over HTTP', () => {
  it('scripts, lists and resets', async () => {
    const scripted = await app.inject({
      method: 'POST',
      url: '/__control/script',
      payload: { path: getUserInfo, answer: { errno: 3, errmsg: 'over http', res: null } },
    });
    expect(scripted.json()).toEqual({ ok: true });
    expect(await new SessionClient(app).post(getUserInfo)).toMatchObject({ errmsg: 'over http' });

    const logged = await app.inject({ method: 'GET', url: '/__control/requests' });
    // The list holds exactly one entry, so the earlier script call was not logged.
    expect(logged.json()).toEqual([expect.objectContaining({ path: getUserInfo })]);

    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await app.inject({ method: 'GET', url: '/__control/requests' })).json()).toEqual([]);
  });

  // Here the HTTP status itself is 404, unlike an unknown path under /api, which answers 200 with
  // the code in the record.
  it.each([
    ['GET', '/__control/requests'],
    ['POST', '/__control/script'],
    ['POST', '/__control/reset'],
  ] as const)('is absent without test mode: %s %s', async (method, url) => {
    const plain = await createServer();
    const response = await plain.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(response.statusCode).toBe(404);
    await plain.close();
  });
});
