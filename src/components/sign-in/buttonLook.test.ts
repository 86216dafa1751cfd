/*
 * Checks the two ways of choosing the sign-in button, which share one rule: with neither style nor
 * colour the button is the default, otherwise it is branded. The tables feed each function its
 * input and compare the whole result, so an extra or missing member fails as well.
 */
import { describe, expect, it } from 'vitest';
import type { DriverLoginConfig } from '@/types/login';
import type { LogoConfig } from '@/types/user';
import { buttonLook, recordButtonLook } from './buttonLook';

describe('buttonLook', () => {
  // The cast lets a case give just the two members that `buttonLook` reads.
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

describe('recordButtonLook', () => {
  // Here `undefined` gives the default button, whereas `buttonLook` gives none, because a user
  // record has no answer to wait for.
  it.each([
    ['no brand settings (nobody signed in)', undefined, { kind: 'default' }],
    ['brand settings without members', {}, { kind: 'default' }],
    ['members but neither style nor colour', { service_phone: '400' }, { kind: 'default' }],
    ['"ellipse" with a colour', { button_style: 'ellipse', button_color: '#1989fa' }, { kind: 'branded', round: true, color: '#1989fa' }],
    ['"square" with a colour', { button_style: 'square', button_color: '#07c160' }, { kind: 'branded', round: false, color: '#07c160' }],
  ])('%s gives %j', (_case, given, expected) => {
    expect(recordButtonLook(given as LogoConfig | undefined)).toEqual(expected);
  });
});
