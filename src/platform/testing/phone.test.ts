/*
 * Checks the platform functions against a scripted testing device, without a real phone. Each test
 * builds and installs a fresh device through `phone`, scripts what the user or the hardware will
 * answer, calls the same functions the app uses, and then compares their results with what the
 * recorder noted. The device has to be installed before the first platform call, since those
 * functions take no device argument.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import {
  acquirePartialWakeLock,
  androidSdkLevel,
  checkAndroidPermission,
  chooseLocation,
  clearWatch,
  createLocalNotification,
  downloadAndInstall,
  getLocation,
  gpsEnabled,
  ignoringBatteryOptimisations,
  iosLocationState,
  openAndroidSettings,
  openIosAppSettings,
  openUrl,
  requestAndroidPermission,
  requestAndroidPermissions,
  requireNativePlugin,
  scanCode,
  scanImage,
  setClipboardData,
  shareServices,
  watchPosition,
  type MotShippingNote,
} from '..';
import { installDevice } from '../device';
import { createTestingDevice, type TestingDeviceOptions } from './device';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
/**
 * Far enough from the phone's starting position (latitude 34.78) for a test to tell which of the
 * two answered; with geocoding it gives the city 杭州市.
 */
const HANGZHOU = { latitude: 30.28, longitude: 120.13 };

/**
 * Call this first in a test: it puts a new device with empty records in place of the previous
 * test's, and returns the handle for scripting it.
 */
