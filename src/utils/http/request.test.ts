/*
 * Drives the request layer against a real HTTP server on the local machine and checks both ends:
 * what arrives at the server, and what the caller resolves or rejects with. A testing device is
 * installed first and the layer created after it, because creation reads the settings and the
 * stored values once. The main server lives for the whole run; its recorded requests, queued
 * answers and held responses are cleared before each test. Tests queue an answer, make the call,
 * then read the recorded requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform';
import { isSuccess } from './answer';
import { createRequestLayer } from './request';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';
import { startRequestTestDevice } from './testing/testApp';

const NOW = 1_700_000_000_000;
/**
 * The log id is "00" followed by the clock in milliseconds, here 001700000000000. It matches only
 * where Date is pinned to NOW.
 */
const LOG_ID = `00${NOW}`;
/**
 * The result is compared as text, so the members of the record must stand in the order in which
 * appInfoFor writes them.
 */
const appInfo = (record: object) => encodeURIComponent(JSON.stringify(record));

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  // Faked clocks would otherwise stay in force for the next test, whose real requests depend on
  // them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function startLayer(options: { storage?: Record<string, unknown>; buildSettings?: Record<string, string> } = {}) {
  const { testing } = startRequestTestDevice({ apiUrl: server.origin, storage: { version: '5.12.83', ...options.storage }, ...options });
  return { layer: createRequestLayer(), testing };
}

describe('what goes out', () => {
  beforeEach(() => {
    // Only Date is faked: the log id becomes predictable while the real timers keep running for
    // the network exchange.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  it('posts the task list to /api with the log id, the wx_pro app_info, the fixed headers and req as a form field', async () => {
    const { layer } = startLayer();
    const req = { page_size: 20, page_num: 1, query: { _logic: 'and', bsc_type: [1, 17] } };

    await layer.post({ url: '/Driver/DrBatch/driverBatchList', data: { req } });

    const [sent] = server.requests;
    expect(sent!.method).toBe('POST');
    expect(sent!.url).toBe(
      `/api/Driver/DrBatch/driverBatchList?logid=${LOG_ID}&app_info=${appInfo({ from: 'wx_pro', os_type: 'other', v: '5.12.83' })}`,
    );
    // Node reports header names in lower case. The last two are not among the layer's default
    // headers; they are added below it, on the way out.
    expect(sent!.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      from: 'driver',
      refererenable: 'false',
      referer: `${server.origin}/static/h5/index.html`,
      'x-requested-with': 'XMLHttpRequest',
      accept: 'application/json, text/plain, */*',
    });
    expect(sent!.headers.cookie).toBeUndefined();
    expect(sent!.body).toBe(`req=${encodeURIComponent(JSON.stringify(req))}`);
  });

  it('gets the order list of a batch from /japi with only a log id and no body, leaving the caller\'s record as it was', async () => {
    const { layer } = startLayer();
    // The path holds "qdx-", which selects /japi and drops app_info, and it already has a "?", so
    // the log id is joined with "&".
    const request = { url: '/qdx-batch/order/listOfBatch?b_basic_id=5307' };

    await layer.get(request);

    const [sent] = server.requests;
    expect(sent!.method).toBe('GET');
    expect(sent!.url).toBe(`/japi/qdx-batch/order/listOfBatch?b_basic_id=5307&logid=${LOG_ID}`);
    expect(sent!.body).toBe('');
    expect(sent!.headers['content-length']).toBeUndefined();
    // get spreads the request into a new object before setting the method, so a caller can reuse
    // its record.
    expect(request).toEqual({ url: '/qdx-batch/order/listOfBatch?b_basic_id=5307' });
  });

  // Each row gives a title, the path passed to post and the exact target expected at the server.
  // In the feedback row os_type appears twice and "ios" wins, "a%20b" becomes "a b" before the
  // JSON is encoded again, and names absent from the query become empty text.
  it.each([
    [
      'an SMS code request joins its own query with "&" and describes the app as mobile',
      '/Login/AccountLogin/getVerifyCode?gid=0',
      `/api/Login/AccountLogin/getVerifyCode?gid=0&logid=${LOG_ID}&app_info=${appInfo({ from: 'mobile', os_type: 'other', v: '5.12.83' })}`,
    ],
    ['"qdx-" in the middle of a path still chooses /japi', '/Driver/proxy/qdx-basic/check', `/japi/Driver/proxy/qdx-basic/check?logid=${LOG_ID}`],
    [
      'feedback describes the app from its own query, each value decoded once, the later of two pairs winning',
      '/Login/Account/feedback?app_version_name=5.12.84&os_type=android&device_id=a%20b&os_type=ios',
      `/api/Login/Account/feedback?app_version_name=5.12.84&os_type=android&device_id=a%20b&os_type=ios&logid=${LOG_ID}&app_info=${appInfo({
        from: 'mobile',
        app_version_name: '5.12.84',
        app_version_code: '',
        os_version: '',
        os_type: 'ios',
        app_name: '',
        phone_model: '',
        phone_brand: '',
        device_id: 'a b',
      })}`,
    ],
  ])('%s', async (_title, path, target) => {
    const { layer } = startLayer();
    await layer.post({ url: path, data: { req: {} } });
    expect(server.requests[0]!.url).toBe(target);
  });

  it('sends a URL that starts with "http" exactly as given', async () => {
    const { layer } = startLayer();
    // An absolute URL skips the prefix, the API base and the decoration, so neither logid nor
    // app_info is appended.
    await layer.post({ url: `${server.origin}/static/other?x=1` });
    expect(server.requests[0]!.url).toBe('/static/other?x=1');
  });

  it('carries a version holding "#", "&" and "+" so that the server decodes the same JSON text', async () => {
    // Left unencoded, "#" would end the query, "&" would start a new pair and "+" would be read as
    // a space.
    const { layer } = startLayer({ storage: { version: '5.12#&+84' } });
    await layer.post({ url: '/Driver/DrBatch/driverBatchList', data: { req: {} } });
    // The recorded target has only a path and query, so URL needs the origin as its base;
    // searchParams then decodes each value once.
    const query = new URL(server.requests[0]!.url, server.origin).searchParams;
    expect(query.get('logid')).toBe(LOG_ID);
    expect(query.get('app_info')).toBe('{"from":"wx_pro","os_type":"other","v":"5.12#&+84"}');
  });

  // Data that is no plain record gives an empty body. A null member has typeof "object", so it
  // goes through JSON.stringify and arrives as the text null.
  it.each([
    ['no data', undefined, ''],
    ['list data', [{ req: 1 }], ''],
    ['text data', 'req=1', ''],
    ['req null', { req: null }, 'req=null'],
    ['several members in order', { req: { a: 1 }, page: 2, tag: 'a&b=c' }, 'req=%7B%22a%22%3A1%7D&page=2&tag=a%26b%3Dc'],
  ])('a post with %s sends the body %j', async (_title, data, body) => {
    const { layer } = startLayer();
    await layer.post({ url: '/Login/Account/getNewHomeCfg', data });
    expect(server.requests[0]!.body).toBe(body);
  });

  it('settles the stored version once, when the layer loads', async () => {
    const { layer } = startLayer({ storage: { version: '' } });
    // Written after the layer has read the version, so 5.12.84 must not show up in the request.
    setStorageSync('version', '5.12.84');
    await layer.post({ url: '/Driver/DrBatch/driverBatchList' });
    expect(server.requests[0]!.url).toContain(appInfo({ from: 'wx_pro', os_type: 'other', v: '' }));
  });
});

