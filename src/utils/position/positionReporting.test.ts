/*
 * Drives position reporting from outside, on a simulated phone and against a server in memory, and
 * judges it by what both recorded: requests, watches, plug-in calls, dialogs and opened settings.
 * Before each test onPhone sets up a new phone, server and reporting object; a test that needs
 * other conditions calls it again before it acts. The clock is faked but setImmediate is real, so
 * settle lets pending answers through while time stands still, and only advancing the timers makes
 * delays and intervals fire.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpTransport } from '@/platform/http';
import type { MotAnswer } from '@/platform';
import type { Fix } from '@/platform/simulated/position';
import { installDevice } from '@/platform/device';
import { createTestingDevice, type TestingDevice, type TestingDeviceOptions } from '@/platform/testing/device';
import { restartApp } from '@/utils/http/testing/testApp';
import { hashHex } from '@/base/hash';

/**
 * An import inside a type loads nothing at run time, so the module still waits for beforeAll, when
 * a device is installed.
 */
type Reporting = import('./positionReporting').PositionReporting;

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const BACKGROUND = 'android.permission.ACCESS_BACKGROUND_LOCATION';
/**
 * In these tests 1 stands for granted, 0 for refused this time, -1 for refused for good and null
 * for a permission that is not held.
 */
const ALL_HELD = { [FINE]: 1, [COARSE]: 1, [BACKGROUND]: 1 } as const;
const TELEPHONE = '13800000001';

const ROW = { b_basic_id: 70002, b_tr_num: '京A12345', b_dr_name: '张建国', batch_st: 20 };
const TASK_LOCATION = {
  shippingNoteNumber: 'GX20240601002',
  serialNumber: '0000',
  startCountrySubdivisionCode: '110115',
  endCountrySubdivisionCode: '120116',
  startLatitude: '39.73',
  startLongitude: '116.34',
  endLongitude: '117.73',
  endLatitude: '39.00',
  startLocationText: '北京市大兴区黄村镇兴华大街1号',
  endLocationText: '天津市滨海新区港城大道8号',
};
const SDK = { app_id: 'app', android_safe_code: 'android-code', ios_safe_code: 'ios-code', send_code: 'S1', environment: 'debug' };
/**
 * The shipping note expected from ROW and TASK_LOCATION together: truck number and driver name
 * come from the row, and the whole location answer becomes the single entry of the list.
 */
const NOTE = { vehicleNumber: '京A12345', driverName: '张建国', remark: '', shippingNoteNumbers: [TASK_LOCATION] };
/**
 * Province and city are the same text on purpose of the joined address, which therefore repeats
 * it; country and cityCode do not appear in that text.
 */
const ADDRESS = { country: '中国', province: '天津市', city: '天津市', district: '滨海新区', street: '港城大道', streetNum: '8号', poiName: '天津港', cityCode: '022' };
const FIX: Fix = { latitude: 39, longitude: 117.73, address: ADDRESS };

const ok = (res: unknown) => ({ errno: 0, errmsg: '', res });
const departed = (...rows: unknown[]) => ok({ data: rows });
/**
 * A symbol cannot be mistaken for a scripted body, so the transport can tell "throw a timeout"
 * from any answer, null and text included.
 */
const NO_ANSWER = Symbol('no answer');
type Scripted = unknown;

