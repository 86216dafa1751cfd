/*
 * Checks which failure message, if any, a password gets for a list of rule codes, and that codes
 * which are not the numbers 1 to 4 add no test.
 */
import { describe, expect, it } from 'vitest';
import { passwordRuleFailure } from './passwordRules';

describe('passwordRuleFailure', () => {
  // Some passwords break several rules and so pin which one is reported: "ab1_x" is also shorter
  // than 8, yet the base length of 6 answers first.
  it.each([
    ['five characters, whatever the codes', 'ab1_x', [1, 2, 3, 4], '密码位数最低6位'],
    ['five characters without codes', 'abcde', [], '密码位数最低6位'],
    ['six characters without codes', 'abcdef', [], null],
    ['seven letters and digits under every code', 'abc1234', [1, 2, 3, 4], '密码位数最低8位'],
    ['nine letters and digits under every code', 'abcd12345', [1, 2, 3, 4], '密码需包含特殊字母'],
    ['letters alone where a digit is demanded', 'abcdefgh', [2, 3], '密码需包含数字'],
    ['digits alone where a letter is demanded', '12345678', [2, 3], '密码需包含字母'],
    ['an underscore as the special character', 'abcd_1234', [1, 2, 3, 4], null],
    ['a blank as the special character', 'abcd 1234', [4], null],
    ['a Chinese character as the special character', 'abcd密1234', [4], null],
    ['codes as texts, which add no test', 'abcdef', ['1', '2', '3', '4'], null],
    ['codes outside 1 to 4', 'abcdef', [0, 5, 1.5, null], null],
  ])('%s', (_case, password, codes, expected) => {
    expect(passwordRuleFailure(password, codes)).toBe(expected);
  });

  it('counts 16-bit units, so an emoji is two characters', () => {
    // Each of these emoji is a surrogate pair, so three have length 6 and pass, while two have
    // length 4 and fail.
    expect(passwordRuleFailure('😀😀😀', [])).toBeNull();
    expect(passwordRuleFailure('😀😀', [])).toBe('密码位数最低6位');
  });
});