describe('test mode', () => {
  // A second server makes the chosen base visible: whichever one records the request was the one
  // addressed.
  let storedBase: RecordingServer;

  beforeAll(async () => {
    storedBase = await startRecordingServer();
  });
  afterAll(() => storedBase.close());
  // The outer hook resets only the main server.
  beforeEach(() => storedBase.reset());

  it('sends API calls to the stored "lastServerApi" while the referer keeps the built-in base', async () => {
    const { layer } = startLayer({ storage: { lastServerApi: storedBase.origin } });
    // Changed after the layer was created: a layer that read the key on each call would reach the
    // main server and fail the check below.
    setStorageSync('lastServerApi', server.origin);

    await layer.post({ url: '/Login/Account/getUserInfo' });

    expect(server.requests).toHaveLength(0);
    expect(storedBase.requests[0]!.url).toMatch(/^\/api\/Login\/Account\/getUserInfo\?logid=/);
    expect(storedBase.requests[0]!.headers.referer).toBe(`${server.origin}/static/h5/index.html`);
  });

  it('ignores "lastServerApi" when the build turns test mode off', async () => {
    const { layer } = startLayer({ storage: { lastServerApi: storedBase.origin }, buildSettings: { testMode: '' } });
    await layer.post({ url: '/Login/Account/getUserInfo' });
    expect(storedBase.requests).toHaveLength(0);
    expect(server.requests).toHaveLength(1);
  });
});

