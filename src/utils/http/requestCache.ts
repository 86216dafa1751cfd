import type { ApiCallOptions, ApiRequest } from './types';

interface CacheEntry {
  result: Promise<unknown>;
  /** Epoch milliseconds; undefined keeps the entry for the app's lifetime. */
  expiresAt: number | undefined;
}

export type RequestCache = Map<string, CacheEntry>;

export type Call = (request: ApiRequest, options: ApiCallOptions | undefined) => Promise<unknown>;

/** The call as the caller wrote it, without its log id, with its data. */
export function requestCacheKey(request: ApiRequest): string {
  return `[${request.method}]${request.url.replace(/logId=\d*/, '')}@${JSON.stringify(request.data)}`;
}

/**
 * Calls that ask for `cache` share one pending or kept answer per key; a failed
 * call leaves nothing behind. Every other call goes straight through.
 */
export function createCachedRequest(call: Call): { requestCache: RequestCache; cachedRequest: Call } {
  const requestCache: RequestCache = new Map();

  const cachedRequest: Call = (request, options) => {
    const cache = options?.cache;
    if (cache === undefined || cache === false) return call(request, options);
    const key = requestCacheKey(request);
    const kept = requestCache.get(key);
    if (kept && (kept.expiresAt === undefined || kept.expiresAt > Date.now())) return kept.result;

    const entry: CacheEntry = {
      result: call(request, options),
      expiresAt: cache === true ? undefined : Date.now() + cache,
    };
    requestCache.set(key, entry);
    entry.result.catch(() => {
      if (requestCache.get(key) === entry) requestCache.delete(key);
    });
    return entry.result;
  };

  return { requestCache, cachedRequest };
}
