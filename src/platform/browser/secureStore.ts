import type { SecureStore } from '../secureStore';
import { fromBase64, toBase64 } from './base64';

/** Holds the app's one AES key; the key never leaves the browser's crypto. */
export interface KeyHolder {
  key(): Promise<CryptoKey>;
}

export interface BrowserSecureStoreOptions {
  keyHolder?: KeyHolder;
  /** Where the ciphertext lies; localStorage unless given. */
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
}

const IV_BYTES = 12;
const KEY_DATABASE = 'driver-app-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'secure-store';

/**
 * Secrets at rest: AES-GCM under a non-extractable key, the random IV in front
 * of the ciphertext, base64 under the given key. The key name is bound in as
 * associated data, so a ciphertext copied to another key does not open.
 */
export function createBrowserSecureStore(options: BrowserSecureStoreOptions = {}): SecureStore {
  const keyHolder = options.keyHolder ?? indexedDbKeyHolder();
  const storage = () => options.storage ?? window.localStorage;

  return {
    async read(name) {
      const stored = storage().getItem(name);
      if (stored === null) return null;
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: utf8(name) },
        await keyHolder.key(),
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    },
    holds(name) {
      try {
        return storage().getItem(name) !== null;
      } catch {
        // Storage that refuses reads holds nothing readable; the read itself reports the failure.
        return false;
      }
    },
    async write(name, text) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8(name) },
        await keyHolder.key(),
        utf8(text),
      );
      const bytes = new Uint8Array(IV_BYTES + cipher.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(cipher), IV_BYTES);
      storage().setItem(name, toBase64(bytes));
    },
  };
}

/** Generates a fresh AES-GCM key that cannot be exported. */
export function generateSecureStoreKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** The key as a CryptoKey object in IndexedDB, made on first use; a failed attempt is tried again next time. */
export function indexedDbKeyHolder(): KeyHolder {
  let pending: Promise<CryptoKey> | undefined;
  return {
    key() {
      pending ??= loadOrCreateKey().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  };
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const database = await openKeyDatabase();
  try {
    const existing = await keyRequest<CryptoKey | undefined>(database, 'readonly', (store) => store.get(KEY_ID));
    if (existing) return existing;
    const created = await generateSecureStoreKey();
    try {
      await keyRequest(database, 'readwrite', (store) => store.add(created, KEY_ID));
      return created;
    } catch (error) {
      // Another tab of the app stored its key first: use that one.
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      const winner = await keyRequest<CryptoKey | undefined>(database, 'readonly', (store) => store.get(KEY_ID));
      if (!winner) throw error;
      return winner;
    }
  } finally {
    database.close();
  }
}

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(KEY_DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(KEY_STORE);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

function keyRequest<T>(
  database: IDBDatabase,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(KEY_STORE, mode);
    const request = operation(transaction.objectStore(KEY_STORE));
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(request.error ?? transaction.error);
    transaction.onabort = () => reject(request.error ?? transaction.error);
  });
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(new TextEncoder().encode(text));
}
