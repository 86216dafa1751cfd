import { describe, expect, it } from 'vitest';
import type { DriverLoginConfig } from '@/types/login';
import { buttonLook, canSubmit, formsFor } from './loginForm';

describe('formsFor', () => {
  it.each([
    [[true, true], { showSwitch: true }],
    [[], { showSwitch: true }],
    [[true, false], { mode: 'code', showSwitch: false }],
    [[false, true], { mode: 'password', showSwitch: false }],
    [[false, false], { showSwitch: false }],
    [[true], { mode: 'code', showSwitch: false }],
  ])('login_type %j offers %j', (loginType, expected) => {
    expect(formsFor(loginType)).toEqual(expected);
  });
});

describe('buttonLook', () => {
  const config = (button_style: string, button_color: string) =>
    ({ button_style, button_color }) as Required<DriverLoginConfig>;

  it.each([
    ['no answer yet', undefined, { kind: 'none' }],
    ['an empty configuration', null, { kind: 'default' }],
    ['neither style nor colour', config('', ''), { kind: 'default' }],
    ['"square" without colour', config('square', ''), { kind: 'branded', round: false, color: '' }],
    ['"ellipse" with a colour', config('ellipse', '#07c160'), { kind: 'branded', round: true, color: '#07c160' }],
    ['a colour alone', config('', '#f60'), { kind: 'branded', round: false, color: '#f60' }],
  ])('%s gives %j', (_case, given, expected) => {
    expect(buttonLook(given)).toEqual(expected);
  });
});

describe('canSubmit', () => {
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
