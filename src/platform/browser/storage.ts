import type { StorageBackend } from '../storage';
import { memoryStorageBackend } from '../storage';

const PREFIX = 'driver:';

/**
 * Storage on localStorage. Each value is kept as JSON inside an envelope, so a
 * number stays a number and a text that looks like JSON stays a text.
 */
export function localStorageBackend(): StorageBackend {
  let store: Storage;
  try {
    store = window.localStorage;
    store.setItem(`${PREFIX}probe`, '1');
    store.removeItem(`${PREFIX}probe`);
  } catch {
    return memoryStorageBackend();
  }
  return {
    read(key) {
      const raw = store.getItem(PREFIX + key);
      if (raw === null) return { found: false };
      try {
        return { found: true, value: (JSON.parse(raw) as { v: unknown }).v };
      } catch {
        return { found: false };
      }
    },
    write: (key, value) => store.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? null : value })),
    remove: (key) => store.removeItem(PREFIX + key),
    keys: () =>
      Array.from({ length: store.length }, (_, i) => store.key(i) ?? '')
        .filter((key) => key.startsWith(PREFIX))
        .map((key) => key.slice(PREFIX.length)),
    clear() {
      for (const key of this.keys()) store.removeItem(PREFIX + key);
    },
  };
}
