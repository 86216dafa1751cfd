import { hashHex } from './hash.ts';

/**
 * The platform the app's builds name by their settings: group id (`gid`) 12 and
 * company id (`pointid`) 1201, the builds' defaults. Its users belong to the
 * world's platform group.
 */
export const appPlatform = { gid: 12, companyId: 1201, worldGroupId: 1001 } as const;

/** `auth` of a build: the digest of its group id; a build without one (gid 0) sends none and is refused. */
export function authIsValid(auth: unknown): boolean {
  return typeof auth === 'string' && appPlatform.gid > 0 && auth === hashHex(String(appPlatform.gid));
}

/** An id or code as the app sends it, a number or a text: the same when both read the same as text. */
export function sameId(value: unknown, id: number | string): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === String(id);
}
