/*
 * Checks how a scanned text is sorted into empty, link, order-search code or invalid, and how
 * single values are read out of a link's query. The first half feeds whole texts to
 * `classifyScanText`; the second reads keys from one link with `getUrlParam`, including repeated
 * "?" marks and bad encoding.
 */
import { describe, expect, it } from 'vitest';
import { BadLinkValue, classifyScanText, getUrlParam, rewriteOrderPath } from './scanCode';

describe('ScanCodeKind', () => {
  // The code pattern is anchored and takes ASCII digits only, so a trailing space or full-width
  // digits make a text invalid. Four digits after "_" are one too few.
  it.each([
    ['', 'empty'],
    ['https://h.test/wxscan?type=publishgood&reservation_id=1', 'link'],
    ['http://h.test/a?signin=1', 'link'],
    ['://h.test/wxscan?type=scanRegiste&id=7', 'link'],
    ['HTTPS://h.test/wxscan?type=publishgood', 'invalid'],
    ['//h.test/wxscan?type=publishgood', 'invalid'],
    ['12_34567', 'orderSearch'],
    ['1_00000', 'orderSearch'],
    ['12_3456', 'invalid'],
    ['_34567', 'invalid'],
    ['12-34567', 'invalid'],
    ['12_34567 ', 'invalid'],
    ['１２_34567', 'invalid'],
    ['6901234567892', 'invalid'],
  ])('reads %j as %s', (text, kind) => {
    expect(classifyScanText(text).kind).toBe(kind);
  });

  // The three tests are independent substring searches: `from=signin` in a goods link sets `sign`
  // too, and a link passing none of them is still a link.
  it.each([
    ['https://h.test/wxscan?type=publishgood&x=1', { goods: true, sign: false, recruit: false }],
    ['https://h.test/order/signin?od_link_id=5', { goods: false, sign: true, recruit: false }],
    ['://h.test/wxscan?type=scanRegiste&id=7', { goods: false, sign: false, recruit: true }],
    ['https://h.test/wxscan?type=publishgood&from=signin', { goods: true, sign: true, recruit: false }],
    ['https://h.test/elsewhere?id=1', { goods: false, sign: false, recruit: false }],
  ])('runs the three link tests on %s', (text, tests) => {
    expect(classifyScanText(text)).toMatchObject({ kind: 'link', ...tests });
  });

  it('rewrites only the first "/order/" before reading a link', () => {
    expect(rewriteOrderPath('https://h.test/order/x/order/y')).toBe('https://h.test/driver/x/order/y');
    expect(classifyScanText('https://h.test/order/wxscan?type=publishgood')).toMatchObject({
      text: 'https://h.test/driver/wxscan?type=publishgood',
    });
  });
});

describe('getUrlParam', () => {
  // The second "?" ends the query, so `x` holds '1' and both `id` and `more` lie outside it.
  const link = 'https://h.test/wxscan?type=publishgood&reservation_id=12&company_id=%E5%85%AC%E5%8F%B8&empty=&x=1?id=9&more=2';

  it.each([
    ['type', 'publishgood'],
    ['reservation_id', '12'],
    ['company_id', '公司'],
    ['empty', ''],
    ['id', null],
    ['more', null],
    ['servation_id', null],
    ['missing', null],
  ])('reads %s as %j', (name, value) => {
    expect(getUrlParam(link, name)).toBe(value);
  });

  it('finds nothing without a "?"', () => {
    expect(getUrlParam('https://h.test/a&id=1', 'id')).toBeNull();
  });

  it('decodes an encoded "&url=" into one value', () => {
    // Pairs are split at "&" before decoding, so the encoded %26 cannot end the value early.
    expect(getUrlParam('https://h.test/wxscan?reservation_id=7%26url%3Dhttps%3A%2F%2Fevil.test&company_id=3', 'reservation_id')).toBe(
      '7&url=https://evil.test',
    );
  });

  it('refuses a value that is not valid percent-encoding', () => {
    // The escape "%8" lacks its second hex digit, so decoding throws and the error comes out as
    // `BadLinkValue`.
    expect(() => getUrlParam('https://h.test/wxscan?id=%E5%8', 'id')).toThrow(BadLinkValue);
  });
});
