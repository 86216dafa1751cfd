/*
 * Tests how build values become the settings record, the group id's digest and the short-name
 * warning. Build values are stubbed in the environment or supplied by a testing device, and the
 * settings are then read again. The warning is raised while the settings module loads, so its test
 * imports the module afresh instead of using the import above.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hashHex } from './hash';
import { installDevice } from '@/platform/device';
import { createTestingDevice } from '@/platform/testing/device';
import { authFor, getGlobSetting, numberSetting, shortNameIsValid } from './settings';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // Without this the later import of the settings would return the module already loaded, and its
  // load-time check would not run again.
  vi.resetModules();
});

describe('auth', () => {
  // The digest is of the text as written: 012 counts as 12 for the above-zero test, yet hashes
  // with its leading zero.
  it.each([
    ['0', ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
    ['12', hashHex('12')],
    ['012', hashHex('012')],
  ])('group id %j gives %j', async (gid, auth) => {
    expect(await authFor(gid)).toBe(auth);
  });

  it('is derived from the group-id build setting', async () => {
    vi.stubEnv('VITE_GID', '12');
    expect(await getGlobSetting().auth).toBe(hashHex('12'));
    // The second read must not return the digest remembered for 12.
    vi.stubEnv('VITE_GID', '0');
    expect(await getGlobSetting().auth).toBe('');
  });
});

describe('build settings', () => {
  it.each([
    ['500', 500],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('listReloadDelay %j reads as %d', (text, value) => {
    expect(numberSetting(text)).toBe(value);
  });

  it('fixes the service prefixes and lets the device point the API base elsewhere', () => {
    // The trailing slash is there on purpose: the record must hold the address without it, or the
    // joined paths would have two.
    installDevice(createTestingDevice({ buildSettings: { apiUrl: 'http://127.0.0.1:9999/' } }).device);
    const settings = getGlobSetting();
    expect(settings).toMatchObject({ urlPrefix: '/api', urlJavaPrefix: '/japi', apiUrl: 'http://127.0.0.1:9999', wh: '1' });
    // No share host is set, so the link is built on the API base.
    expect(settings.shareHref).toBe('http://127.0.0.1:9999/static/h5/index.html#/app/download?channel=tvmdriver');
    expect(getGlobSetting()).not.toBe(settings);
  });
});

describe('short-name check', () => {
  it.each([
    ['my-app1', false],
    ['app1', false],
    ['my_app', true],
    ['MyApp', true],
    ['', true],
  ])('%j is valid: %s', (shortName, valid) => {
    expect(shortNameIsValid(shortName)).toBe(valid);
  });

  it.each([
    ['my-app1', 1],
    ['my_app', 0],
  ])('warns %d time(s) at load for the short name %j', async (shortName, warnings) => {
    vi.stubEnv('VITE_SHORT_NAME', shortName);
    vi.stubEnv('VITE_TITLE', 'Driver');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const settings = await import('./settings');
    // The two reads show that the warning belongs to the load and not to each read.
    settings.getGlobSetting();
    settings.getGlobSetting();
    expect(warn).toHaveBeenCalledTimes(warnings);
    if (warnings) expect(warn.mock.calls[0]![0]).toMatch(/^\[Driver warn\]:/);
  });
});
