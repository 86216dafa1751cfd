/*
 * Runs the user-record and logout calls over real HTTP against a demo server on the loopback
 * address, with a test device supplying storage and global data. The server starts once and the
 * modules under test load once, after a device knows its address; the device and Pinia are renewed
 * before each test. Failures are scripted on the server, a missing answer is a hung request under
 * a fake clock, and a late answer comes from a transport that holds it back.
 */
import type { FastifyInstance } from 'fastify';
import { createPinia, setActivePinia } from 'pinia';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform';
import type { HttpTransport } from '@/platform/http';
import { nodeHttpTransport } from '@/platform/testing/nodeHttp';
import type { GlobalData } from '@/types/app';
import { useUserStore } from '@/store/user';
import type { UserInfo } from '@/types/user';
import { hashHex } from '@/base/hash';
import { startRequestTestDevice } from '@/utils/http/testing/testApp';
import { createServer } from '../../server/index.ts';
import { demoAccounts } from '../../server/world/index.ts';

const USER_INFO_PATH = '/api/Login/Account/getUserInfo';
const earlierRecord: UserInfo = { telephone: '13800000009', role: [2] };

let server: FastifyInstance;
let apiUrl: string;
/**
 * Types only, so nothing loads here; the modules themselves arrive in beforeAll.
 */
let auth: typeof import('./auth');
let http: typeof import('./http');
let globalData: GlobalData;

beforeAll(async () => {
  server = await createServer({ testMode: true });
  apiUrl = await server.listen({ port: 0, host: '127.0.0.1' });
  // The request layer settles its API base when it loads, so it loads on a device that knows the server.
  startRequestTestDevice({ apiUrl });
  auth = await import('./auth');
  // The same module instance that auth uses, so a session opened through http.post also serves the
  // auth calls.
  http = await import('./http');
});
afterAll(() => server.close());

/**
 * Tests that need seeded storage or their own transport call this again, replacing the device from
 * beforeEach; they do so before signing in or scripting an answer.
 */
function startApp(options: { storage?: Record<string, unknown>; http?: HttpTransport } = {}) {
  server.control.reset();
  ({ globalData } = startRequestTestDevice({ apiUrl, ...options }));
  setActivePinia(createPinia());
}

beforeEach(() => startApp());
// Runs after failed tests too, so a fake clock or a silenced console does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function signIn(): Promise<void> {
  const { telephone, password } = demoAccounts[0]!;
  const answer = await http.post({ url: '/Login/AccountLogin/login', data: { req: { telephone, password: hashHex(password) } } });
  expect(http.isSuccess(answer)).toBe(true);
}

/** Runs the call against a server that never answers, until the 10000 ms time-out. */
async function withoutAnswer<T>(path: string, call: () => Promise<T>): Promise<PromiseSettledResult<T>> {
  // Only these two are faked; the real network traffic to the server still needs the other timers
  // and callbacks to run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  server.control.script({ path, answer: { hang: true } });
  // Listens before the call starts, so the request cannot slip past; it settles on the next
  // request of any path.
  const arrived = new Promise((resolve) => server.server.once('request', resolve));
  // Both must run together: the call ends only when the clock moves, and the clock moves only
  // after the request reached the server. allSettled turns a rejection into a comparable value.
  const [settled] = await Promise.all([
    Promise.allSettled([call()]),
    arrived.then(() => vi.advanceTimersByTimeAsync(10000)),
  ]);
  return settled[0];
}