/** A platform server in memory: answers by path, the last queued answer of a path repeats; a text goes out as the body. */
function scriptedServer() {
  const calls: Array<{ path: string; req: unknown }> = [];
  const answers = new Map<string, Scripted[]>();
  const transport: HttpTransport = {
    async send(request) {
      // Drops a leading "/api" or "/japi", so that tests name paths the way the callers of the
      // request layer do.
      const path = new URL(request.url).pathname.replace(/^\/j?api/, '');
      const req = new URLSearchParams(request.body).get('req');
      calls.push({ path, req: req === null ? undefined : JSON.parse(req) });
      const queue = answers.get(path) ?? [];
      // An entry is taken off only while another one follows it, so the last stays for good: [A,
      // B] answers A, B, B. A path without a script answers success with a null result.
      const answer = queue.length > 1 ? queue.shift() : (queue[0] ?? ok(null));
      if (answer === NO_ANSWER) throw new Error('request:fail timeout');
      const body = typeof answer === 'string' ? answer : JSON.stringify(answer);
      // The status is 200 even for a scripted errno of 1, so a refusal has to be recognised from
      // the body.
      return { status: 200, headers: { 'content-type': 'application/json' }, setCookie: [], body };
    },
    upload: () => Promise.reject(new Error('uploadFile:fail')),
  };
  return {
    transport,
    calls,
    answer: (path: string, ...queued: Scripted[]) => void answers.set(path, queued),
    paths: () => calls.map((call) => call.path),
    // One entry per upload request, each being that request's list of records; the outer length
    // counts requests and the inner lengths count fixes.
    uploads: () => calls.filter((call) => call.path === '/Driver/DrBatch/uploadPoi').map((call) => (call.req as { poi: unknown[] }).poi),
  };
}

let positionReporting: typeof import('./positionReporting');
let locationSdk: typeof import('./locationSdk');
let server: ReturnType<typeof scriptedServer>;
let phone: TestingDevice;
let reporting: Reporting;

/**
 * Each member is the queue of answers for one of the three requests of a check: departed batches,
 * task location and SDK credentials.
 */
interface Answers {
  list?: Scripted[];
  location?: Scripted[];
  sdk?: Scripted[];
}

/** An Android phone that holds every location permission and is exempt from battery optimisation, unless told otherwise. */
function onPhone(options: TestingDeviceOptions = {}, answers: Answers = {}): void {
  server = scriptedServer();
  server.answer('/Driver/DrBatch/driverBatchList', ...(answers.list ?? [departed(ROW)]));
  server.answer('/qdx-batch/batch/getTaskLocationById', ...(answers.location ?? [ok(TASK_LOCATION)]));
  server.answer('/qdx-batch/batch/getPlatInfoByIds', ...(answers.sdk ?? [ok([SDK])]));
  // The options are spread last and replace whole members: "permissions: {}" leaves no permission
  // held instead of adding to ALL_HELD.
  phone = createTestingDevice({
    permissions: ALL_HELD,
    batteryExempt: true,
    position: FIX,
    storage: { USER__INFO__: { telephone: TELEPHONE } },
    http: server.transport,
    buildSettings: { apiUrl: 'http://api.test' },
    ...options,
  });
  installDevice(phone.device);
  restartApp();
  setActivePinia(createPinia());
  // On the first call, from beforeAll, the module is not loaded yet and reporting stays undefined.
  // Every later call creates a new object, so counts and pending prompts kept in it do not pass
  // from one phone to the next.
  reporting = positionReporting?.createPositionReporting();
}

