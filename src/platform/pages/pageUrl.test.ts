/*
 * Pins down how page URLs are split and how relative page paths are resolved. Both functions are
 * pure, so the tables list inputs with their exact results and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { parsePageUrl, resolvePagePath } from './pageUrl';

describe('parsePageUrl', () => {
  it('keeps an embedded URL with its own query and hash whole, and decodes nothing', () => {
    // The second "?" and the "=" in "a=1" stay inside the url value; the "&" before title ends it.
    const parsed = parsePageUrl('/pages/webview/webview?url=http://h/static/h5/index.html#/driver/x/?a=1&title=装车');
    expect(parsed.path).toBe('pages/webview/webview');
    expect(parsed.options).toEqual({ url: 'http://h/static/h5/index.html#/driver/x/?a=1', title: '装车' });
  });

  it.each([
    ['/pages/home/index', {}],
    ['/pages/a/b?', {}],
    ['/pages/a/b?x=%E8%A3%85&y={"a":1}', { x: '%E8%A3%85', y: '{"a":1}' }],
    ['/pages/a/b?k=v=w', { k: 'v=w' }],
    ['/pages/a/b?flag&&x=', { flag: '', x: '' }],
    ['/pages/a/b?x=1&x=2', { x: '2' }],
  ])('splits %s into its pairs', (url, options) => {
    // For "flag&&x=" the empty piece between the two "&" is skipped, and both names get the empty
    // text.
    expect(parsePageUrl(url).options).toEqual(options);
  });
});

describe('resolvePagePath', () => {
  it.each([
    ['/pages/home/index', 'pages/login/login', 'pages/home/index'],
    ['../home/index', 'pages/login/login', 'pages/home/index'],
    ['detail', 'pagesA/safety-study/index', 'pagesA/safety-study/detail'],
    ['pages/home/index', undefined, 'pages/home/index'],
  ])('resolves %s from %s', (path, from, resolved) => {
    // From "pages/login/login" the folder is "pages/login"; ".." drops "login", so "../home/index"
    // becomes "pages/home/index".
    expect(resolvePagePath(path, from)).toBe(resolved);
  });
});