describe('answers', () => {
  // The HTTP status plays no part, as the 502 row shows. A body that is not a JSON record comes
  // back as its raw text, so the JSON null resolves as the string "null".
  it.each([
    ['a failure record', 200, '{"errno":1,"errmsg":"请先登录","res":null}', { errno: 1, errmsg: '请先登录', res: null }],
    ['an HTML error page', 502, '<html>Bad Gateway</html>', '<html>Bad Gateway</html>'],
    ['JSON that is no record', 200, 'null', 'null'],
    ['an empty body', 200, '', ''],
  ])('resolve %s as it arrives', async (_title, status, body, reply) => {
    const { layer } = startLayer();
    server.respond({ status, body });
    const answer = await layer.post({ url: '/Login/Account/getUserInfo' });
    expect(answer).toEqual(reply);
    expect(isSuccess(answer)).toBe(false);
  });

  it('rejects with the platform text only when no answer comes within 10000 ms', async () => {
    // Only the timeout functions are faked, so the test decides when the time-out fires while the
    // sockets work normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { layer } = startLayer();
    server.respond('hold');
    // Asked for before the call, because nextRequest resolves only for a request that arrives
    // after it.
    const arrived = server.nextRequest();
    let outcome: unknown;
    // Both outcomes land in one variable, which stays undefined while the call is pending;
    // handling the rejection here also keeps it from being reported as unhandled.
    void layer.post({ url: '/Login/Account/getUserInfo' }).then(
      (answer) => (outcome = answer),
      (error: unknown) => (outcome = error),
    );
    // The clock must not move until the request has reached the server.
    await arrived;

    // Checks both sides of the limit: still pending at 9999 ms, rejected at 9999 + 1 = 10000 ms.
    await vi.advanceTimersByTimeAsync(9999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new Error('request:fail timeout'));
  });

  it('rejects with the platform text when the server refuses the connection', async () => {
    // Starting and closing a server yields a real local port on which nothing listens any more, so
    // connecting is refused.
    const closed = await startRecordingServer();
    await closed.close();
    startRequestTestDevice({ apiUrl: closed.origin });
    await expect(createRequestLayer().post({ url: '/Login/Account/getUserInfo' })).rejects.toThrow(/^request:fail .*ECONNREFUSED/);
  });
});

describe('simplePost', () => {
  // A missing errno counts as 0, so the second row succeeds too.
  it.each([
    ['a success', '{"errno":0,"errmsg":"","res":{"id":7}}'],
    ['an answer without errno', '{"res":{"id":7}}'],
  ])('resolves res alone for %s', async (_title, body) => {
    const { layer, testing } = startLayer();
    server.respond({ body });
    await expect(layer.simplePost({ url: '/Driver/Truck/truckInfo' })).resolves.toEqual({ id: 7 });
    expect(testing.recorder.toasts).toEqual([]);
  });

  // The errno "3" arrives as text and is turned into a number before it is compared with 0. An
  // HTML page carries no errmsg, so the rejection has an empty message.
  it.each([
    ['a failure record', '{"errno":"3","errmsg":"车辆不存在","res":null}', '车辆不存在'],
    ['an HTML page', '<html></html>', ''],
  ])('rejects %s with its errmsg, shown as an error toast of 2000 ms', async (_title, body, text) => {
    const { layer, testing } = startLayer();
    server.respond({ body });
    // An Error argument compares the whole message, whereas a string would only have to be
    // contained in it.
    await expect(layer.simplePost({ url: '/Driver/Truck/truckInfo' })).rejects.toThrow(new Error(text));
    // An empty message still rejects but shows no toast.
    expect(testing.recorder.toasts).toEqual(text ? [{ title: text, icon: 'error', duration: 2000 }] : []);
  });
});

describe('uploadFile', () => {
  it('uploads the file in the field "file" with the name and type "common", through the cookie jar', async () => {
    const { layer } = startLayer();
    // The login answer puts a session cookie in the jar, which the upload must then send without
    // being given it.
    server.respond({ headers: { 'Set-Cookie': 'PHPSESSID=up1; path=/' } });
    await layer.post({ url: '/Login/AccountLogin/login' });
    server.respond({ body: '{"errno":0,"errmsg":"","res":{"path":"a.png"}}' });

    const answer = await layer.uploadFile(
      { name: 'a.png', contentType: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) },
      { name: 'avatar' },
    );

    // Index 0 is the login call, so the upload is the second recorded request.
    const sent = server.requests[1];
    expect(answer).toEqual({ errno: 0, errmsg: '', res: { path: 'a.png' } });
    // Uploads join the path straight to the API base, with no service prefix, log id or app_info.
    expect(sent!.url).toBe('/upload');
    expect(sent!.headers.cookie).toBe('PHPSESSID=up1');
    expect(sent!.body).toContain('name="file"; filename="a.png"');
    // In a multipart body a blank line separates a part's headers from its value, hence the
    // doubled line break.
    expect(sent!.body).toMatch(/name="name"\r\n\r\navatar\r\n/);
    expect(sent!.body).toMatch(/name="type"\r\n\r\ncommon\r\n/);
  });
});
