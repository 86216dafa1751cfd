import type { Cookie, CookieJar } from 'tough-cookie';
import { afterFirstPage, getApp, holdsSecure, readSecure, sendHttp, uploadHttp, writeSecure, type HttpResponse } from '@/platform';
import type { GlobalData } from '@/types/app';
import type { CookieStore } from '@/types/app';
import { StorageKey } from '@/base/storageKeys';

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

interface LoadedJar {
  tough: typeof import('tough-cookie');
  jar: CookieJar;
}

/** A Set-Cookie line that arrived before the jar had loaded, with the moment it arrived. */
interface HeldLine {
  url: string;
  line: string;
  at: number;
}

/**
 * A jar loaded from the stored copy. The cookie library (with its public-suffix list)
 * is the largest piece of the app and nothing on the first page needs it: while no
 * stored copy exists and no answer has set a cookie, requests go out at once; the lines
 * answers set meanwhile are held and handed to the jar when it has loaded. It loads once
 * the first page is drawn, or as soon as a request needs it, whichever comes first.
 */
export function createCookieStore(): CookieStore {
  let loaded: LoadedJar | undefined;
  let loading: Promise<LoadedJar> | undefined;
  let held: HeldLine[] = [];
  let saving = Promise.resolve();

  const storedCopy = readSecure(StorageKey.cookieStore).catch((error: unknown) => {
    console.warn('Cookie 读取异常：', error);
    return null;
  });

  const load = (): Promise<LoadedJar> =>
    (loading ??= (async () => {
      const tough = await import('tough-cookie');
      const text = await storedCopy;
      let jar = new tough.CookieJar();
      if (text !== null) {
        try {
          jar = tough.CookieJar.deserializeSync(text);
        } catch {
          // The parser's message quotes the stored text, which holds the session.
          console.warn('Cookie 读取异常：', new Error('the stored cookie jar cannot be read'));
        }
      }
      loaded = { tough, jar };
      if (held.length > 0) {
        for (const { url, line, at } of held) storeCookie(tough, jar, url, line, at);
        held = [];
        saving = saving.then(() => save(jar));
      }
      return loaded;
    })());

  // A stored jar is needed by the first request: the library loads while the stored copy is read.
  // A failed load fails the requests that wait for it.
  if (holdsSecure(StorageKey.cookieStore)) void load().catch(() => undefined);
  void afterFirstPage()
    .then(load)
    .catch(() => undefined);

  /** The jar, loaded when needed; none while nothing is stored or set, so no cookie can be sent or forgotten. */
  const jarFor = async (): Promise<CookieJar | undefined> => {
    if (loaded) return loaded.jar;
    if ((await storedCopy) === null && held.length === 0) return undefined;
    return (await load()).jar;
  };

  const withCookies = async (url: string, headers: Record<string, string>): Promise<Record<string, string>> => {
    const cookie = (await jarFor())?.getCookieStringSync(url);
    return {
      ...headers,
      'X-Requested-With': 'XMLHttpRequest',
      Accept: 'application/json, text/plain, */*',
      ...(cookie ? { Cookie: cookie } : {}),
    };
  };

  const keep = (url: string, response: HttpResponse): HttpResponse => {
    if (response.setCookie.length === 0) return response;
    const at = Date.now();
    const ready = loaded;
    if (!ready) {
      for (const line of response.setCookie) held.push({ url, line, at });
      return response;
    }
    for (const line of response.setCookie) storeCookie(ready.tough, ready.jar, url, line, at);
    saving = saving.then(() => save(ready.jar));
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
      if (!loaded) return '';
      const now = Date.now();
      const session = storedCookies(loaded.jar)
        .filter((cookie) => cookie.key === SESSION_COOKIE && cookie.path === '/' && !hasExpired(cookie, now))
        .sort((a, b) => creationTime(b) - creationTime(a))[0];
      return session?.value ?? '';
    },
    async forgetSession() {
      held = held.filter(({ line }) => !line.trimStart().startsWith(`${SESSION_COOKIE}=`));
      const jar = await jarFor();
      if (!jar) return;
      for (const cookie of storedCookies(jar)) if (cookie.key === SESSION_COOKIE) remove(jar, cookie);
      saving = saving.then(() => save(jar));
      await saving;
    },
  };
}

/**
 * Keeps one Set-Cookie line, received at `at`, under its domain (the request's host
 * when it names none), in place of any cookie of the same name and domain.
 */
function storeCookie(tough: typeof import('tough-cookie'), jar: CookieJar, url: string, line: string, at: number): void {
  const cookie = tough.Cookie.parse(line);
  if (!cookie) return;
  // A Max-Age counts from the answer; left as it is, it would slide with each use.
  if (typeof cookie.maxAge === 'number' && cookie.maxAge > 0) {
    cookie.expires = new Date(at + cookie.maxAge * 1000);
    cookie.maxAge = null;
  }
  const stored = jar.setCookieSync(cookie, url, { ignoreError: true, now: new Date(at) });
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
