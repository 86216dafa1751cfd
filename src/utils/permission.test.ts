/*
 * Walks the location request through consent, GPS check, system permission and position on a
 * simulated phone, and checks which dialogs, requests and settings screens each path leaves
 * behind. A test sets up the phone and queues the answers to its dialogs and permission prompts
 * before making the call, then reads the phone's recorder. The paths that end without a position
 * must resolve to undefined rather than reject. Android runs all the steps, while iOS goes
 * straight to the position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installDevice } from '@/platform/device';
import { createTestingDevice, type TestingDevice, type TestingDeviceOptions } from '@/platform/testing/device';
import { getLocationWithPermission, locatedPosition } from './permission';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const CONSENT = '提示：\n运单运输过程中需要持续获取位置定位，如果开启后台无法获取定位，建议选则始终允许。';
/**
 * Country and city code are filled in too, yet the expected address text contains neither: it runs
 * from province to place name.
 */
const ADDRESS = { country: '中国', province: '天津市', city: '天津市', district: '滨海新区', street: '港城大道', streetNum: '8号', poiName: '天津港', cityCode: '022' };
const FIX = { latitude: 39, longitude: 117.73, address: ADDRESS };

let phone: TestingDevice;
/**
 * Installs a new phone and makes it the current one. It has a position unless the options override
 * it, so a test that calls this again replaces the phone from beforeEach, along with its recorder.
 */
function onPhone(options: TestingDeviceOptions): TestingDevice {
  phone = createTestingDevice({ position: FIX, ...options });
  installDevice(phone.device);
  return phone;
}
const modalTitles = () => phone.recorder.modals.map((modal) => modal.title);
/**
 * The trim removes the trailing blank when an intent has no data.
 */
const intents = () => phone.recorder.intents.map((intent) => `${intent.action} ${intent.data}`.trim());

beforeEach(() => onPhone({}));

describe('getLocationWithPermission on Android', () => {
  it('asks consent in the app\'s words, where "同意" is the cancel button, then the system, then gives the position', async () => {
    // The buttons are swapped: "同意" sits on the cancel button, so "cancel" is the answer that
    // gives consent.
    phone.answerModals('cancel');
    const located = await getLocationWithPermission();
    expect(phone.recorder.modals).toEqual([
      { title: '需要开启定位权限', content: CONSENT, showCancel: true, confirmText: '拒绝', cancelText: '同意', answer: 'cancel' },
    ]);
    expect(phone.recorder.permissionRequests[0]!.permissions).toEqual([COARSE, FINE]);
    expect(located?.addresses).toBe('天津市天津市滨海新区港城大道8号天津港');
    expect(located?.coords).toMatchObject({ latitude: 39, longitude: 117.73 });
  });

  // Only the confirm button, labelled "拒绝", stops the request; dismissing the dialog counts as
  // going on. The permission requests are checked as well, so a refusal must end before the system
  // is asked.
  it.each([
    ['"拒绝"', 'confirm', false],
    ['the dialog dismissed', 'dismissed', true],
  ] as const)('consent closed with %s goes on: %s', async (_how, answer, goesOn) => {
    phone.answerModals(answer);
    const located = await getLocationWithPermission('自己的话');
    expect(phone.recorder.modals[0]!.content).toBe('自己的话');
    expect(located !== undefined).toBe(goesOn);
    expect(phone.recorder.permissionRequests.length > 0).toBe(goesOn);
  });

  it('with fine location held asks no consent, and still requests the permissions', async () => {
    // 1 marks a permission as granted. Holding fine location skips the consent dialog, but the
    // system request is still made.
    onPhone({ permissions: { [FINE]: 1 } });
    expect(await getLocationWithPermission()).toBeDefined();
    expect(phone.recorder.modals).toEqual([]);
    expect(phone.recorder.permissionRequests).toHaveLength(1);
  });

  it('with the GPS off gives nothing at once, and the service dialog opens the location-source settings when it closes', async () => {
    onPhone({ permissions: { [FINE]: 1 }, gps: false });
    const located = await getLocationWithPermission();
    expect(located).toBeUndefined();
    // The GPS check comes before the permission request, so nothing has been asked of the system
    // yet.
    expect(phone.recorder.permissionRequests).toEqual([]);
    // The call resolves without waiting for its dialog, so one microtask turn is given before the
    // recorded dialog and the intent that follows its closing are read.
    await Promise.resolve();
    expect(phone.recorder.modals).toMatchObject([
      { title: '温馨提示', content: '运单运输过程中需要持续获取位置定位，请开启位置服务功能', showCancel: false, confirmText: '去开启' },
    ]);
    expect(intents()).toEqual(['android.settings.LOCATION_SOURCE_SETTINGS']);
  });

  it('refused for good shows the settings dialog, opens the app details screen and gives nothing', async () => {
    phone.answerModals('cancel');
    phone.answerPermission(COARSE, 1);
    // -1 is a refusal for good, 0 at the next test a refusal for this time only. A lasting refusal
    // of fine location ends the request even though coarse was granted.
    phone.answerPermission(FINE, -1);
    expect(await getLocationWithPermission()).toBeUndefined();
    // The last dialog is taken because the consent dialog was recorded before it.
    expect(phone.recorder.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '定位权限被设置为拒绝，请到设置中允许，并启用精确位置。',
      showCancel: false,
      confirmText: '去设置',
    });
    expect(intents()).toEqual(['android.settings.APPLICATION_DETAILS_SETTINGS package:com.korlun.driver']);
    expect(phone.recorder.positionRequests).toEqual([]);
  });

  it('coarse granted and fine refused for this time still asks for the position', async () => {
    phone.answerModals('cancel');
    phone.answerPermission(COARSE, 1);
    phone.answerPermission(FINE, 0);
    expect(await getLocationWithPermission()).toBeDefined();
    // The position is asked for in GCJ-02 coordinates with the address included, and without high
    // accuracy.
    expect(phone.recorder.positionRequests).toEqual([{ type: 'gcj02', geocode: true, highAccuracy: false }]);
  });

  it('without a position shows the failure dialog and gives nothing', async () => {
    // Null overrides the default position. Fine location is held, so the failure dialog is the
    // only one expected, and toMatchObject also compares the array's length.
    onPhone({ permissions: { [FINE]: 1 }, position: null });
    expect(await getLocationWithPermission()).toBeUndefined();
    expect(phone.recorder.modals).toMatchObject([
      { content: '获取定位失败，请到设置中将定位权限设置为允许，并启用精确位置。', confirmText: '去设置' },
    ]);
    expect(intents()).toEqual(['android.settings.APPLICATION_DETAILS_SETTINGS package:com.korlun.driver']);
  });
});

