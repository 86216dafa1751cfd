/*
 * Exercises the cookie jar through real request layers: an answer sets cookies, and the Cookie
 * header of a later request shows what the jar kept. Most tests talk to a local recording server,
 * while the Domain cases swap in a fake transport to get a real-looking host name. The jar lives
 * in memory with a copy in the device's secure store, so a restart of the app on the same device
 * shows what was persisted. Other groups cover failing storage, registration of the one shared jar
 * and requests made before the cookie library has loaded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppInstance } from '@/platform/app';
import type { TestingDevice } from '@/platform/testing/device';
import { createCookieStore, sharedCookieStore } from './cookieStore';
import { createRequestLayer, type RequestLayer } from './request';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';
import { restartApp, startRequestTestDevice } from './testing/testApp';

/**
 * The jar's key in the secure store; tests look it up there and also plant a broken copy under it.
 */
const JAR_KEY = '__cookie_store__';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// Undone here and not in the tests, so that a failed expectation cannot leave a frozen clock or a
// silenced console to the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Posts once, answering with these Set-Cookie lines, and returns the Cookie header the next post carries. */
async function cookieAfter(layer: RequestLayer, ...setCookie: string[]): Promise<string | undefined> {
  // Without cookie lines nothing is scripted, so the call merely sends two more posts and reports
  // what the jar holds at that time.
  if (setCookie.length) server.respond({ headers: { 'Set-Cookie': setCookie } });
  await layer.post({ url: '/Login/AccountLogin/login' });
  await layer.post({ url: '/Login/Account/getUserInfo' });
  // The last request is the second post; undefined means that it carried no Cookie header at all.
  return server.requests.at(-1)?.headers.cookie;
}

/**
 * The jar is written to the secure store in the background, so a finished post does not mean a
 * finished write. This waits for the key to exist, not for a particular content.
 */
const stored = (testing: TestingDevice) => vi.waitFor(() => expect(testing.secureStoreContents().has(JAR_KEY)).toBe(true));

describe('the session cookie', () => {
  it('is sent with the next request to the same host once an answer has set it', async () => {
    startRequestTestDevice({ apiUrl: server.origin });
    const layer = createRequestLayer();
    expect(layer.getSessionCookie()).toBe('');

    expect(await cookieAfter(layer, 'PHPSESSID=s3ss10n; path=/; HttpOnly')).toBe('PHPSESSID=s3ss10n');
    expect(layer.getSessionCookie()).toBe('s3ss10n');
  });

  it('and a cookie without expiry survive a restart of the app, kept encrypted out of plain storage', async () => {
    const { testing } = startRequestTestDevice({ apiUrl: server.origin });
    await cookieAfter(createRequestLayer(), 'PHPSESSID=s3ss10n; path=/', 'theme=dark; Path=/');
    await stored(testing);
    expect(testing.device.storage.keys()).not.toContain(JAR_KEY);

    // Memory is lost but the device's stores stay, so what the new layer sends must come from the
    // secure store.
    restartApp();
    const afterRestart = createRequestLayer();
    await afterRestart.post({ url: '/Login/Account/getUserInfo' });

    // Sorted, because the order of the cookies in the header does not matter here.
    expect(server.requests.at(-1)?.headers.cookie?.split('; ').sort()).toEqual(['PHPSESSID=s3ss10n', 'theme=dark']);
    expect(afterRestart.getSessionCookie()).toBe('s3ss10n');
  });

  it('is gone from the jar and its stored copy once forgotten, while other cookies stay', async () => {
    const { testing } = startRequestTestDevice({ apiUrl: server.origin });
    const layer = createRequestLayer();
    await cookieAfter(layer, 'PHPSESSID=s3ss10n; path=/', 'theme=dark; Path=/');
    await stored(testing);

    // Awaiting this covers the rewrite of the stored copy too, which is why the store is checked
    // below without polling.
    await sharedCookieStore().forgetSession();
    expect(layer.getSessionCookie()).toBe('');
    await layer.post({ url: '/Login/Account/getUserInfo' });
    expect(server.requests.at(-1)?.headers.cookie).toBe('theme=dark');
    expect(testing.secureStoreContents().get(JAR_KEY)).not.toContain('s3ss10n');
  });

  it('is read only with path "/" and while unexpired', async () => {
    startRequestTestDevice({ apiUrl: server.origin });
    const layer = createRequestLayer();
    // The cookie is in the jar, but its path is narrower than "/", so it does not count as the
    // session.
    await cookieAfter(layer, 'PHPSESSID=scoped; Path=/api/Login');
    expect(layer.getSessionCookie()).toBe('');
    await cookieAfter(layer, 'PHPSESSID=old; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT');
    expect(layer.getSessionCookie()).toBe('');
  });
});

