/*
 * Checks that a setting wins over the stored id, which is read as a number, so '0056' becomes
 * '56'.
 */
import { describe, expect, it } from 'vitest';
import { pointidFor } from './pointid';

describe('pointidFor', () => {
  it.each([
    ['1201', 55, '1201'],
    ['', 55, '55'],
    ['', '0056', '56'],
    ['', '', ''],
    ['', 'abc', ''],
  ])('setting %j with stored %j gives %j', (setting, stored, expected) => {
    expect(pointidFor(setting, stored)).toBe(expected);
  });
});
