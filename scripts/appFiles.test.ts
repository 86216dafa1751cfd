/*
 * Pins down what the version of the app files depends on: names and contents count, the order of
 * the list does not.
 */
import { describe, expect, it } from 'vitest';
import { appFilesVersion } from './appFiles.ts';

const files = [
  { path: '/static/a.png', body: Buffer.from('a') },
  { path: '/static/b.png', body: Buffer.from('b') },
];

describe('the version of the app files', () => {
  it('is the same for the same files in any order', () => {
    // Reverses a copy, as `reverse` works in place and would otherwise hand both calls the same
    // order.
    expect(appFilesVersion([...files].reverse())).toBe(appFilesVersion(files));
  });

  // In the last case the contents joined together are "ab" before and after, so only a digest that
  // keeps each name beside its content tells them apart.
  it.each([
    ['a changed content', [files[0]!, { path: '/static/b.png', body: Buffer.from('c') }]],
    ['a renamed file', [files[0]!, { path: '/static/c.png', body: Buffer.from('b') }]],
    ['a file more', [...files, { path: '/static/c.png', body: Buffer.from('') }]],
    ['content moved across a name', [{ path: '/static/a.png', body: Buffer.from('') }, { path: '/static/b.png', body: Buffer.from('ab') }]],
  ])('changes with %s', (_case, changed) => {
    expect(appFilesVersion(changed)).not.toBe(appFilesVersion(files));
  });
});