describe('loadUserInfo', () => {
  it('posts the user-record request and stores the record, reachable through userStore', async () => {
    await signIn();
    const answer = await auth.loadUserInfo();

    expect(answer).toMatchObject({ errno: 0, res: { telephone: demoAccounts[0]!.telephone } });
    const store = useUserStore();
    expect(store.getUserInfoState.telephone).toBe(demoAccounts[0]!.telephone);
    expect(getStorageSync('USER__INFO__')).toEqual((answer as { res: unknown }).res);
    expect(globalData.userStore).toBe(store);
    expect(server.control.requests().at(-1)).toMatchObject({
      path: USER_INFO_PATH,
      req: { company_id: '1201', setting_key: 'driver_set' },
    });
  });

  // The second row scripts nothing: without a sign-in the server itself answers 1001.
  it.each([
    ['errno 1', true, { errno: 1, errmsg: '系统繁忙' }],
    ['the answer to an expired session', false, { errno: 1001, errmsg: '请先登录' }],
  ])('returns %s and leaves the earlier stored record', async (_title, scripted, failure) => {
    startApp({ storage: { USER__INFO__: earlierRecord } });
    if (scripted) server.control.script({ path: USER_INFO_PATH, answer: { ...failure, res: null } });

    await expect(auth.loadUserInfo()).resolves.toMatchObject(failure);
    expect(useUserStore().getUserInfoState).toEqual(earlierRecord);
  });

  // null and a list both have typeof 'object', so a plain typeof test would let them through to
  // the store.
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'ok'],
  ])('stores nothing for a success whose res is %s', async (_title, res) => {
    startApp({ storage: { USER__INFO__: earlierRecord } });
    server.control.script({ path: USER_INFO_PATH, answer: { errno: 0, errmsg: '', res } });

    await expect(auth.loadUserInfo()).resolves.toEqual({ errno: 0, errmsg: '', res });
    expect(getStorageSync('USER__INFO__')).toEqual(earlierRecord);
  });

  it('logs the missing answer as an error and returns nothing, the store untouched', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    startApp({ storage: { USER__INFO__: earlierRecord } });

    const result = await withoutAnswer(USER_INFO_PATH, () => auth.loadUserInfo());

    expect(result).toEqual({ status: 'fulfilled', value: undefined });
    expect(error).toHaveBeenCalledWith(expect.any(String), new Error('request:fail timeout'));
    expect(getStorageSync('USER__INFO__')).toEqual(earlierRecord);
    // The failed request returns before the step that publishes the store in globalData.
    expect(globalData.userStore).toBeUndefined();
  });

  // Both rows start with a stored record. In the first none is left when the answer arrives, so it
  // is dropped and storage reads ''; in the second one is still there, so the answer is committed
  // over it.
  it.each([
    ['after logout removed it, stays removed', () => removeStorageSync('USER__INFO__'), ''],
    ['after another page stored a record, replaces it', () => setStorageSync('USER__INFO__', { telephone: 'other' }), 'fresh'],
  ])('an answer that arrives %s', async (_title, meanwhile, outcome) => {
    const held = holdingAnswersTo(USER_INFO_PATH);
    startApp({ storage: { USER__INFO__: earlierRecord }, http: held.transport });
    await signIn();

    const loading = auth.loadUserInfo();
    // By now the server has answered and loadUserInfo has noted the stored record, so the change
    // falls between its two checks.
    await held.answered;
    meanwhile();
    held.release();
    const answer = await loading;

    expect(answer).toMatchObject({ errno: 0 });
    expect(getStorageSync('USER__INFO__')).toEqual(outcome === 'fresh' ? (answer as { res: unknown }).res : '');
  });
});

describe('fetchUserInfo', () => {
  it('resolves the whole answer and touches neither the store nor storage', async () => {
    startApp({ storage: { USER__INFO__: earlierRecord } });
    await signIn();
    await expect(auth.fetchUserInfo()).resolves.toMatchObject({ errno: 0, res: { telephone: demoAccounts[0]!.telephone } });
    expect(useUserStore().getUserInfoState).toEqual(earlierRecord);
    // The state itself is still null, so the record read above came from storage.
    expect(useUserStore().userInfoState).toBeNull();
  });
});

describe('requestLogout', () => {
  it('posts an empty body and resolves any answer; the record goes with the page, the session cookie stays', async () => {
    await signIn();
    await auth.loadUserInfo();
    const store = useUserStore();
    const refreshed = { ...store.getUserInfoState, account_id: 'refreshed-by-home' };
    // Written past the store, to show that its getter follows storage rather than the record
    // committed earlier.
    setStorageSync('USER__INFO__', refreshed);
    expect(store.getUserInfoState).toEqual(refreshed);
    const session = http.getSessionCookie();

    await expect(auth.requestLogout()).resolves.toMatchObject({ errno: 0 });
    expect(server.control.requests().at(-1)).toMatchObject({ path: '/api/Login/Login/logout', body: '' });
    removeStorageSync('USER__INFO__');

    expect(store.getUserInfoState).toEqual({});
    // Without this, two empty cookies would satisfy the comparison below.
    expect(session).not.toBe('');
    expect(http.getSessionCookie()).toBe(session);
  });

  it('rejects when no answer comes, and the stored record stays', async () => {
    startApp({ storage: { USER__INFO__: earlierRecord } });
    // Unlike loadUserInfo, this call has no catch, so the time-out reaches its caller.
    const result = await withoutAnswer('/api/Login/Login/logout', () => auth.requestLogout());
    expect(result).toEqual({ status: 'rejected', reason: new Error('request:fail timeout') });
    expect(getStorageSync('USER__INFO__')).toEqual(earlierRecord);
  });
});

/** Lets the server answer, then keeps the answer to `path` from the app until released. */
function holdingAnswersTo(path: string) {
  const real = nodeHttpTransport();
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrive!: () => void;
  const answered = new Promise<void>((resolve) => (arrive = resolve));
  const transport: HttpTransport = {
    async send(request) {
      const response = await real.send(request);
      // Other paths pass straight through, so the sign-in before the held request is not blocked.
      if (new URL(request.url).pathname === path) {
        arrive();
        await released;
      }
      return response;
    },
    upload: real.upload,
  };
  return { transport, answered, release };
}
