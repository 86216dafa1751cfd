/*
 * Checks how the query of a path is split into pairs and how a feedback path becomes the app's
 * description; the first table expects values still percent-encoded, the second expects them
 * decoded.
 */
import { describe, expect, it } from 'vitest';
import { appInfoFor, parseUrlQuery } from './url';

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

describe('the device details of a feedback path', () => {
  it.each([
    ['Mi%2011%20%26%20Pro', 'Mi 11 & Pro'],
    ['%E5%8D%8E%E4%B8%BA', '华为'],
    ['a+b', 'a+b'],
    ['100%', '100%'],
    ['', ''],
  ])('reads the model %s as %s', (model, read) => {
    // The path is split before its values are decoded, so the "%26" in the model comes back as "&"
    // without ending the value. The path has no os_type, which therefore reads as empty text.
    const info = appInfoFor(`/Login/Account/feedback?app_version_name=5.12.84&phone_model=${model}&phone_brand=Brand&app_type=Brand&device_id=d1`, '5');
    expect(info).toMatchObject({ from: 'mobile', app_version_name: '5.12.84', phone_model: read, phone_brand: 'Brand', device_id: 'd1', os_type: '' });
  });
});
