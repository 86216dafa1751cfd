/*
 * Pins the version mark to URLs containing "/index.html#"; others come back unchanged.
 */
import { expect, it } from 'vitest';
import { cacheBustUrl } from './cacheBustUrl';

// In the second row the later "index.html#" stays as it is, because replacing by a string changes
// only the first match.
it.each([
  ['http://h/static/h5/index.html#/driver/x/?env=driverWxapp', 'http://h/static/h5/index.html?v=1#/driver/x/?env=driverWxapp'],
  ['http://h/static/h5/index.html#/a/#/b/index.html#', 'http://h/static/h5/index.html?v=1#/a/#/b/index.html#'],
  ['http://h/static/login/i/pwktProtocol/pwktPrivate.html', 'http://h/static/login/i/pwktProtocol/pwktPrivate.html'],
  ['http://h/index.html#/x', 'http://h/index.html?v=1#/x'],
  ['http://h/myindex.html#/x', 'http://h/myindex.html#/x'],
  ['', ''],
])('%j becomes %j', (url, busted) => {
  expect(cacheBustUrl(url)).toBe(busted);
});