function phone(options: TestingDeviceOptions = {}) {
  const testing = createTestingDevice(options);
  installDevice(testing.device);
  return testing;
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so answers that need only a few
 * promise steps have arrived once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Android permissions on the testing device', () => {
  it('answers 1 when nothing is scripted, and scripted answers per permission', async () => {
    const testing = phone();
    testing.answerPermission(COARSE, 0);
    testing.answerPermission(FINE, -1);
    expect(await requestAndroidPermission('android.permission.CAMERA')).toBe(1);
    // The codes sort the permissions into lists: 1 goes to `granted`, 0 to `denied` and -1 to
    // `deniedForever`. Here COARSE answers 0 and FINE answers -1.
    expect(await requestAndroidPermissions([COARSE, FINE])).toEqual({ granted: [], denied: [COARSE], deniedForever: [FINE] });
    // The single scripted -1 was used up by the request above, yet the answer is -1 again and not
    // the default 1: a refusal for good is remembered.
    expect(await requestAndroidPermission(FINE)).toBe(-1);
    expect(testing.recorder.permissionRequests.map((request) => request.answers)).toEqual([[1], [0, -1], [-1]]);
    expect(checkAndroidPermission('android.permission.CAMERA')).toBe('granted');
    expect(checkAndroidPermission(COARSE)).toBe('denied');
  });

  it('holds the permissions given at start', () => {
    phone({ permissions: { [FINE]: 1 } });
    expect(checkAndroidPermission(FINE)).toBe('granted');
    // A permission missing from the start options counts as not held, and checking it asks nobody.
    expect(checkAndroidPermission(COARSE)).toBe('denied');
  });

  it('opens the settings screens as intents, the app screens addressed to its package', () => {
    const testing = phone();
    expect(ignoringBatteryOptimisations()).toBe(false);
    openAndroidSettings('location-source');
    openAndroidSettings('app-details');
    // Opening this screen also grants the exemption on the testing device, which is why the check
    // at the end turns from false to true.
    openAndroidSettings('ignore-battery-optimisation');
    expect(testing.recorder.intents).toEqual([
      { action: 'android.settings.LOCATION_SOURCE_SETTINGS', data: '' },
      { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.korlun.driver' },
      { action: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', data: 'package:com.korlun.driver' },
    ]);
    expect(ignoringBatteryOptimisations()).toBe(true);
  });

  it('reads scripted GPS and API level, and records wake locks', () => {
    const testing = phone({ gps: false, sdkLevel: 29 });
    expect([gpsEnabled(), androidSdkLevel()]).toEqual([false, 29]);
    testing.setGps(true);
    acquirePartialWakeLock('driver:location');
    expect(gpsEnabled()).toBe(true);
    expect(testing.recorder.wakeLocks).toEqual(['driver:location']);
  });

  it('has no Android bridge on an iPhone: requests are granted without a dialog and nothing opens', async () => {
    const testing = phone({ os: 'ios' });
    // The answer is 1 although nothing was given or scripted, and the empty request record below
    // shows that no dialog was involved.
    expect(await requestAndroidPermission(FINE)).toBe(1);
    openAndroidSettings('app-details');
    expect([checkAndroidPermission(FINE), androidSdkLevel()]).toEqual(['granted', 0]);
    expect(testing.recorder.permissionRequests).toEqual([]);
    expect(testing.recorder.intents).toEqual([]);
  });
});

describe('one-shot position', () => {
  it('asks for location permission itself on a fresh Android phone, then answers with the address', async () => {
    const testing = phone();
    const answer = await getLocation({ geocode: true });
    // Both location permissions go out in one request, so there is one record with two answers,
    // each the default 1.
    expect(testing.recorder.permissionRequests).toEqual([{ permissions: [FINE, COARSE], answers: [1, 1] }]);
    expect(answer).toMatchObject({ ok: true, position: { latitude: 34.78, address: { city: '郑州市' } } });
    // The `answer.ok &&` narrows the type; a failed answer would pass `false` to the matcher and
    // fail the test. The house number is left open as `\d+`.
    expect(answer.ok && answer.position.addressText).toMatch(/^河南省郑州市金水区花园路\d+号金水物流园$/);
  });

  it('answers queued fixes first, then the current position, and without address unless asked', async () => {
    const testing = phone({ permissions: { [FINE]: 1 } });
    testing.queueFixes({ ...HANGZHOU, speed: 12 });
    const first = await getLocation({ geocode: true });
    // The queue held one fix, so this second call falls back to the phone's own position, latitude
    // 34.78. Without options, `geocode` is recorded as false and no address comes back.
    const second = await getLocation();
    expect(first).toMatchObject({ ok: true, position: { ...HANGZHOU, speed: 12, address: { city: '杭州市' } } });
    expect(second).toMatchObject({ ok: true, position: { latitude: 34.78 } });
    expect(second.ok && second.position.address).toBeUndefined();
    expect(testing.recorder.positionRequests.map((request) => request.geocode)).toEqual([true, false]);
  });

  // Code 1 covers location being switched off or refused; code 2 means access was fine but there
  // was no fix. A permission set to 0 at the start is refused when asked, unlike an unset one,
  // which would be granted by default.
  it.each<{ name: string; options: TestingDeviceOptions; errCode: number }>([
    { name: 'GPS off', options: { gps: false, permissions: { [FINE]: 1 } }, errCode: 1 },
    { name: 'both location permissions refused', options: { permissions: { [FINE]: 0, [COARSE]: 0 } }, errCode: 1 },
    { name: 'no fix to be had', options: { permissions: { [FINE]: 1 }, position: null }, errCode: 2 },
    { name: 'iOS location denied', options: { os: 'ios', iosLocation: { authorization: 'denied' } }, errCode: 1 },
    { name: 'iOS location services off', options: { os: 'ios', iosLocation: { servicesEnabled: false } }, errCode: 1 },
  ])('fails with code $errCode when $name', async ({ options, errCode }) => {
    phone(options);
    expect(await getLocation({ geocode: true })).toMatchObject({ ok: false, errCode });
  });

  it('locates with coarse location alone', async () => {
    // Either location permission is enough: with FINE at 0 and COARSE at 1 the call still
    // succeeds.
    phone({ permissions: { [COARSE]: 1, [FINE]: 0 } });
    expect((await getLocation()).ok).toBe(true);
  });

  it('authorises an undetermined iPhone at first use', async () => {
    phone({ os: 'ios', iosLocation: { authorization: 'notDetermined' } });
    expect((await getLocation()).ok).toBe(true);
    // The first request moved the state from `notDetermined` to authorised, and the new state
    // stays. `servicesEnabled` was not given and keeps its default of true.
    expect(iosLocationState()).toEqual({ servicesEnabled: true, authorization: 'authorizedWhenInUse' });
  });

  it('opens the iOS app settings as the "app-settings:" address', () => {
    const testing = phone({ os: 'ios' });
    openIosAppSettings();
    // The address lands in the same record as browser addresses, although `openUrl` refuses
    // schemes such as `javascript:`.
    expect(testing.recorder.openedUrls).toEqual(['app-settings:']);
  });
});

describe('position watch', () => {
  it('hands pushed fixes to active watches, with the address on AMap watches only', () => {
    const testing = phone({ permissions: { [FINE]: 1 } });
    const amap = vi.fn();
    const system = vi.fn();
    const amapId = watchPosition({ maximumAge: 20000, enableHighAccuracy: true, provider: 'amap' }, amap, vi.fn());
    watchPosition({ maximumAge: 60000 }, system, vi.fn());
    testing.pushFix(HANGZHOU);
    // Clearing between the two fixes is what the test turns on: the AMap watch sees only the
    // first, the system watch sees both.
    clearWatch(amapId);
    testing.pushFix({ latitude: 34.78, longitude: 113.68, address: null });
    expect(amap.mock.calls.map(([position]) => position.address?.city)).toEqual(['杭州市']);
    // The system watch reports no address for either fix, even for the second one, which was
    // pushed with `address: null`.
    expect(system.mock.calls.map(([position]) => position.address)).toEqual([undefined, undefined]);
    // The record holds the options with defaults filled in (`enableHighAccuracy` false, `provider`
    // "system"). Ids count up by one, and a cleared watch stays listed with its flag set.
    expect(testing.recorder.watches).toEqual([
      { id: amapId, options: { maximumAge: 20000, enableHighAccuracy: true, provider: 'amap' }, cleared: true },
      { id: amapId + 1, options: { maximumAge: 60000, enableHighAccuracy: false, provider: 'system' }, cleared: false },
    ]);
  });

  it('reports code 1 instead of fixes while GPS is off, and pushed errors as they are', () => {
    const testing = phone({ permissions: { [FINE]: 1 } });
    const onFix = vi.fn();
    const onError = vi.fn();
    watchPosition({ maximumAge: 20000 }, onFix, onError);
    testing.setGps(false);
    // With GPS off, this fix reaches the watch as an error with code 1. The pushed error that
    // follows keeps its own code 4, giving the list 1, 4.
    testing.pushFix(HANGZHOU);
    testing.pushLocationError({ errCode: 4, errMsg: 'network' });
    expect(onFix).not.toHaveBeenCalled();
    expect(onError.mock.calls.map(([error]) => error.errCode)).toEqual([1, 4]);
  });

  it('reports code 1 soon after a watch starts without permission', async () => {
    const testing = phone();
    testing.answerPermission(FINE, 0);
    // Both permissions must be refused, because coarse location alone would be enough to locate.
    testing.answerPermission(COARSE, 0);
    const onError = vi.fn();
    watchPosition({ maximumAge: 20000 }, vi.fn(), onError);
    // The watch has already returned its id by now; the flush gives the permission refusal time to
    // reach `onError`.
    await flush();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errCode: 1 }));
  });
});

