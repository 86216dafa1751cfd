import { describe, expect, it } from 'vitest';
import { parseUrlQuery } from './url';

describe('parseUrlQuery', () => {
  it.each([
    ['/feedback', {}],
    ['/feedback?a=1&b=2', { a: '1', b: '2' }],
    ['/feedback?name=%E5%BC%A0&tag=a+b', { name: '%E5%BC%A0', tag: 'a+b' }],
    ['/feedback?a=1&a=2', { a: '2' }],
    ['/feedback?a=&b=2', { a: '', b: '2' }],
    ['/feedback?a=1=2&b=3', { a: '1', b: '3' }],
    ['/feedback?flag&b=3', { b: '3' }],
    ['/feedback??a=1', { a: '1' }],
    ['/feedback?a=1?b=2', { a: '1', b: '2' }],
  ])('reads %s as %j', (path, pairs) => {
    expect(parseUrlQuery(path)).toEqual(pairs);
  });
});
