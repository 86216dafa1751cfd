import type { Cookie, CookieJar } from 'tough-cookie';
import { getApp, readSecure, sendHttp, uploadHttp, writeSecure, type HttpResponse } from '@/platform';
import type { GlobalData } from '@/types/app';
import type { CookieStore } from './types';
import { StorageKey } from '@/app/storageKeys';

const SESSION_COOKIE = 'PHPSESSID';
const LATE_REGISTRATION_MS = 200;

/** The registered jar, or a new one registered now (or 200 ms later when the app object does not exist yet). */
export function sharedCookieStore(): CookieStore {
  const app = getApp<GlobalData>();
  const registered = app?.globalData.cookieStore;
  if (registered) return registered;
  const jar = createCookieStore();
  if (app) {
    app.globalData.cookieStore = jar;
  } else {
    setTimeout(() => {
      const later = getApp<GlobalData>();
      if (later && !later.globalData.cookieStore) later.globalData.cookieStore = jar;
    }, LATE_REGISTRATION_MS);
  }
  return jar;
}

/** A jar loaded from the stored copy; calls wait until the load has ended. */
export function createCookieStore(): CookieStore {
  let tough: typeof import('tough-cookie') | undefined;
  let jar: CookieJar | undefined;
  let saving = Promise.resolve();

  // The cookie library (with its public-suffix list) is the largest piece of the app,
  // and nothing needs it before the first request, which waits for the jar anyway.
  const loaded = (async () => {
    tough = await import('tough-cookie');
    jar = new tough.CookieJar();
    let text: string | null;
    try {
      text = await readSecure(StorageKey.cookieStore);
    } catch (error) {
      console.warn('Cookie 读取异常：', error);
      return;
    }
    if (text === null) return;
    try {
      jar = tough.CookieJar.deserializeSync(text);
    } catch {
      // The parser's message quotes the stored text, which holds the session.
      console.warn('Cookie 读取异常：', new Error('the stored cookie jar cannot be read'));
    }
  })();

  const withCookies = async (url: string, headers: Record<string, string>): Promise<Record<string, string>> => {
    await loaded;
    const cookie = jar?.getCookieStringSync(url);
    return {
      ...headers,
      'X-Requested-With': 'XMLHttpRequest',
      Accept: 'application/json, text/plain, */*',
      ...(cookie ? { Cookie: cookie } : {}),
    };
  };

  const keep = (url: string, response: HttpResponse): HttpResponse => {
    const held = jar;
    if (response.setCookie.length === 0 || !tough || !held) return response;
    for (const line of response.setCookie) storeCookie(tough, held, url, line);
    saving = saving.then(() => save(held));
    return response;
  };

  return {
    async send(request) {
      const headers = await withCookies(request.url, request.headers);
      return keep(request.url, await sendHttp({ ...request, headers }));
    },
    async upload(upload) {
      const headers = await withCookies(upload.url, upload.headers);
      return keep(upload.url, await uploadHttp({ ...upload, headers }));
    },
    sessionCookie() {
      if (!jar) return '';
      const now = Date.now();
      const session = storedCookies(jar)
        .filter((cookie) => cookie.key === SESSION_COOKIE && cookie.path === '/' && !hasExpired(cookie, now))
        .sort((a, b) => creationTime(b) - creationTime(a))[0];
      return session?.value ?? '';
    },
  };
}

/**
 * Keeps one Set-Cookie line under its domain (the request's host when it names
 * none), in place of any cookie of the same name and domain.
 */
function storeCookie(tough: typeof import('tough-cookie'), jar: CookieJar, url: string, line: string): void {
  const cookie = tough.Cookie.parse(line);
  if (!cookie) return;
  // A Max-Age counts from this moment; left as it is, it would slide with each use.
  if (typeof cookie.maxAge === 'number' && cookie.maxAge > 0) {
    cookie.expires = new Date(Date.now() + cookie.maxAge * 1000);
    cookie.maxAge = null;
  }
  const stored = jar.setCookieSync(cookie, url, { ignoreError: true });
  if (!stored) return;
  for (const other of storedCookies(jar)) {
    if (other.key === stored.key && other.domain === stored.domain && other.path !== stored.path) remove(jar, other);
  }
}

/** Writes every cookie that has not expired, those without expiry included. */
async function save(jar: CookieJar): Promise<void> {
  try {
    const now = Date.now();
    for (const cookie of storedCookies(jar)) if (hasExpired(cookie, now)) remove(jar, cookie);
    await writeSecure(StorageKey.cookieStore, JSON.stringify(jar.serializeSync()));
  } catch (error) {
    console.warn('Cookie 存储异常：', error);
  }
}

function hasExpired(cookie: Cookie, now: number): boolean {
  const expiry = cookie.expiryTime();
  return expiry !== undefined && expiry <= now;
}

function creationTime(cookie: Cookie): number {
  return cookie.creation instanceof Date ? cookie.creation.getTime() : 0;
}

// The jar's memory store answers its callbacks at once.
function storedCookies(jar: CookieJar): Cookie[] {
  let cookies: Cookie[] = [];
  jar.store.getAllCookies((error, found) => {
    if (!error && found) cookies = found;
  });
  return cookies;
}

function remove(jar: CookieJar, cookie: Cookie): void {
  if (cookie.domain && cookie.path) jar.store.removeCookie(cookie.domain, cookie.path, cookie.key, () => undefined);
}
