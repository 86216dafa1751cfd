/*
 * Checks how one reader turns loosely typed server settings into typed values with defaults. A
 * shared fixture mixes well-formed and malformed members, and the cases read it through a user
 * record, as a bare map and in broken shapes.
 */
import { describe, expect, it } from 'vitest';
import type { DriverSettings, UserInfo } from '@/types/user';
import { driverSetting, type DriverSettingKey } from './driverSettings';

/**
 * Traced through the readers: the text 'task' is no list and gives [], the 7 among the button
 * names is dropped, the number 2 becomes '2', the text '0' counts as off, and null leaves the code
 * list while 1 and '3' keep their types.
 */
const settings: DriverSettings = {
  app_driver_module: { __meta: { options: ['home_task', 'hall_goods'] } },
  app_driver_unauth: { __meta: { options: 'task' } },
  app_task_button: { __meta: { show: ['receiver', 7, 'unload'] } },
  business_data_range: { __meta: { value: 2 } },
  driver_accept_self_goods: { __meta: { checked: true } },
  allow_withdraw_or_transfer: { __meta: { checked: '0' } },
  Password_strength_setting: { __meta: { value: [1, '3', null] } },
};

/**
 * `app_driver_depart_check` sits next to the inner `driver_set`, the one place where the reader
 * looks for it in a user record.
 */
const user: UserInfo = {
  telephone: '13800000001',
  driver_set: { driver_set: settings, app_driver_depart_check: { __meta: { checked: 1 } } },
};

describe('driverSetting', () => {
  it.each<[DriverSettingKey, unknown]>([
    ['app_driver_module', ['home_task', 'hall_goods']],
    ['app_driver_unauth', []],
    ['app_driver_auto', []],
    ['app_task_button', ['receiver', 'unload']],
    ['app_task_field', []],
    ['business_data_range', '2'],
    ['driver_accept_self_goods', true],
    ['allow_withdraw_or_transfer', false],
    ['Password_strength_setting', [1, '3']],
    ['app_driver_depart_check', true],
  ])('reads %s from a user record as %j', (key, value) => {
    expect(driverSetting(user, key)).toEqual(value);
  });

  it.each<[DriverSettingKey, unknown]>([
    ['app_driver_module', []],
    ['app_task_tab', []],
    ['business_data_range', '1'],
    ['driver_accept_self_goods', false],
    ['Password_strength_setting', []],
    ['app_driver_depart_check', false],
  ])('gives the default of %s, %j, for the empty record', (key, value) => {
    // An empty record has no `driver_set`, so it is searched as a bare map and finds no item.
    expect(driverSetting({}, key)).toEqual(value);
    expect(driverSetting(undefined, key)).toEqual(value);
  });

  it('reads a bare settings map, such as the stored rights record', () => {
    // With no `driver_set` member, the source itself is taken as the map.
    expect(driverSetting(settings, 'app_driver_module')).toEqual(['home_task', 'hall_goods']);
    expect(driverSetting(settings, 'business_data_range')).toBe('2');
  });

  it('finds the departure check only beside the map, not inside it', () => {
    const inside: UserInfo = { driver_set: { driver_set: { app_driver_depart_check: { __meta: { checked: true } } } } };
    expect(driverSetting(inside, 'app_driver_depart_check')).toBe(false);
  });

  it.each([
    ['an item without __meta', { app_driver_module: {} }],
    ['a __meta that is null', { app_driver_module: { __meta: null } }],
    ['an item that is a text', { app_driver_module: 'home_task' }],
  ])('falls back to the default for %s', (_title, map) => {
    // The cast lets shapes through that the type forbids. The first two fail at `__meta`, the
    // third already at the item.
    expect(driverSetting(map as unknown as DriverSettings, 'app_driver_module')).toEqual([]);
  });
});