describe('expiry', () => {
  it('drops a cookie at once on Max-Age=0, also from the stored copy', async () => {
    const { testing } = startRequestTestDevice({ apiUrl: server.origin });
    const layer = createRequestLayer();
    // `promo` has to be in the jar first, or its removal would prove nothing.
    await cookieAfter(layer, 'PHPSESSID=s1; path=/', 'promo=1; Path=/');

    expect(await cookieAfter(layer, 'promo=; Max-Age=0; Path=/')).toBe('PHPSESSID=s1');
    // Polled for the content, since the key exists already from the earlier write.
    await vi.waitFor(() => expect(testing.secureStoreContents().get(JAR_KEY)).not.toContain('promo'));
  });

  it('counts a Max-Age from when the cookie was stored, however often it is sent', async () => {
    // Only the clock is faked. The requests go to a real server, and waits that rest on real
    // timers must go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    startRequestTestDevice({ apiUrl: server.origin });
    const layer = createRequestLayer();
    expect(await cookieAfter(layer, 'ticket=t1; Max-Age=60; Path=/')).toBe('ticket=t1');

    // At 59 s the cookie is still sent, and at exactly 60 s it is gone. The sends in between must
    // not restart the count.
    vi.advanceTimersByTime(59_000);
    expect(await cookieAfter(layer)).toBe('ticket=t1');
    vi.advanceTimersByTime(1_000);
    expect(await cookieAfter(layer)).toBeUndefined();
  });
});

it('replaces a stored cookie of the same name and domain whatever its path', async () => {
  startRequestTestDevice({ apiUrl: server.origin });
  const layer = createRequestLayer();
  // By the usual cookie rules the path is part of a cookie's identity and both would be kept; here
  // the later one has to take the place of the earlier.
  await cookieAfter(layer, 'PHPSESSID=first; Path=/api');
  expect(await cookieAfter(layer, 'PHPSESSID=second; Path=/')).toBe('PHPSESSID=second');
});

describe('storage failures', () => {
  it('warns "Cookie 读取异常：" and goes on with an empty jar when the stored copy cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { testing } = startRequestTestDevice({ apiUrl: server.origin });
    // Set before the first layer is made, so that the very first read of the stored copy fails.
    testing.failSecureStore({ read: true });

    const layer = createRequestLayer();
    expect(await cookieAfter(layer, 'PHPSESSID=mem0ry; path=/')).toBe('PHPSESSID=mem0ry');
    expect(warn).toHaveBeenCalledWith('Cookie 读取异常：', new Error('secure store read failed'));
  });

  it('warns "Cookie 读取异常：" without quoting a stored copy it cannot parse', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { testing } = startRequestTestDevice({ apiUrl: server.origin });
    testing.secureStoreContents().set(JAR_KEY, 'PHPSESSID=t0psecret, not a jar');

    await createRequestLayer().post({ url: '/Login/Account/getUserInfo' });

    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]![0]).toBe('Cookie 读取异常：');
    // A JSON parse error can quote the text it failed on, so logging it as it is could put a
    // session id on the console.
    expect(String(warn.mock.calls[0]![1])).not.toContain('t0psecret');
  });

  it('warns "Cookie 存储异常：" and keeps sending the cookie from memory when writing fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { testing } = startRequestTestDevice({ apiUrl: server.origin });
    testing.failSecureStore({ write: true });
    const layer = createRequestLayer();

    expect(await cookieAfter(layer, 'PHPSESSID=mem0ry; path=/')).toBe('PHPSESSID=mem0ry');
    // The failing write runs behind the request, so its warning may come after the posts have
    // finished.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Cookie 存储异常：', new Error('secure store write failed')));
    // The warning must not carry the cookie's value either.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('mem0ry');
  });
});

describe('one jar for the app', () => {
  it('is shared by every request layer once registered in the application object', async () => {
    const { globalData } = startRequestTestDevice({ apiUrl: server.origin });
    const first = createRequestLayer();
    const second = createRequestLayer();
    // Making a layer is enough to register the jar; no request has been sent yet.
    expect(globalData.cookieStore).toBe(sharedCookieStore());

    await cookieAfter(first, 'PHPSESSID=shared; path=/');
    expect(second.getSessionCookie()).toBe('shared');
  });

  it('is registered 200 ms after it was made when the application object did not exist yet', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    startRequestTestDevice({ apiUrl: server.origin });
    // Takes the application object away, as when a module asks for the jar before the app has been
    // created.
    setAppInstance(undefined, '');
    const early = sharedCookieStore();
    const globalData = restartApp();

    // One millisecond before the delay ends nothing is registered; the next one completes the 200
    // ms.
    vi.advanceTimersByTime(199);
    expect(globalData.cookieStore).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(globalData.cookieStore).toBe(early);
  });

  it('is not replaced by a late registration when another jar was registered meanwhile', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    startRequestTestDevice({ apiUrl: server.origin });
    setAppInstance(undefined, '');
    sharedCookieStore();
    const globalData = restartApp();
    const registered = createCookieStore();
    // Fills the place while the timer is still pending, so the late registration finds it taken
    // and must leave it alone.
    globalData.cookieStore = registered;

    vi.advanceTimersByTime(200);
    expect(globalData.cookieStore).toBe(registered);
  });
});

