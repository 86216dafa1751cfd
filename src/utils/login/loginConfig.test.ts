/*
 * Checks how answers to the sign-in configuration and settings requests are read when they are
 * complete, partial or not JSON at all. An unusable answer gives null for the configuration but an
 * empty list for the rule codes.
 */
import { describe, expect, it } from 'vitest';
import { pictureUrl, readDriverLoginConfig, readPasswordRuleCodes } from './loginConfig';

describe('pictureUrl', () => {
  it('joins the parts as plain text', () => {
    expect(pictureUrl({ type: 'driver_login_logo', path: 'a b/c', name: '背景.png' }, 'http://api.test')).toBe(
      'http://api.test/api/Basic/Image/getImage?type=driver_login_logo&path=a b/c&name=背景.png',
    );
  });
});

describe('readDriverLoginConfig', () => {
  it.each([
    ['an empty record', { errno: 0, errmsg: '', res: {} }],
    ['an empty list', { errno: 0, errmsg: '', res: [] }],
    ['a failure without payload', { errno: 1, errmsg: 'x', res: null }],
    ['an HTML page', '<html>502</html>'],
  ])('reads %s as no configuration', (_case, reply) => {
    expect(readDriverLoginConfig(reply)).toBeNull();
  });

  it('takes what is well formed and defaults the rest', () => {
    // Only a literal true counts as a flag, so 'yes' turns into false and keeps its position,
    // while the null logo entry is dropped and its list shrinks to one.
    const config = readDriverLoginConfig({ errno: 0, errmsg: '', res: { button_color: '#f60', login_type: [true, 'yes'], driver_login_logo: [null, { path: 'p' }] } });
    expect(config).toMatchObject({ button_color: '#f60', button_style: '', login_type: [true, false], driver_login_logo: [{ path: 'p' }], driver_register: [] });
  });
});

describe('readPasswordRuleCodes', () => {
  // Wraps a value at the depth where the rule codes are looked up; the codes come back with their
  // types kept, so '2' stays text.
  const setting = (value: unknown) => ({ errno: 0, errmsg: '', res: { driver_set: { Password_strength_setting: { __meta: { value } } } } });
  it.each([
    ['the listed codes', setting([1, '2', 4]), [1, '2', 4]],
    ['no list', setting(undefined), []],
    ['a payload without settings', { errno: 0, errmsg: '', res: [] }, []],
    ['an HTML page', '<html>502</html>', []],
  ])('reads %s', (_case, reply, expected) => {
    expect(readPasswordRuleCodes(reply)).toEqual(expected);
  });
});
