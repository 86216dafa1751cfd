/*
 * Exercises the encrypted store with real Web Crypto, replacing only its two outside dependencies:
 * a key holder in memory instead of IndexedDB, and a Map instead of localStorage. The tests write
 * through the store, then look at or alter the raw base64 in the Map and read again. Stores that
 * share a key holder and a storage can open one another's entries.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserSecureStore, generateSecureStoreKey, type KeyHolder } from './secureStore';

function memoryKeyHolder(): KeyHolder {
  // Generated once per holder: calls to key() share this promise, so what was written can be read
  // back, while a second holder has a different key.
  const key = generateSecureStoreKey();
  return { key: () => key };
}

function memoryLocalStorage() {
  const items = new Map<string, string>();
  return {
    items,
    // The store tests for null exactly, so the Map's undefined for a missing name must become
    // null, or holds() would answer true.
    getItem: (name: string) => items.get(name) ?? null,
    setItem: (name: string, value: string) => void items.set(name, value),
  };
}

const JAR = '{"cookies":[{"key":"PHPSESSID","value":"s3cr3t-session"}]}';

describe('the browser secure store', () => {
  it('reads back what it wrote, while storage holds only base64 of a fresh IV and the ciphertext', async () => {
    const storage = memoryLocalStorage();
    const store = createBrowserSecureStore({ keyHolder: memoryKeyHolder(), storage });
    expect(store.holds('__cookie_store__')).toBe(false);

    await store.write('__cookie_store__', JAR);
    expect(store.holds('__cookie_store__')).toBe(true);
    const first = storage.items.get('__cookie_store__') ?? '';
    await store.write('__cookie_store__', JAR);
    const second = storage.items.get('__cookie_store__') ?? '';

    await expect(store.read('__cookie_store__')).resolves.toBe(JAR);
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(atob(first)).not.toContain('s3cr3t');
    // 12 bytes of IV, the ciphertext, which in GCM is as long as the plaintext, and a 16-byte tag.
    // JAR is plain ASCII, so its length is also its byte count.
    expect(atob(first).length).toBe(12 + JAR.length + 16);
    // 16 base64 characters carry 16 × 6 / 8 = 12 bytes, exactly the IV, so this compares the two
    // IVs alone.
    expect(second.slice(0, 16)).not.toBe(first.slice(0, 16));
  });

  it('holds nothing in a storage that refuses reads, and its read rejects', async () => {
    const refusing = {
      getItem: (): string | null => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      setItem: () => undefined,
    };
    const store = createBrowserSecureStore({ keyHolder: memoryKeyHolder(), storage: refusing });
    expect(store.holds('__cookie_store__')).toBe(false);
    // read() is async, so the exception thrown by getItem arrives as a rejection with its own
    // message.
    await expect(store.read('__cookie_store__')).rejects.toThrow('insecure');
  });

  it('gives null when nothing is stored', async () => {
    const store = createBrowserSecureStore({ keyHolder: memoryKeyHolder(), storage: memoryLocalStorage() });
    await expect(store.read('__cookie_store__')).resolves.toBeNull();
  });

  it.each([
    ['one changed byte of the ciphertext', (bytes: Uint8Array) => bytes.map((byte, i) => (i === 20 ? byte ^ 1 : byte))],
    ['one changed byte of the IV', (bytes: Uint8Array) => bytes.map((byte, i) => (i === 0 ? byte ^ 1 : byte))],
    ['its last byte cut off', (bytes: Uint8Array) => bytes.subarray(0, bytes.length - 1)],
  ])('rejects a stored copy with %s', async (_title, tamper) => {
    const storage = memoryLocalStorage();
    const store = createBrowserSecureStore({ keyHolder: memoryKeyHolder(), storage });
    await store.write('__cookie_store__', JAR);
    const bytes = Uint8Array.from(atob(storage.items.get('__cookie_store__') ?? ''), (char) => char.charCodeAt(0));
    // Encoded again as valid base64, so the rejection comes from decryption and not from decoding.
    // Byte 20 lies past the 12 IV bytes, byte 0 within them.
    storage.items.set('__cookie_store__', btoa(String.fromCharCode(...tamper(bytes))));

    await expect(store.read('__cookie_store__')).rejects.toThrow();
  });

  it('rejects a copy moved under another name, and one read with another key', async () => {
    const storage = memoryLocalStorage();
    const keyHolder = memoryKeyHolder();
    await createBrowserSecureStore({ keyHolder, storage }).write('__cookie_store__', JAR);
    storage.items.set('other', storage.items.get('__cookie_store__') ?? '');

    // Same key and same bytes: only the name differs, which is passed to AES-GCM as associated
    // data.
    await expect(createBrowserSecureStore({ keyHolder, storage }).read('other')).rejects.toThrow();
    await expect(createBrowserSecureStore({ keyHolder: memoryKeyHolder(), storage }).read('__cookie_store__')).rejects.toThrow();
  });

  it('makes a key that cannot be exported', async () => {
    await expect(crypto.subtle.exportKey('raw', await generateSecureStoreKey())).rejects.toThrow();
  });
});
