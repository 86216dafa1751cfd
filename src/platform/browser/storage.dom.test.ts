/*
 * Checks that the localStorage backend keeps values across instances and carries on when the
 * browser throws. The fake storage throws for the kinds of call listed in a set that the test can
 * change midway, so a backend can start out working and be refused later.
 */
import { describe, expect, it } from 'vitest';
import { localStorageBackend } from './storage';

/** A browser storage that refuses the calls named in `refusing`. */
function browserStorage() {
  const items = new Map<string, string>();
  const refusing = new Set<'read' | 'write'>();
  const check = (kind: 'read' | 'write') => {
    if (refusing.has(kind)) throw new DOMException('refused', kind === 'write' ? 'QuotaExceededError' : 'SecurityError');
  };
  const store: Storage = {
    // Listing keys starts from the length, so a refused read has to fail here as well.
    get length() {
      check('read');
      return items.size;
    },
    key: (i) => (check('read'), [...items.keys()][i] ?? null),
    getItem: (key) => (check('read'), items.get(key) ?? null),
    setItem: (key, value) => (check('write'), void items.set(key, value)),
    removeItem: (key) => (check('write'), void items.delete(key)),
    clear: () => (check('write'), items.clear()),
  };
  return { store, refusing };
}

describe('the browser storage backend', () => {
  it('keeps values and their type for the next start', () => {
    const { store } = browserStorage();
    localStorageBackend(store).write('user', { id: 7, name: '张建国' });
    // A second backend has no memory of the first one's writes, so this value can only come from
    // the store.
    expect(localStorageBackend(store).read('user')).toEqual({ found: true, value: { id: 7, name: '张建国' } });
  });

  it('carries on in memory when the storage is full: what this run wrote reads back', () => {
    const { store, refusing } = browserStorage();
    const storage = localStorageBackend(store);
    storage.write('old', 1);
    refusing.add('write');
    expect(() => storage.write('token', 'abc')).not.toThrow();
    expect(storage.read('token')).toEqual({ found: true, value: 'abc' });
    // The refused removal leaves the entry in the store; the null the backend remembers for it
    // hides it from read() and keys().
    storage.remove('old');
    expect(storage.read('old')).toEqual({ found: false });
    expect(storage.keys()).toEqual(['token']);
  });

  it('reads an absent value when the browser refuses to read, and still what this run wrote', () => {
    const { store, refusing } = browserStorage();
    const storage = localStorageBackend(store);
    refusing.add('read');
    expect(storage.read('version')).toEqual({ found: false });
    storage.write('version', '5.12.84');
    expect(storage.read('version')).toEqual({ found: true, value: '5.12.84' });
    // The store cannot be listed here, so the name comes from this run's writes alone.
    expect(storage.keys()).toEqual(['version']);
  });
});