/** The cookie library loads only once the returned function is called. */
function holdCookieLibrary(): () => void {
  let release: () => void = () => undefined;
  // The mocked module waits on this promise, so an import of the library stays pending until the
  // test calls `release`.
  const gate = new Promise<void>((resolve) => (release = resolve));
  vi.doMock('tough-cookie', async () => {
    // What loads in the end is the real library, so cookie handling itself is not mocked.
    await gate;
    return vi.importActual('tough-cookie');
  });
  return release;
}

describe('before the cookie library has loaded', () => {
  let release: () => void = () => undefined;
  beforeEach(() => {
    release = holdCookieLibrary();
  });
  afterEach(() => {
    // Opened even if the test did not get that far, so that no import is left hanging; a second
    // call does nothing.
    release();
    vi.doUnmock('tough-cookie');
  });

  it('sends the first request at once, and the cookie its answer set goes with the next one once the jar has loaded', async () => {
    const { testing } = startRequestTestDevice({ apiUrl: server.origin });
    const layer = createRequestLayer();
    server.respond({ headers: { 'Set-Cookie': ['PHPSESSID=early; path=/'] } });
    await layer.post({ url: '/Login/Account/getUserInfo' });
    // Nothing is stored yet, so the request has no reason to wait for the library.
    expect(server.requests[0]!.headers.cookie).toBeUndefined();
    // The getter is synchronous and cannot wait for the jar, so it gives the empty text until the
    // library is there.
    expect(layer.getSessionCookie()).toBe('');

    // Started but not awaited: it needs the jar to attach the cookie, so awaiting it before
    // `release` would never end.
    const next = layer.post({ url: '/Login/Account/getUserInfo' });
    release();
    await next;
    expect(server.requests[1]!.headers.cookie).toBe('PHPSESSID=early');
    expect(layer.getSessionCookie()).toBe('early');
    await stored(testing);
  });

  it('sends a stored session with the first request, which waits for the jar', async () => {
    // The first half needs a working jar to leave a stored session behind; the gate is closed
    // again below, before the restart.
    release();
    const { testing } = startRequestTestDevice({ apiUrl: server.origin });
    await cookieAfter(createRequestLayer(), 'PHPSESSID=kept; path=/');
    await stored(testing);
    server.reset();
    release = holdCookieLibrary();

    restartApp();
    const first = createRequestLayer().post({ url: '/Login/Account/getUserInfo' });
    // A real pause, long enough for a request that did not wait to reach the server and be
    // noticed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
    release();
    await first;
    expect(server.requests[0]!.headers.cookie).toBe('PHPSESSID=kept');
  });

  it('counts a Max-Age from the answer that set it, however late the jar loads', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    startRequestTestDevice({ apiUrl: server.origin });
    const layer = createRequestLayer();
    server.respond({ headers: { 'Set-Cookie': ['ticket=t1; Max-Age=60; Path=/'] } });
    await layer.post({ url: '/Login/Account/getUserInfo' });

    // The whole 59 s pass before the library loads. Counted from the answer, one second is left
    // and the cookie goes out once more; counted from loading, it would wrongly outlive the next
    // step.
    vi.advanceTimersByTime(59_000);
    release();
    expect(await cookieAfter(layer)).toBe('ticket=t1');
    vi.advanceTimersByTime(1_000);
    expect(await cookieAfter(layer)).toBeUndefined();
  });
});

describe('a Domain attribute', () => {
  // Domain rules need a host with several labels under a public suffix, so these cases use a
  // made-up transport and no network.
  const API = 'https://api.example.com.cn';

  /** The app on API, its answers setting `line`; returns the Cookie header of the request after. */
  async function cookieSentAfter(line: string): Promise<string | undefined> {
    const sent: Array<string | undefined> = [];
    const answer = async (request: { headers: Record<string, string> }) => {
      sent.push(request.headers.Cookie);
      // The request was pushed just above, so a length of 1 means the first one: its answer alone
      // sets the cookie.
      return { status: 200, headers: { 'content-type': 'application/json' }, setCookie: sent.length === 1 ? [line] : [], body: '{"errno":0,"errmsg":"","res":null}' };
    };
    startRequestTestDevice({ apiUrl: API, http: { send: answer, upload: answer } });
    const layer = createRequestLayer();
    await layer.post({ url: '/Login/AccountLogin/login' });
    await layer.post({ url: '/Login/Account/getUserInfo' });
    return sent[1];
  }

  it.each([
    ['the API host', 'PHPSESSID=s; Domain=api.example.com.cn; Path=/', 'PHPSESSID=s'],
    ['a parent domain of the API host', 'PHPSESSID=s; Domain=example.com.cn; Path=/', 'PHPSESSID=s'],
    ['a public suffix', 'PHPSESSID=s; Domain=com.cn; Path=/', undefined],
    ['a top-level domain', 'PHPSESSID=s; Domain=cn; Path=/', undefined],
    ['another site', 'PHPSESSID=s; Domain=example.org; Path=/', undefined],
  ])('naming %s: "%s" is sent as %s', async (_what, line, expected) => {
    // Undefined means that the jar refused the cookie: a host may set one for itself or a parent
    // domain, but not for a public suffix such as com.cn or for another site.
    expect(await cookieSentAfter(line)).toBe(expected);
  });
});
