/*
 * Checks when cachedRequest runs the call it wraps and when it answers from its cache. Each test
 * builds its own cache around a mock whose call count shows which of the two happened. The last
 * group pins the key text made from method, URL and data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCachedRequest, requestCacheKey } from './requestCache';

afterEach(() => vi.useRealTimers());

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<unknown>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('cachedRequest', () => {
  const request = { url: '/Login/Account/getNewHomeCfg', method: 'POST' as const, data: { req: { a: 1 } } };

  it('calls straight through when no cache is asked for', async () => {
    const call = vi.fn(async () => 'answer');
    const { cachedRequest, requestCache } = createCachedRequest(call);
    await cachedRequest(request, undefined);
    await cachedRequest(request, { cache: false });
    expect(call).toHaveBeenCalledTimes(2);
    expect(requestCache.size).toBe(0);
  });

  it('shares one pending call, then its answer, for the app lifetime with cache true', async () => {
    const pending = deferred();
    const call = vi.fn(() => pending.promise);
    const { cachedRequest } = createCachedRequest(call);

    const first = cachedRequest(request, { cache: true });
    // Asked while the first call is still pending, so it must join that call instead of starting
    // another.
    const second = cachedRequest(request, { cache: true });
    pending.resolve('answer');

    await expect(Promise.all([first, second])).resolves.toEqual(['answer', 'answer']);
    await expect(cachedRequest(request, { cache: true })).resolves.toBe('answer');
    expect(call).toHaveBeenCalledOnce();
  });

  it('keeps an answer for the given milliseconds only', async () => {
    // Faking Date alone is enough to age an answer.
    vi.useFakeTimers({ toFake: ['Date'] });
    const call = vi.fn(async () => 'answer');
    const { cachedRequest } = createCachedRequest(call);

    await cachedRequest(request, { cache: 1000 });
    // At 999 ms the answer is still served; at exactly 1000 it has expired and the call runs
    // again.
    vi.advanceTimersByTime(999);
    await cachedRequest(request, { cache: 1000 });
    expect(call).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1);
    await cachedRequest(request, { cache: 1000 });
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('passes a failure on and keeps nothing of it', async () => {
    const call = vi.fn().mockRejectedValueOnce(new Error('request:fail timeout')).mockResolvedValueOnce('answer');
    const { cachedRequest, requestCache } = createCachedRequest(call);

    await expect(cachedRequest(request, { cache: true })).rejects.toThrow('request:fail timeout');
    // A kept rejection would be handed to later callers; with no entry left, the next request
    // reaches the call again.
    expect(requestCache.size).toBe(0);
    await expect(cachedRequest(request, { cache: true })).resolves.toBe('answer');
  });
});

describe('requestCacheKey', () => {
  // The first logId pair goes and its "&" stays, so /a?logId=1&logId=2 becomes /a?&logId=2. The
  // match is case-sensitive, which leaves logid=1 in place, and absent data is written as
  // undefined.
  it.each([
    [{ url: '/a?logId=00123&x=1', method: 'GET' as const }, '[GET]/a?&x=1@undefined'],
    [{ url: '/a?logId=1&logId=2', method: 'POST' as const, data: { req: null } }, '[POST]/a?&logId=2@{"req":null}'],
    [{ url: '/a?logid=1', method: 'POST' as const, data: [1] }, '[POST]/a?logid=1@[1]'],
  ])('keys %j as %s', (request, key) => {
    expect(requestCacheKey(request)).toBe(key);
  });
});
