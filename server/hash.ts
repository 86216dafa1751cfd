import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The platform's digest for passwords, `auth` and device ids: MD5 of the UTF-8 text as lower-case hex. */
export function hashHex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