describe('MOTModule stand-in', () => {
  // A function and not a constant, so that a test can change its own note without touching the
  // shared `note` below.
  const shippingNote = (): MotShippingNote => ({
    vehicleNumber: '豫A12345',
    driverName: '张三',
    remark: '',
    shippingNoteNumbers: [{ serialNumber: '0000' }],
  });
  const note = shippingNote();
  const auth = { key: 'k', secret: 's', enterpriseSenderCode: 'e', environment: 'debug' };

  it('records every call with a copy of its argument and answers start and send with the interval', async () => {
    const testing = phone({ motInterval: 60000 });
    const mot = requireNativePlugin('MOTModule');
    mot.init();
    await mot.auth(auth);
    const started = await mot.start(note);
    // Takes effect from the next answer on: `started` keeps 60000 while `send` answers 30000.
    testing.setMotInterval(30000);
    const sent = await mot.send(note);
    const changing = shippingNote();
    await mot.stop(changing);
    // Changed after the call was recorded. The record must still read "0000", which holds only if
    // the nested list was copied too and not just the outer object.
    (changing.shippingNoteNumbers as Array<{ serialNumber: string }>)[0]!.serialNumber = 'changed';
    expect(started).toEqual([{ ok: true, interval: 60000, message: expect.any(String) }]);
    expect(sent[0]!.interval).toBe(30000);
    expect(testing.recorder.mot.map((call) => call.operation)).toEqual(['init', 'auth', 'start', 'send', 'stop']);
    expect(testing.recorder.mot[1]!.argument).toEqual(auth);
    expect(testing.recorder.mot[4]!.argument).toMatchObject({ shippingNoteNumbers: [{ serialNumber: '0000' }] });
  });

  it('records arguments that the app keeps in reactive state', async () => {
    const testing = phone();
    // `reactive` wraps the note in a proxy, which `structuredClone` refuses to copy, so recording
    // has to cope with proxies and still give back plain equal data.
    await requireNativePlugin('MOTModule').start(reactive(shippingNote()));
    expect(testing.recorder.mot[0]!.argument).toEqual(shippingNote());
  });

  it('answers 240000 by default, and scripted raw answers before the default', async () => {
    const testing = phone();
    // Two answers for two calls, handed over raw: first an empty list, then an interval that is
    // text and not a number. The third call finds the queue empty and gets 240000.
    testing.answerMot('start', [], [{ interval: '60000' }]);
    const mot = requireNativePlugin('MOTModule');
    expect([await mot.start(note), await mot.start(note), (await mot.start(note))[0]!.interval]).toEqual([[], [{ interval: '60000' }], 240000]);
  });

  it('keeps answers back while held and gives them in call order on release', async () => {
    const testing = phone();
    testing.holdMot();
    const mot = requireNativePlugin('MOTModule');
    const answered: string[] = [];
    // Not awaited on purpose: while answers are held this promise stays pending, and awaiting it
    // here would stop the test before `releaseMot`.
    void mot.send(note).then(() => answered.push('first'));
    void mot.send(note).then(() => answered.push('second'));
    // Gives the answers a chance to arrive, so that the empty list proves they are held and not
    // merely late.
    await flush();
    expect(answered).toEqual([]);
    testing.releaseMot();
    await flush();
    expect(answered).toEqual(['first', 'second']);
  });
});

