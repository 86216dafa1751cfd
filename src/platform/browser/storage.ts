import type { StorageBackend } from '../storage';
import { memoryStorageBackend } from '../storage';

const PREFIX = 'driver:';

/**
 * Storage on localStorage. Each value is kept as JSON inside an envelope, so a
 * number stays a number and a text that looks like JSON stays a text.
 *
 * The browser may refuse any call (storage full, disabled, or blocked by a privacy
 * mode): the app then carries on with what this run wrote, kept in memory, and
 * loses only what it could not keep for the next start.
 */
export function localStorageBackend(store: Storage | undefined = browserStorage()): StorageBackend {
  if (!store) return memoryStorageBackend();
  // What this run wrote, as the envelopes it stored; null for a key it removed.
  const written = new Map<string, string | null>();
  const attempt = <T>(call: () => T, fallback: T): T => {
    try {
      return call();
    } catch {
      return fallback;
    }
  };
  const storedKeys = () =>
    attempt(
      () =>
        Array.from({ length: store.length }, (_, i) => store.key(i) ?? '')
          .filter((key) => key.startsWith(PREFIX))
          .map((key) => key.slice(PREFIX.length)),
      [] as string[],
    );

  return {
    read(key) {
      const raw = written.has(key) ? (written.get(key) ?? null) : attempt(() => store.getItem(PREFIX + key), null);
      if (raw === null) return { found: false };
      try {
        return { found: true, value: (JSON.parse(raw) as { v: unknown }).v };
      } catch {
        return { found: false };
      }
    },
    write(key, value) {
      const raw = JSON.stringify({ v: value === undefined ? null : value });
      written.set(key, raw);
      attempt(() => store.setItem(PREFIX + key, raw), undefined);
    },
    remove(key) {
      written.set(key, null);
      attempt(() => store.removeItem(PREFIX + key), undefined);
    },
    keys: () =>
      [...new Set([...storedKeys(), ...written.keys()])].filter((key) => !written.has(key) || written.get(key) !== null),
    clear() {
      for (const key of this.keys()) this.remove(key);
    },
  };
}

function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}