/** Lets answers, plug-in callbacks and the cookie jar's loading run, without moving the clock. */
async function settle(): Promise<void> {
  // Ten turns of the real event loop give chains of several awaits room to finish. This works only
  // because setImmediate is absent from the list of faked timers.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

async function pushFixes(count: number, fix: Fix = FIX): Promise<void> {
  // The fixes are pushed without an await between them, so no server answer or plug-in callback
  // can arrive before the last one is in.
  for (let i = 0; i < count; i += 1) phone.pushFix(fix);
  await settle();
}

/**
 * These helpers are functions because onPhone replaces the phone; a value read once would go on
 * showing the recorder of an earlier one.
 */
const watches = () => phone.recorder.watches;
const motOperations = () => phone.recorder.mot.map((call) => call.operation);
const modals = () => phone.recorder.modals.map(({ title, content }) => ({ title, content }));

beforeAll(async () => {
  // The request layer settles its API base when it loads, so it loads on a device.
  onPhone();
  positionReporting = await import('./positionReporting');
  locationSdk = await import('./locationSdk');
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Month 11 is December. The 700 ms are there to show rounding: a record made at 09:30:15.700
  // must carry the whole second 09:30:15.
  vi.setSystemTime(new Date(2026, 11, 26, 9, 30, 15, 700));
  // Comes after the clock is faked, so that timers started while the phone is set up also run on
  // the fake clock.
  onPhone();
});
afterEach(() => vi.useRealTimers());

describe('in-transit check', () => {
  it.each([
    ['android', 'android-code', ['init', 'auth', 'start']],
    ['ios', 'ios-code', ['auth', 'start']],
  ] as const)('on %s finds the departed batch, watches at 20000 ms and starts the SDK 3000 ms later', async (os, secret, operations) => {
    onPhone({ os });
    await reporting.checkInTransitTask();
    await settle();
    // The three requests depend on each other: the id 70002 of the listed row goes into the
    // location request as a number and into the credentials request as a list.
    expect(server.calls).toEqual([
      { path: '/Driver/DrBatch/driverBatchList', req: { batchCondition: 'departed_batch' } },
      { path: '/qdx-batch/batch/getTaskLocationById', req: { b_basic_id: 70002 } },
      { path: '/qdx-batch/batch/getPlatInfoByIds', req: { b_basic_ids: [70002] } },
    ]);
    expect(watches()).toEqual([{ id: 1, options: { maximumAge: 20000, provider: 'amap', enableHighAccuracy: true }, cleared: false }]);
    // 2999 ms and then 1 ms pin the delay from both sides. "init" is filtered out before that
    // point, so the test leaves open when the plug-in is initialised and fixes only that auth and
    // start wait.
    await vi.advanceTimersByTimeAsync(2999);
    expect(motOperations().filter((op) => op !== 'init')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(motOperations()).toEqual(operations);
    // The in-transit session takes the safe code of the running system, unlike the card actions'
    // session at the end of this file, which uses the Android code on iOS as well.
    expect(phone.recorder.mot.find((call) => call.operation === 'auth')?.argument).toEqual({
      key: 'app',
      secret,
      enterpriseSenderCode: 'S1',
      environment: 'debug',
    });
    expect(phone.recorder.mot.find((call) => call.operation === 'start')?.argument).toEqual(NOTE);
  });

  it.each([
    ['a batch without a truck number', { list: [departed({ ...ROW, b_tr_num: '' })] }],
    ['credentials refused at the first check', { sdk: [{ errno: 1, errmsg: '无权限', res: null }] }],
    ['no credentials for the batch', { sdk: [ok([])] }],
  ])('%s starts the watch but no SDK session', async (_case, answers) => {
    onPhone({}, answers);
    await reporting.checkInTransitTask();
    // 5000 ms lies well beyond the 3000 ms delay, so an empty list means that no session was
    // planned, not that it is still to come.
    await vi.advanceTimersByTimeAsync(5000);
    expect(watches()).toHaveLength(1);
    expect(motOperations()).toEqual([]);
  });

  // The location only fills the note. Without it the session still starts, with one empty entry in
  // the list instead of an empty list.
  it('a failed task location leaves the shipping note empty', async () => {
    onPhone({}, { location: [NO_ANSWER] });
    await reporting.checkInTransitTask();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(phone.recorder.mot.find((call) => call.operation === 'start')?.argument).toEqual({ ...NOTE, shippingNoteNumbers: [{}] });
  });

  // The three cases fail at different depths: a refusal in a readable body, a transport that
  // throws, and a body that cannot be parsed. Each must end the check after its first request,
  // without a rejection reaching the caller.
  it.each([
    ['a failure', { errno: 1, errmsg: '请先登录', res: null }],
    ['no answer', NO_ANSWER],
    ['a page that is no JSON', '<html>502</html>'],
  ])('a departed-batch request with %s changes nothing', async (_case, answer) => {
    onPhone({}, { list: [answer] });
    await reporting.checkInTransitTask();
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.paths()).toEqual(['/Driver/DrBatch/driverBatchList']);
    expect(watches()).toEqual([]);
    expect(motOperations()).toEqual([]);
  });

  it('a later check restarts the watch and the session with the same plug-in, keeping refused credentials from before', async () => {
    // The second check gets its credentials refused, so the second "android-code" below can only
    // come from those kept since the first check.
    onPhone({}, { sdk: [ok([SDK]), { errno: 1, errmsg: '', res: null }] });
    await reporting.checkInTransitTask();
    await reporting.checkInTransitTask();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(watches().map((watch) => watch.cleared)).toEqual([true, false]);
    // Both checks fall within one delay, and both delayed starts run. Sorting keeps the test
    // independent of how the two auth and start pairs interleave; the single "init" shows that the
    // plug-in instance is reused.
    expect(motOperations().sort()).toEqual(['auth', 'auth', 'init', 'start', 'start']);
    expect(phone.recorder.mot.filter((call) => call.operation === 'auth').map((call) => call.argument)).toEqual([
      expect.objectContaining({ secret: 'android-code' }),
      expect.objectContaining({ secret: 'android-code' }),
    ]);
  });

  it('a check that finds no batch leaves the watch and the SDK running, and fixes then upload by ten', async () => {
    // The first check finds the row and the second an empty list, which is a successful answer and
    // so differs from a failed request.
    onPhone({}, { list: [departed(ROW), departed()] });
    await reporting.checkInTransitTask();
    await vi.advanceTimersByTimeAsync(3000);
    await reporting.checkInTransitTask();
    await settle();
    expect(watches()).toEqual([expect.objectContaining({ options: expect.objectContaining({ maximumAge: 20000 }), cleared: false })]);
    expect(motOperations()).not.toContain('stop');
    await pushFixes(9);
    expect(server.uploads()).toEqual([]);
    await pushFixes(1);
    expect(server.uploads().map((poi) => poi.length)).toEqual([10]);
    // This makes 20 fixes in all. In transit the 10th would have sent a report, so the missing
    // "send" shows that reporting has paused although the session was not stopped.
    await pushFixes(10);
    expect(motOperations()).not.toContain('send');
  });
});

describe('fixes of the watch', () => {
  it('in transit the fifth fix uploads nothing and the sixth uploads six records at once', async () => {
    await reporting.checkInTransitTask();
    await settle();
    await pushFixes(5);
    expect(server.uploads()).toEqual([]);
    // A fix without an address still counts towards the six; its record keeps the coordinates and
    // has empty texts for the address members.
    await pushFixes(1, { latitude: 39.1, longitude: 117.8, address: null });
    const [poi] = server.uploads();
    expect(poi).toHaveLength(6);
    // The clock stands still while fixes are pushed, so all six records share one time, and the
    // expected last record differs only in coordinates and address.
    const record = {
      did: `ass_${hashHex(TELEPHONE)}`,
      lng: 117.73,
      lat: 39,
      isGps: 0,
      reg_time: Math.floor(new Date(2026, 11, 26, 9, 30, 15).getTime() / 1000),
      speed: 0,
      radius: 40,
      altitude: 0,
      direction: '',
      province: '天津市',
      city: '天津市',
      district: '滨海新区',
      street: '港城大道',
      address: '天津市天津市滨海新区港城大道8号天津港',
    };
    expect(poi![0]).toEqual(record);
    expect(poi![5]).toEqual({ ...record, lng: 117.8, lat: 39.1, province: '', city: '', district: '', street: '', address: '' });
    // Five more fixes stay below the next six. A list that was not emptied by the upload would
    // send again here.
    await pushFixes(5);
    expect(server.uploads()).toHaveLength(1);
  });

  it('reports to the SDK at every 10th fix, and sends again at each fix until the report is answered', async () => {
    await reporting.checkInTransitTask();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    // Holding the plug-in leaves the report of the 10th fix unanswered, so the 11th fix sends once
    // more.
    phone.holdMot();
    await pushFixes(9);
    expect(motOperations().filter((op) => op === 'send')).toEqual([]);
    await pushFixes(2);
    expect(phone.recorder.mot.filter((call) => call.operation === 'send').map((call) => call.argument)).toEqual([NOTE, NOTE]);
    phone.releaseMot();
    await settle();
    // The count starts again at the answer, not at the send. Fixes 12 to 20 are the first nine
    // after the release and send nothing; the 21st is the tenth and brings the third report.
    await pushFixes(9);
    expect(motOperations().filter((op) => op === 'send')).toHaveLength(2);
    await pushFixes(1);
    expect(motOperations().filter((op) => op === 'send')).toHaveLength(3);
  });

  it('without a plug-in instance uploads fixes in transit but reports none to the SDK', async () => {
    onPhone({}, { sdk: [ok([])] });
    await reporting.checkInTransitTask();
    await vi.advanceTimersByTimeAsync(3000);
    // Twelve fixes make two full lists of six and also pass the tenth fix, where a report would be
    // due if there were a plug-in.
    await pushFixes(12);
    expect(server.uploads().map((poi) => poi.length)).toEqual([6, 6]);
    expect(motOperations()).toEqual([]);
  });

  it.each([
    [1, [{ title: '提示', content: '定位服务没有开启，请在设置中打开定位服务开关' }]],
    [2, []],
  ])('a watch error with code %i shows %j', async (errCode, shown) => {
    await reporting.checkInTransitTask();
    await settle();
    phone.pushLocationError({ errCode, errMsg: 'location failed' });
    await settle();
    expect(modals()).toEqual(shown);
    // With code 2 there is no dialog and this line holds for an empty list; it tells something
    // only for code 1, whose dialog has no cancel button.
    expect(phone.recorder.modals.every((modal) => !modal.showCancel)).toBe(true);
  });
});

describe('the position service on Android', () => {
  // Android 11 (level 30) wants background location asked apart from and after the foreground
  // permissions, Android 10 (29) allows one request for both, and before that no background
  // permission exists.
  it.each([
    [30, [[FINE, COARSE], [BACKGROUND]]],
    [29, [[FINE, BACKGROUND]]],
    [28, [[FINE]]],
  ])('at API level %i asks %j, after the driver consents in the app\'s words', async (sdkLevel, sets) => {
    onPhone({ sdkLevel, permissions: {} });
    // The buttons are swapped in this dialog: "cancel" is the answer that consents and lets the
    // requests go out, while "confirm" refuses, as the test of a refused consent shows.
    phone.answerModals('cancel');
    await reporting.startLocationService();
    expect(modals()).toEqual([
      { title: '需要开启定位权限', content: '提示：\n系统检测到您当前处于在途任务，运单运输过程中需要持续获取位置定位，请允许位置授权。' },
    ]);
    expect(phone.recorder.permissionRequests.map((request) => request.permissions)).toEqual(sets);
    // No check has found a batch here, so the watch runs at 60000 ms instead of the 20000 ms used
    // in transit.
    expect(watches()).toEqual([expect.objectContaining({ options: expect.objectContaining({ maximumAge: 60000 }) })]);
  });

  it('explains a refusal for this time and asks the same set again', async () => {
    onPhone({ permissions: { [FINE]: 1, [COARSE]: 1 } });
    // The answers are used in turn: the first request for the background permission is refused,
    // the second granted. Only the refused set is repeated, not the foreground set before it.
    phone.answerPermission(BACKGROUND, 0, 1);
    await reporting.startLocationService();
    expect(phone.recorder.permissionRequests.map((request) => request.permissions)).toEqual([[FINE, COARSE], [BACKGROUND], [BACKGROUND]]);
    expect(phone.recorder.modals).toMatchObject([
      {
        title: '温馨提示',
        content: '系统检测到您当前处于在途任务，运单运输过程中需要持续获取位置定位，请在后续授权弹窗选择始终允许',
        showCancel: false,
        confirmText: '我知道了',
      },
    ]);
    expect(watches()).toHaveLength(1);
  });

  it.each([
    [
      'a permission refused for good',
      { permissions: { [FINE]: 1, [COARSE]: 1, [BACKGROUND]: -1 } },
      '系统检测到您当前处于在途任务，运单运输过程中需要持续获取位置定位，请在应用设置定位中设置始终允许并启用精确位置',
      { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.korlun.driver' },
    ],
    [
      'the GPS off',
      { gps: false },
      '运单运输过程中需要持续获取位置定位，请开启位置服务功能',
      { action: 'android.settings.LOCATION_SOURCE_SETTINGS', data: '' },
    ],
  ] as const)('with %s opens the settings, runs no watch and starts again once on return', async (_case, options, content, intent) => {
    onPhone(options);
    await reporting.checkInTransitTask();
    await settle();
    expect(modals()).toEqual([{ title: '温馨提示', content }]);
    expect(phone.recorder.intents).toEqual([intent]);
    expect(watches()).toEqual([]);
    phone.setPermission(BACKGROUND, 1);
    phone.setGps(true);
    // The first return uses up the pending restart, so the second adds no further watch. The new
    // watch has the 20000 ms of the check that was interrupted, so the in-transit state survives
    // the trip to the settings.
    reporting.onAppShow();
    await settle();
    reporting.onAppShow();
    await settle();
    expect(watches()).toEqual([expect.objectContaining({ options: expect.objectContaining({ maximumAge: 20000 }), cleared: false })]);
  });

  // The hook also runs when the app comes back for other reasons, so without a pending prompt it
  // must neither ask for permissions nor start a watch.
  it('the show hook without a settings prompt does nothing', async () => {
    reporting.onAppShow();
    await settle();
    expect(watches()).toEqual([]);
    expect(phone.recorder.permissionRequests).toEqual([]);
  });

  it('consent refused keeps the running watch', async () => {
    await reporting.checkInTransitTask();
    await settle();
    // The check before has already made requests, so the test compares with this count rather than
    // with zero.
    const asked = phone.recorder.permissionRequests.length;
    phone.setPermission(FINE, null);
    phone.answerModals('confirm');
    await reporting.startLocationService();
    // The old watch may be cleared only after consent; clearing it first would leave a trip
    // without positions when the driver refuses.
    expect(watches()).toEqual([expect.objectContaining({ cleared: false })]);
    expect(phone.recorder.permissionRequests).toHaveLength(asked);
  });

  it('asks for the battery exemption after the watch has started', async () => {
    onPhone({ batteryExempt: false });
    await reporting.startLocationService();
    // The watch does not depend on the exemption: it runs even though the phone is still subject
    // to battery optimisation.
    expect(watches()).toHaveLength(1);
    expect(phone.recorder.modals).toMatchObject([
      {
        title: '温馨提示',
        content: '为了应用能够稳定的后台运行，需将省电策略设置为无限制，请在后续授权弹窗选择无限制或允许',
        showCancel: false,
        confirmText: '我知道了',
      },
    ]);
    expect(phone.recorder.intents).toEqual([
      { action: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', data: 'package:com.korlun.driver' },
    ]);
  });
});

describe('the position service on iOS', () => {
  // The two causes lead to the same dialog, and each row also takes a different answer: confirming
  // opens the settings page, cancelling opens nothing. Neither starts a watch.
  it.each([
    ['the location services off', { servicesEnabled: false }, 'confirm', ['app-settings:']],
    ['locating denied', { authorization: 'denied' }, 'cancel', []],
  ] as const)('with %s offers the settings and runs no watch', async (_case, iosLocation, answer, opened) => {
    onPhone({ os: 'ios', iosLocation });
    phone.answerModals(answer);
    await reporting.startLocationService();
    expect(modals()).toEqual([{ title: '友情提示', content: '请前往设置-定位服务打开定位服务功能' }]);
    expect(phone.recorder.modals[0]!.showCancel).toBe(true);
    expect(phone.recorder.openedUrls).toEqual(opened);
    expect(watches()).toEqual([]);
  });
});

describe('isLoginEvent', () => {
  // The expected moments are functions because the table is built before the clock is faked. In
  // the second row the clock stands at 09:30:18.700 after the 3000 ms, and taking off 700 gives
  // the whole second 09:30:18.
  it.each([
    ['the unload end time', '2026-12-26 10:00:00', () => new Date(2026, 11, 26, 10, 0, 0).getTime()],
    ['the time of the record for an end time that reads as no moment', '下午', () => Date.now() - 700],
  ])('"unload" stops the SDK at once and uploads one position with %s as its time, then checks', async (_case, endTime, moment) => {
    await reporting.checkInTransitTask();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    // Emptying the array in place keeps the helpers working, since they read this same array, and
    // leaves only the requests of the event itself.
    server.calls.length = 0;
    const expected = moment() / 1000;
    // The promise is deliberately not awaited yet: "stop" must be recorded before the first await
    // of the handler, so that neither locating nor the upload can delay it.
    const handled = reporting.handleLoginEvent('unload', endTime);
    expect(motOperations().at(-1)).toBe('stop');
    expect(phone.recorder.mot.at(-1)?.argument).toEqual(NOTE);
    await handled;
    await settle();
    // The upload goes out before the new check. Only two paths are compared, because the check
    // continues with its own requests.
    expect(server.paths().slice(0, 2)).toEqual(['/Driver/DrBatch/uploadPoi', '/Driver/DrBatch/driverBatchList']);
    expect(server.uploads()).toEqual([[expect.objectContaining({ reg_time: expected, lat: 39, lng: 117.73 })]]);
  });

  // Failing to get a position costs only the upload; the check must follow either way.
  it.each([
    ['a position', FIX, 1],
    ['no position to be had', null, 0],
  ])('"load" with %s uploads it as a one-record list and checks, without touching the SDK', async (_case, position, uploads) => {
    onPhone({ position });
    await reporting.handleLoginEvent('load');
    await settle();
    expect(server.uploads()).toHaveLength(uploads);
    expect(server.paths()).toContain('/Driver/DrBatch/driverBatchList');
    expect(phone.recorder.positionRequests).toEqual([{ type: 'gcj02', geocode: true, highAccuracy: false }]);
    expect(motOperations()).not.toContain('stop');
  });

  it('"unload" before any session uploads and checks without a stop', async () => {
    await reporting.handleLoginEvent('unload', '2026-12-26 10:00:00');
    expect(motOperations()).not.toContain('stop');
    expect(server.uploads()).toHaveLength(1);
  });

  it('"start" only checks', async () => {
    // The batch list being the very first request shows that no upload went ahead of it.
    await reporting.handleLoginEvent('start');
    expect(server.paths()[0]).toBe('/Driver/DrBatch/driverBatchList');
    expect(phone.recorder.positionRequests).toEqual([]);
  });
});

describe('the card actions\' SDK session', () => {
  it.each([
    ['an answer without entries', [] as MotAnswer, 240000],
    ['an interval of 60000', [{ interval: 60000 }], 60000],
    ['an interval of "60000"', [{ interval: '60000' }], 60000],
    ['an interval that is no number', [{ interval: 'soon' }], 240000],
  ])('after %s sends at the period it gives, authorised with the Android safe code on every system', async (_case, started, period) => {
    // On iOS the session skips "init", and the Android safe code is still the secret.
    onPhone({ os: 'ios' });
    phone.answerMot('start', started);
    await locationSdk.uploadPositionToApp(SDK, NOTE);
    expect(motOperations()).toEqual(['auth', 'start']);
    expect(phone.recorder.mot[0]!.argument).toEqual(expect.objectContaining({ secret: 'android-code' }));
    // Stopping 1 ms short of the period shows that nothing is sent right at the start; the second
    // full period shows that the timer repeats. For "60000" the sends fall at 60000 and 120000 ms.
    await vi.advanceTimersByTimeAsync(period - 1);
    expect(motOperations()).not.toContain('send');
    await vi.advanceTimersByTimeAsync(1);
    expect(phone.recorder.mot.filter((call) => call.operation === 'send').map((call) => call.argument)).toEqual([NOTE]);
    await vi.advanceTimersByTimeAsync(period);
    expect(motOperations().filter((op) => op === 'send')).toHaveLength(2);
  });
});
