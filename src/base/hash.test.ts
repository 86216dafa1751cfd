/*
 * Holds hashHex to known MD5 digests, among them the empty text, an 80-byte text that runs past
 * MD5's 64-byte block, and Chinese text, whose digest depends on the UTF-8 encoding.
 */
import { describe, expect, it } from 'vitest';
import { hashHex } from './hash';

describe('hashHex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['12', 'c20ad4d76fe97759aa27a0c99bff6710'],
  ])('digests %j as lower-case MD5 hex of its UTF-8 bytes', (text, digest) => {
    expect(hashHex(text)).toBe(digest);
  });
});
