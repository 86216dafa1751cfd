/*
 * Checks the two rules of the sign-in form without drawing the page: which forms a `login_type`
 * offers, and when the input may be submitted.
 */
import { describe, expect, it } from 'vitest';
import { canSubmit, formsFor } from './loginForm';

describe('formsFor', () => {
  // A row without `mode` leaves the page in its current form; [true] reads the missing password
  // flag as off.
  it.each([
    [[true, true], { showSwitch: true }],
    [[], { showSwitch: true }],
    [[true, false], { mode: 'code', showSwitch: false }],
    [[false, true], { mode: 'password', showSwitch: false }],
    [[false, false], { mode: 'password', showSwitch: false }],
    [[true], { mode: 'code', showSwitch: false }],
  ])('login_type %j offers %j', (loginType, expected) => {
    expect(formsFor(loginType)).toEqual(expected);
  });
});

describe('canSubmit', () => {
  // The password 'x' stays in the code-form rows, proving that only the open form's secret counts.
  const base = { mode: 'password' as const, telephone: '13800000001', password: 'x', code: '', consent: true };
  it.each([
    ['a filled password form with consent', base, true],
    ['no consent', { ...base, consent: false }, false],
    ['no telephone', { ...base, telephone: '' }, false],
    ['the code form without code, though a password is typed', { ...base, mode: 'code' as const }, false],
    ['the code form with a code', { ...base, mode: 'code' as const, code: '123456' }, true],
  ])('%s: %s', (_case, input, expected) => {
    expect(canSubmit(input)).toBe(expected);
  });
});