describe('getLocationWithPermission on iOS', () => {
  it('goes straight to the position: no consent, no GPS check, no permission request', async () => {
    onPhone({ os: 'ios' });
    expect((await getLocationWithPermission())?.addresses).toBe('天津市天津市滨海新区港城大道8号天津港');
    expect(phone.recorder.modals).toEqual([]);
    expect(phone.recorder.permissionRequests).toEqual([]);
  });

  it('a refused location shows the failure dialog, then the app\'s page of the settings', async () => {
    // iOS shows the same failure text as Android, but the settings are opened through a URL
    // instead of an intent.
    onPhone({ os: 'ios', iosLocation: { authorization: 'denied' } });
    expect(await getLocationWithPermission()).toBeUndefined();
    expect(phone.recorder.modals.map((modal) => modal.content)).toEqual(['获取定位失败，请到设置中将定位权限设置为允许，并启用精确位置。']);
    expect(phone.recorder.openedUrls).toEqual(['app-settings:']);
  });
});

// Empty parts simply vanish from the joined text, with no separator left over. Without any address
// the text members are still there as empty strings, so callers can read them without a check.
it('locatedPosition ends the address text with the parts that are present', () => {
  const position = { latitude: 1, longitude: 2, accuracy: 0, speed: 0, altitude: 0, address: { ...ADDRESS, streetNum: '', poiName: '' } };
  expect(locatedPosition(position).addresses).toBe('天津市天津市滨海新区港城大道');
  expect(locatedPosition({ ...position, address: undefined }).address).toEqual({
    province: '', city: '', district: '', street: '', streetNum: '', poiName: '',
  });
});

it('two calls close together each show their own consent dialog', async () => {
  // Two answers are queued, one per call. Both calls start before either is awaited, so a shared
  // or suppressed dialog would leave one title instead of two.
  phone.answerModals('cancel', 'cancel');
  await Promise.all([getLocationWithPermission(), getLocationWithPermission()]);
  expect(modalTitles()).toEqual(['需要开启定位权限', '需要开启定位权限']);
});
