import { shallowRef } from 'vue';
import { currentDevice } from './device';
import type { StorageBackend } from './types/storage';
export type { StorageBackend } from './types/storage';

const backend = (): StorageBackend => currentDevice().storage;

// Any page may write any key at any time; a computed value over storage reads this
// to be recomputed after every write instead of serving what it read before.
const writes = shallowRef(0);

/** Call inside a computed (a store getter) that reads storage. */
export function trackStorageWrites(): void {
  void writes.value;
}

export function getStorageSync(key: string): unknown {
  const hit = backend().read(key);
  return hit.found ? hit.value : '';
}

export function setStorageSync(key: string, value: unknown): void {
  backend().write(key, value);
  writes.value += 1;
}

export function removeStorageSync(key: string): void {
  backend().remove(key);
  writes.value += 1;
}

export function getStorageKeysSync(): string[] {
  return backend().keys();
}

export function clearStorageSync(): void {
  backend().clear();
  writes.value += 1;
}

// The asynchronous forms settle on a later turn, as a phone's storage does, in the
// order they were asked for.
export function getStorage(key: string): Promise<unknown> {
  return Promise.resolve().then(() => getStorageSync(key));
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value));
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key));
}

/** In-memory storage: the testing device's, and the browser's when its own is unusable. */
export function memoryStorageBackend(initial: Record<string, unknown> = {}): StorageBackend {
  const map = new Map<string, unknown>(Object.entries(initial).map(([k, v]) => [k, structuredClone(v)]));
  return {
    read: (key) => (map.has(key) ? { found: true, value: structuredClone(map.get(key)) } : { found: false }),
    write: (key, value) => void map.set(key, structuredClone(value)),
    remove: (key) => void map.delete(key),
    keys: () => [...map.keys()],
    clear: () => map.clear(),
  };
}
