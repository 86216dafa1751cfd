/*
 * Checks which callback URLs are accepted, how their host is rewritten and how an encoded query
 * value is decoded, with no page or device involved. Two tables go through the same function with
 * the same settings: the first gives the exact URL expected, the second expects undefined for each
 * row.
 */
import { describe, expect, it } from 'vitest';
import { decodedQueryValue } from '@/utils/queryValue';
import { acceptedCallbackUrl } from './faceCallback';

/**
 * The API URL carries a port, so the rows can tell an origin match from a host match: 8787 passes
 * and 9999 is refused.
 */
const settings = { esignDomain: 'esign.korlun.example', apiUrl: 'http://127.0.0.1:8787' };

describe('the face-check callback', () => {
  it.each([
    ['the label in front of the domain gets 07', 'https://h5.esign.korlun.example/sign/back?x=1', 'https://h507.esign.korlun.example/sign/back?x=1'],
    ['a deeper host changes only the label next to the domain', 'https://a.b.esign.korlun.example/p', 'https://a.b07.esign.korlun.example/p'],
    ['the domain in the path or query is left alone', 'https://h5.esign.korlun.example/x?next=m.esign.korlun.example', 'https://h507.esign.korlun.example/x?next=m.esign.korlun.example'],
    ['a port and a fragment stay', 'https://h5.esign.korlun.example:8443/a#/b?c=1', 'https://h507.esign.korlun.example:8443/a#/b?c=1'],
    ['upper-case host names match', 'https://H5.ESIGN.korlun.example/a', 'https://h507.esign.korlun.example/a'],
    ['the bare domain has no label in front to change', 'https://esign.korlun.example/a', 'https://esign.korlun.example/a'],
    ['the API origin is taken unchanged', 'http://127.0.0.1:8787/static/h5/index.html#/driver/contractSign/done?bizToken=1', 'http://127.0.0.1:8787/static/h5/index.html#/driver/contractSign/done?bizToken=1'],
  ])('%s', (_case, url, expected) => expect(acceptedCallbackUrl(url, settings)).toBe(expected));

  // The user-part row parses to the host evil.test, because what stands before the @ is
  // credentials. The look-alike fails because the suffix compared starts with a dot.
  it.each([
    ['a look-alike host that only ends in the text', 'https://evilesign.korlun.example/a'],
    ['the domain as a label inside another host', 'https://h5.esign.korlun.example.evil.test/a'],
    ['the domain hidden in the user part', 'https://h5.esign.korlun.example@evil.test/a'],
    ['another port of the API host', 'http://127.0.0.1:9999/static/h5/index.html'],
    ['a script URL', 'javascript:alert(1)//.esign.korlun.example'],
    ['no URL at all', 'h5.esign.korlun.example/a'],
    ['the empty text', ''],
  ])('refuses %s', (_case, url) => expect(acceptedCallbackUrl(url, settings)).toBeUndefined());

  // %2520 holds an encoded percent sign: one pass gives %20, and a second would turn it into a
  // space and change the callback's own query.
  it('decodes a query value once, and keeps one that is no valid encoding', () => {
    expect(decodedQueryValue('https%3A%2F%2Fh5.esign.korlun.example%2Fa%3Fb%3D%2520')).toBe('https://h5.esign.korlun.example/a?b=%20');
    expect(decodedQueryValue('100%')).toBe('100%');
    expect(decodedQueryValue(undefined)).toBe('');
  });
});
