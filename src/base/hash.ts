import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The digest the back end computes for passwords, `auth` and position device ids:
 * MD5 of the UTF-8 text as lower-case hex. Synchronous so that callers can build
 * request records inline; the stand-in server keeps its own copy.
 */
export function hashHex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