describe('scripted pickers and failing services', () => {
  it('answers the place picker, the scanner and the gallery scan as scripted, cancelled when nothing is', async () => {
    const testing = phone();
    const place = { name: '文三路仓库', address: '浙江省杭州市西湖区文三路', ...HANGZHOU };
    testing.answerPlace(place);
    testing.answerScan('https://example.test/wxscan?type=scanRegiste&id=7');
    // The gallery scan has its own queue, apart from the scanner's. An answer given as an object
    // passes through as it is, while the plain text above becomes `{ ok: true, result }`.
    testing.answerAlbum({ ok: false, reason: 'noCode' });
    expect(await chooseLocation()).toEqual({ ok: true, place });
    // Each scripted answer serves one call, so the second call finds nothing and counts as
    // cancelled.
    expect(await chooseLocation()).toEqual({ ok: false, reason: 'cancelled' });
    expect(await scanCode()).toEqual({ ok: true, result: 'https://example.test/wxscan?type=scanRegiste&id=7' });
    expect(await scanCode()).toEqual({ ok: false, reason: 'cancelled' });
    expect(await scanImage()).toEqual({ ok: false, reason: 'noCode' });
  });

  it('fails a service with the platform error record until switched back', async () => {
    const testing = phone();
    testing.fail('clipboard');
    testing.fail('shareServices');
    testing.fail('notification');
    expect(await setClipboardData('R001')).toMatchObject({ ok: false, errMsg: expect.any(String) });
    expect(await shareServices()).toMatchObject({ ok: false });
    expect(createLocalNotification({ title: 't', content: 'c' })).toMatchObject({ ok: false });
    testing.fail('clipboard', false);
    expect(await setClipboardData('R002')).toEqual({ ok: true });
    // A failing service returns before it records anything, so R001 is missing here and the
    // notification list stays empty.
    expect(testing.recorder.clipboard).toEqual(['R002']);
    expect(testing.recorder.notifications).toEqual([]);
  });

  it('refuses non-http(s) addresses for the browser and the installer', async () => {
    const testing = phone();
    expect(openUrl('javascript:alert(1)')).toMatchObject({ ok: false });
    expect(await downloadAndInstall('file:///sdcard/app.apk')).toMatchObject({ ok: false });
    const progress = vi.fn();
    expect(await downloadAndInstall('https://example.test/app.apk', progress)).toEqual({ ok: true });
    expect(progress).toHaveBeenLastCalledWith(100);
    // The refused addresses never reached the device, which would have recorded them; only the
    // https install is listed.
    expect([testing.recorder.openedUrls, testing.recorder.installs]).toEqual([[], ['https://example.test/app.apk']]);
  });
});
