/*
 * Tables of raw server values fix how serverNumber, sameNumber and serverText read them. Values
 * that look alike are set apart: null reads 0 while undefined reads NaN, and "007" is a number
 * while "1e3" is not.
 */
import { describe, expect, it } from 'vitest';
import { sameNumber, serverNumber, serverText } from './serverNumber';

describe('serverNumber', () => {
  it.each([
    [2, 2],
    [0, 0],
    [-1, -1],
    ['2', 2],
    ['007', 7],
    ['12.5', 12.5],
    ['-3', -3],
    ['', 0],
    [null, 0],
  ])('reads %j as %d', (value, number) => {
    expect(serverNumber(value)).toBe(number);
  });

  it.each([[undefined], [' 2'], ['2 '], ['1e3'], ['0x10'], ['2a'], ['.5'], ['二'], [true], [false], [[2]], [{}], [Number.NaN]])(
    'reads %j as no number, which equals nothing and orders against nothing',
    (value) => {
      const number = serverNumber(value);
      expect(Number.isNaN(number)).toBe(true);
      expect(sameNumber(value, 0)).toBe(false);
      // Had the value fallen back to 0, number >= 0 would be true; only NaN makes all three
      // comparisons false, so a bad value cannot slip through a range check.
      expect(number > 0 || number < 0 || number >= 0).toBe(false);
    },
  );

  it.each([
    ['2', 2, true],
    [2, 2, true],
    ['', 0, true],
    [null, 0, true],
    [undefined, 0, false],
    ['2', 3, false],
  ])('sameNumber(%j, %d) is %s', (value, expected, same) => {
    expect(sameNumber(value, expected)).toBe(same);
  });
});

describe('serverText', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [1.5, '1.5'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{}, ''],
    [['a'], ''],
  ])('reads %j as %j', (value, text) => {
    expect(serverText(value)).toBe(text);
  });
});
