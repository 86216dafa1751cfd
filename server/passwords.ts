import { randomBytes, timingSafeEqual } from 'node:crypto';
import { hashHex } from './hash.ts';

/** A password as the server keeps it: never the password, never the app's digest alone. */
export interface StoredPassword {
  salt: string;
  digest: string;
}

/** What the app sends for a password: hashHex of it, 32 lower-case hex digits. */
export const isDigest = (value: unknown): value is string => typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);

/** `clientDigest` is what the app sends: hashHex of the typed password. */
export function storePassword(clientDigest: string, salt = randomBytes(8).toString('hex')): StoredPassword {
  return { salt, digest: salt + hashHex(salt + clientDigest) };
}

export function passwordMatches(stored: StoredPassword, clientDigest: string): boolean {
  const expected = Buffer.from(stored.digest);
  const given = Buffer.from(storePassword(clientDigest, stored.salt).digest);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
