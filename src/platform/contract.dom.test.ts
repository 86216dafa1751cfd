/*
 * Runs one table of expected answers against two ways of building a phone, so a row has to hold
 * for both. A start function resets the module registry, loads a new copy of the platform modules,
 * installs its device into that copy and hands it back behind a common set of scripting calls. A
 * row then scripts the phone, calls the platform and returns what it saw, often with the device's
 * own records, for a deep comparison with a fixed answer. The installed device is module state, so
 * the reset has to come before the imports. The nested loops at the end cross the two kinds with
 * the services and their rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionCode } from './android';
import type { HttpRequest, HttpTransport } from './http';
import type { IosLocationState } from './ios';
import type { ChosenPlace } from './location';
import type { NetworkStatus, NetworkType } from './network';
import type { PhoneRecords } from './simulated/records';
import { DEMO_PLACES } from './simulated/geocode';

/**
 * One contract for both devices: each service's calls, made through the platform's own
 * modules, must give the same answers on the browser device as on the testing device.
 */

type Platform = typeof import('@/platform');
type Os = 'android' | 'ios';

/** A freshly installed device and the scripting both kinds offer. */
interface ContractPhone {
  /**
   * The copy of the modules loaded for this phone. Rows must call the platform through it, because
   * a copy imported at the top of the file would not see the device installed after the reset.
   */
  platform: Platform;
  /**
   * A call, not a value, so that a row reads the records after it has acted.
   */
  records(): PhoneRecords;
  /**
   * Code 1 is granted, 0 is denied and -1 is denied for good, as the android rows sort them.
   */
  setPermission(permission: string, code: PermissionCode): void;
  setGps(on: boolean): void;
  /**
   * Partial, so a row can change the authorization alone and leave the rest of the state as it
   * was.
   */
  setIosLocation(state: Partial<IosLocationState>): void;
  setNetwork(type: NetworkType): void;
  setPlace(place: ChosenPlace): void;
  /**
   * Sets the text for both the live scanner and the album scan.
   */
  setScan(text: string): void;
  pushFix(fix: { latitude: number; longitude: number }): void;
}

interface DeviceKind {
  name: string;
  /**
   * Gives a phone that owes nothing to the row before it; each row calls this once.
   */
  start(os: Os): Promise<ContractPhone>;
}

/** The server behind both devices answers every call with its own address. */
const echo = (url: string) => ({ status: 200, headers: { 'content-type': 'text/plain' }, setCookie: [], body: url });

const browser: DeviceKind = {
  name: 'browser',
  async start(os) {
    // Modules imported from here on are evaluated again, which drops listeners and the installed
    // device left by the previous row. It must run before both imports below.
    vi.resetModules();
    // Stored values live in the window and so outlast a module reset; without this a row could
    // read what an earlier one wrote.
    window.localStorage.clear();
    // The address is the only way the chosen system reaches this device, since the install call
    // below is not given it. It therefore has to be set before the install.
    window.history.replaceState(null, '', `/?device=${os}`);
    // The browser device posts a JSON description of the real request, so the target is read from
    // the body and the first argument is ignored. The reply wraps the echo in an object with ok
    // set to true, which makes the response body a row receives equal to the address it asked for.
    vi.stubGlobal('fetch', async (_shell: string, init: { body: string }) => {
      const carried = JSON.parse(init.body) as { url: string };
      return new Response(JSON.stringify({ ok: true, ...echo(carried.url) }));
    });
    const platform = await import('@/platform');
    const { installBrowserDevice } = await import('./browser/install');
    // This store keeps nothing: reads give null, holds gives false and writes are dropped, so no
    // value passes through it from row to row.
    installBrowserDevice({ read: async () => null, holds: () => false, write: async () => undefined });
    // The hook is there only once the device is installed, hence the assertion and its place after
    // that call.
    const hook = window.__driverDevice!;
    return {
      platform,
      records: hook.records,
      setPermission: hook.setPermission,
      setGps: hook.setGps,
      setIosLocation: hook.setIosLocation,
      setNetwork: hook.setNetwork,
      setPlace: hook.setPlace,
      setScan: hook.setScan,
      pushFix: hook.pushFix,
    };
  },
};

const testing: DeviceKind = {
  name: 'testing',
  async start(os) {
    vi.resetModules();
    const platform = await import('@/platform');
    const { createTestingDevice } = await import('./testing/device');
    // Imported after the same reset as the platform, so both share one copy of this module. A copy
    // loaded before the reset would take the device where the platform never looks.
    const { installDevice } = await import('./device');
    // This transport answers whatever the network state is, so the offline failures expected in
    // the http rows have to come from the code in front of it.
    const http: HttpTransport = { send: async (request: HttpRequest) => echo(request.url), upload: async (upload) => echo(upload.url) };
    const phone = createTestingDevice({ os, http });
    installDevice(phone.device);
    return {
      platform,
      records: () => phone.recorder,
      setPermission: phone.setPermission,
      setGps: phone.setGps,
      setIosLocation: phone.setIosLocation,
      // This device takes a whole status, so the connected flag is derived from the type: '4g'
      // gives true and 'none' gives false.
      setNetwork: (type) => phone.setNetwork({ isConnected: type !== 'none', networkType: type }),
      setPlace: (place) => phone.answerPlace(place),
      // The scanner and the album are scripted separately here, so one text has to be given to
      // both to match the browser hook.
      setScan(text) {
        phone.answerScan(text);
        phone.answerAlbum(text);
      },
      pushFix: phone.pushFix,
    };
  },
};

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const CAMERA = 'android.permission.CAMERA';
/**
 * The location rows expect this place from both devices when no fix has been pushed, so changing
 * the first demo place changes their answer as well.
 */
const HOME = DEMO_PLACES[0];
/**
 * A point the simulated geocoder resolves to 杭州市; the watch and geocoder rows depend on that.
 */
const HANGZHOU = { latitude: 30.28, longitude: 120.13 };
const API = 'http://127.0.0.1:8787/api/Login/Account/getUserInfo';
const request = { method: 'POST', url: API, headers: {}, body: '', timeoutMs: 10_000 } as const;
const upload = { url: API, headers: {}, file: { field: 'file', name: 'a.png', contentType: 'image/png', bytes: new Uint8Array([1]) }, formData: {}, timeoutMs: 10_000 };
/**
 * Turns a rejection into its message so that a row can list it as an answer. A call that succeeds
 * gives 'answered', which shows up as a plain mismatch.
 */
const failed = (call: Promise<unknown>) => call.then(() => 'answered', (error: Error) => error.message);

interface Row {
  does: string;
  /**
   * Left out, the row runs on an Android phone.
   */
  os?: Os;
  /**
   * May return a value or a promise; the runner awaits either.
   */
  run(phone: ContractPhone): unknown;
  answer: unknown;
}

/**
 * The keys become the names of the test groups. A row added here runs on both devices, so its
 * answer may hold only what both can give.
 */
const CONTRACT: Record<string, Row[]> = {
  storage: [
    {
      does: 'keeps each value with its type',
      // Writes all values under k0 to k3 before reading any back, so a mix-up between keys would
      // show as well as a lost type.
      run: ({ platform: p }) => {
        const values = [5, { a: [1, 'b'] }, 'text', true];
        values.forEach((value, index) => p.setStorageSync(`k${index}`, value));
        return values.map((_, index) => p.getStorageSync(`k${index}`));
      },
      answer: [5, { a: [1, 'b'] }, 'text', true],
    },
    {
      does: 'gives the empty text for a key never set and for a removed one',
      // In the browser storage these take different paths: 'gone' is remembered as null in this
      // run's map and never reaches localStorage, while 'never' is looked up there and not found.
      // Both must end in the same answer.
      run: ({ platform: p }) => {
        p.setStorageSync('gone', 1);
        p.removeStorageSync('gone');
        return [p.getStorageSync('never'), p.getStorageSync('gone')];
      },
      answer: ['', ''],
    },
    {
      does: 'reads in one way what was written in the other',
      run: async ({ platform: p }) => {
        await p.setStorage('async', { b: 2 });
        p.setStorageSync('sync', [3]);
        return [p.getStorageSync('async'), await p.getStorage('sync')];
      },
      answer: [{ b: 2 }, [3]],
    },
  ],
  system: [
    {
      does: "reports every member of a phone's system information",
      // Sorted because the two devices may build the object in a different order. A member added
      // to the system information has to be added to this list and to both devices.
      run: ({ platform: p }) => Object.keys(p.getSystemInfoSync()).sort(),
      answer: ['brand', 'deviceId', 'inMiniProgram', 'model', 'osName', 'osVersion', 'pixelRatio', 'platform', 'safeArea', 'safeAreaInsets', 'screenHeight', 'screenWidth', 'statusBarHeight', 'windowHeight', 'windowWidth'],
    },
    ...(['android', 'ios'] as const).map((os) => ({
      does: `reports an ${os} phone outside a mini program with its status bar and insets`,
      os,
      // Only members that follow from the system are compared; sizes, model and device id are left
      // out.
      run: ({ platform: p }: ContractPhone) => {
        const info = p.getSystemInfoSync();
        return { platform: info.platform, osName: info.osName, inMiniProgram: info.inMiniProgram, statusBar: info.statusBarHeight, insets: info.safeAreaInsets };
      },
      answer:
        os === 'ios'
          ? { platform: 'ios', osName: 'ios', inMiniProgram: false, statusBar: 44, insets: { top: 44, bottom: 34, left: 0, right: 0 } }
          : { platform: 'android', osName: 'android', inMiniProgram: false, statusBar: 24, insets: { top: 24, bottom: 0, left: 0, right: 0 } },
    })),
  ],
  network: [
    {
      does: 'reports the type it has',
      // The first reading is taken before anything is set, which fixes wifi as the state of a new
      // phone.
      run: async (phone) => {
        const before = await phone.platform.getNetworkType();
        phone.setNetwork('4g');
        return [before, await phone.platform.getNetworkType()];
      },
      answer: ['wifi', '4g'],
    },
    {
      does: 'tells a listener each change once, nothing for the type it already has, nothing once taken off',
      // From the initial wifi, the first '4g' is heard, the second is no change, and 'none' is
      // heard with isConnected false. The return to wifi comes after the listener is off, so two
      // entries remain.
      run: (phone) => {
        const heard: NetworkStatus[] = [];
        const listener = (status: NetworkStatus) => heard.push(status);
        phone.platform.onNetworkStatusChange(listener);
        phone.setNetwork('4g');
        phone.setNetwork('4g');
        phone.setNetwork('none');
        phone.platform.offNetworkStatusChange(listener);
        phone.setNetwork('wifi');
        return heard;
      },
      answer: [
        { isConnected: true, networkType: '4g' },
        { isConnected: false, networkType: 'none' },
      ],
    },
  ],
  http: [
    {
      does: 'sends a request and an upload while there is a network',
      run: async ({ platform: p }) => [(await p.sendHttp(request)).body, (await p.uploadHttp(upload)).body],
      answer: [API, API],
    },
    {
      does: 'fails a request and an upload at once without a network, and sends again once it is back',
      run: async (phone) => {
        phone.setNetwork('none');
        // Both calls reject, so they go through the helper; a bare await would end the row at the
        // first one.
        const offline = [await failed(phone.platform.sendHttp(request)), await failed(phone.platform.uploadHttp(upload))];
        phone.setNetwork('4g');
        return [...offline, (await phone.platform.sendHttp(request)).status];
      },
      answer: ['request:fail no network', 'uploadFile:fail no network', 200],
    },
  ],
  update: [
    {
      does: 'downloads with its progress up to 100 and installs',
      run: async (phone) => {
        // Faked only now, after the start has finished its imports on the real clock. The hook
        // after each test puts the real timers back.
        vi.useFakeTimers();
        const progress: number[] = [];
        // Not awaited here: the clock stands still until the next line moves it, so waiting at
        // this point could hang.
        const installing = phone.platform.downloadAndInstall('https://download.example/a.apk', (percent) => progress.push(percent));
        await vi.advanceTimersByTimeAsync(5_000);
        // The five simulated seconds must be enough for the whole download, because nothing moves
        // the clock after this.
        return [await installing, progress.at(-1), phone.records().installs];
      },
      answer: [{ ok: true }, 100, ['https://download.example/a.apk']],
    },
    {
      does: 'fails without a network and installs nothing',
      run: async (phone) => {
        phone.setNetwork('none');
        // Unlike the http calls, this one resolves with a failure answer, so no helper is needed.
        return [await phone.platform.downloadAndInstall('https://download.example/a.apk'), phone.records().installs];
      },
      answer: [{ ok: false, errCode: -1, errMsg: 'downloadAndInstall:fail no network' }, []],
    },
  ],
  push: [
    {
      does: 'reports the failure of a connection opened without a network',
      run: async (phone) => {
        phone.setNetwork('none');
        const socket = phone.platform.connectPushSocket('ws://127.0.0.1:9/push', { query: {}, timeoutMs: 5000 });
        const errors: unknown[] = [];
        socket.onError((error) => errors.push(error));
        // The error arrives some time after the socket is opened. By default waitFor gives up
        // after one second, well before the 5000 ms connection timeout, so the error has to come
        // from the missing network.
        await vi.waitFor(() => expect(errors).toHaveLength(1));
        // Closing adds the second recorded action and must not report another error, since the
        // same array is compared afterwards.
        socket.close();
        return [errors, phone.records().pushConnections.map((entry) => entry.action)];
      },
      answer: [[{ message: 'websocket error' }], ['open', 'close']],
    },
  ],
  android: [
    {
      does: 'answers a request by what each permission is, and checks the one held as granted',
      // One permission of each code goes in, and the request sorts them into its three lists. The
      // single check knows two outcomes only, so the one at -1 reads as denied. The record keeps
      // the answers in the order asked: 1, -1, 0.
      run: async (phone) => {
        phone.setPermission(COARSE, 1);
        phone.setPermission(FINE, -1);
        phone.setPermission(CAMERA, 0);
        const answer = await phone.platform.requestAndroidPermissions([COARSE, FINE, CAMERA]);
        return [answer, phone.platform.checkAndroidPermission(COARSE), phone.platform.checkAndroidPermission(FINE), phone.records().permissionRequests];
      },
      answer: [
        { granted: [COARSE], denied: [CAMERA], deniedForever: [FINE] },
        'granted',
        'denied',
        [{ permissions: [COARSE, FINE, CAMERA], answers: [1, -1, 0] }],
      ],
    },
    {
      does: 'reports GPS as set, API level 34 and no battery exemption',
      run: (phone) => {
        phone.setGps(false);
        return [phone.platform.gpsEnabled(), phone.platform.androidSdkLevel(), phone.platform.ignoringBatteryOptimisations()];
      },
      answer: [false, 34, false],
    },
    {
      does: "opens this app's settings screens by its package, the battery one granting the exemption",
      // Opening the battery screen counts as the person agreeing, so the exemption reads true
      // afterwards, where the row above finds it false on a new phone.
      run: (phone) => {
        phone.platform.openAndroidSettings('app-details');
        phone.platform.openAndroidSettings('ignore-battery-optimisation');
        return [phone.records().intents, phone.platform.ignoringBatteryOptimisations()];
      },
      answer: [
        [
          { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.korlun.driver' },
          { action: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', data: 'package:com.korlun.driver' },
        ],
        true,
      ],
    },
    {
      does: 'takes a partial wake lock',
      run: (phone) => {
        phone.platform.acquirePartialWakeLock('ANY_NAME');
        return phone.records().wakeLocks;
      },
      answer: ['ANY_NAME'],
    },
    {
      does: 'has no runtime permissions, GPS switch or API level on an iPhone',
      os: 'ios',
      // Nothing is scripted, so these are the fixed answers that let shared code run on an iPhone:
      // permission held, GPS on and API level 0.
      run: async ({ platform: p }) => [p.checkAndroidPermission(FINE), await p.requestAndroidPermission(CAMERA), p.gpsEnabled(), p.androidSdkLevel()],
      answer: ['granted', 1, true, 0],
    },
  ],
  ios: [
    {
      does: 'reports the location state as set',
      os: 'ios',
      run: (phone) => {
        phone.setIosLocation({ servicesEnabled: false, authorization: 'denied' });
        return phone.platform.iosLocationState();
      },
      answer: { servicesEnabled: false, authorization: 'denied' },
    },
  ],
  location: [
    {
      does: 'gives one position with its address once the permission is held',
      run: async (phone) => {
        phone.setPermission(FINE, 1);
        const answer = await phone.platform.getLocation({ geocode: true });
        // A failed answer is returned whole, so the mismatch shows its code and message.
        return answer.ok ? [answer.position.latitude, answer.position.longitude, answer.position.address?.city] : answer;
      },
      answer: [HOME.latitude, HOME.longitude, HOME.city],
    },
    {
      does: 'refuses a position while GPS is off',
      run: (phone) => {
        // Granted first, so that the GPS switch is the only reason left to refuse.
        phone.setPermission(FINE, 1);
        phone.setGps(false);
        return phone.platform.getLocation();
      },
      answer: { ok: false, errCode: 1, errMsg: 'getLocation:fail location service off' },
    },
    {
      does: 'refuses a position while the iPhone denies it',
      os: 'ios',
      run: (phone) => {
        // Changes the authorization alone, so the refusal is put down to it and not to the
        // location service being off.
        phone.setIosLocation({ authorization: 'denied' });
        return phone.platform.getLocation();
      },
      answer: { ok: false, errCode: 1, errMsg: 'getLocation:fail location authorisation denied' },
    },
    {
      does: 'hands a fix to a running watch, and records the watch cleared',
      run: (phone) => {
        phone.setPermission(FINE, 1);
        const fixes: Array<{ latitude: number; longitude: number; city?: string }> = [];
        // The city is not in the pushed fix, which carries only coordinates; the device must add
        // the address itself.
        const id = phone.platform.watchPosition({ maximumAge: 60_000, provider: 'amap' }, (fix) => fixes.push({ latitude: fix.latitude, longitude: fix.longitude, city: fix.address?.city }), () => undefined);
        // Has to come before the watch is cleared, and the fix must arrive within the call,
        // because the row reads it without waiting.
        phone.pushFix(HANGZHOU);
        phone.platform.clearWatch(id);
        return [fixes[0], phone.records().watches.map((watch) => watch.cleared)];
      },
      answer: [{ ...HANGZHOU, city: '杭州市' }, [true]],
    },
    {
      does: "answers the place picker with the person's place",
      run: (phone) => {
        const place = { name: '文三路仓库', address: '浙江省杭州市西湖区文三路', ...HANGZHOU };
        phone.setPlace(place);
        return phone.platform.chooseLocation();
      },
      answer: { ok: true, place: { name: '文三路仓库', address: '浙江省杭州市西湖区文三路', ...HANGZHOU } },
    },
    {
      does: 'opens the map view at a point with its defaults',
      run: (phone) => {
        // Only the coordinates are given; the scale of 18 and the name and address in the record
        // are filled in on the way.
        phone.platform.openLocation(HANGZHOU);
        return phone.records().mapViews;
      },
      answer: [{ ...HANGZHOU, scale: 18, name: '', address: '' }],
    },
  ],
  geocoder: [
    {
      does: 'names the city of a point',
      // Each step is optional, so a missing level gives undefined and a readable mismatch instead
      // of a thrown error.
      run: async ({ platform: p }) => (await p.reverseGeocodePoint('key', HANGZHOU))?.[0]?.regeocodeData?.addressComponent?.city,
      answer: '杭州市',
    },
  ],
  scan: [
    {
      does: 'answers the scanner and the album scan with the code read',
      run: async (phone) => {
        phone.setScan('12_34567');
        return [await phone.platform.scanCode(), await phone.platform.scanImage()];
      },
      answer: [
        { ok: true, result: '12_34567' },
        { ok: true, result: '12_34567' },
      ],
    },
  ],
  phone: [
    {
      does: 'calls, copies and opens a link, each recorded',
      run: async (phone) => {
        phone.platform.makePhoneCall('400-000-0000');
        const copied = await phone.platform.setClipboardData('https://share.example/x');
        // Not awaited: the result is compared as it stands, so opening a link has to answer at
        // once.
        const opened = phone.platform.openUrl('https://h.example/page');
        const { phoneCalls, clipboard, openedUrls } = phone.records();
        return [copied, opened, phoneCalls, clipboard, openedUrls];
      },
      answer: [{ ok: true }, { ok: true }, ['400-000-0000'], ['https://share.example/x'], ['https://h.example/page']],
    },
  ],
  notifications: [
    {
      does: 'posts a notification',
      // Array entries are evaluated in order, so the notification is posted before the records are
      // read.
      run: (phone) => [
        phone.platform.createLocalNotification({ title: '新货源', content: '北京-天津', payload: 'Object', when: 1 }),
        phone.records().notifications,
      ],
      answer: [{ ok: true }, [{ title: '新货源', content: '北京-天津', payload: 'Object', when: 1 }]],
    },
  ],
  share: [
    {
      does: 'offers WeChat, and shares to it and to the system sheet',
      // The records come last in the array for the same reason, after both shares have been
      // awaited.
      run: async (phone) => [
        await phone.platform.shareServices(),
        await phone.platform.shareToWeChat({ scene: 'WXSceneSession', title: 't', summary: 's', href: 'https://h.example', imageUrl: '' }),
        await phone.platform.shareWithSystem({ summary: 's', href: 'https://h.example' }),
        phone.records().shares.map((share) => share.kind),
      ],
      answer: [{ ok: true, services: ['weixin'] }, { ok: true }, { ok: true }, ['wechat', 'system']],
    },
  ],
  statusBar: [
    {
      does: 'starts light and keeps the style set',
      run: ({ platform: p, records }) => {
        // Read before any style is set. The initial style leaves no record, so the list holds just
        // the change to dark.
        const first = p.getStatusBarStyle();
        p.setStatusBarStyle('dark');
        return [first, p.getStatusBarStyle(), records().statusBar];
      },
      answer: ['light', 'dark', [{ style: 'dark' }]],
    },
  ],
  audio: [
    {
      does: 'records what a player plays and pauses, by the address the app gave',
      run: ({ platform: p, records }) => {
        const player = p.createSoundPlayer();
        player.play({ src: 'static/audio/atuo_audio.mp3', title: '播报' });
        // Pausing passes no arguments, yet its record must carry the source and title of the last
        // play.
        player.pause();
        return records().sounds;
      },
      answer: [
        { player: 'sound', action: 'play', src: 'static/audio/atuo_audio.mp3', title: '播报' },
        { player: 'sound', action: 'pause', src: 'static/audio/atuo_audio.mp3', title: '播报' },
      ],
    },
  ],
  app: [
    {
      does: 'enters from the home screen',
      run: ({ platform: p }) => p.getEnterOptionsSync(),
      answer: { scene: 1001, referrerInfo: { appId: '', extraData: {} } },
    },
  ],
  plugins: [
    {
      does: "offers the location SDK plug-in, which records what it is asked",
      run: async ({ platform: p, records }) => {
        const mot = p.requireNativePlugin('MOTModule');
        mot.init();
        const answer = await mot.auth({ key: 'k', secret: 's', enterpriseSenderCode: 'c', environment: 'debug' });
        // The answer is a list of entries, and the operations are recorded in the order called.
        return [answer[0]?.ok, records().mot.map((call) => call.operation)];
      },
      answer: [true, ['init', 'auth']],
    },
  ],
};

// Undoes the fake clock and the browser phone's fetch, which would otherwise reach the next row.
// Module state needs nothing here, since each start resets it.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.each([browser, testing])('the $name device', (kind) => {
  describe.each(Object.entries(CONTRACT))('%s', (_service, rows) => {
    it.each(rows)('$does', async (row) => {
      // A new phone for each row, so rows can run alone or in another order.
      const phone = await kind.start(row.os ?? 'android');
      // Compared deeply by toEqual, which treats a member set to undefined like a missing one.
      expect(await row.run(phone)).toEqual(row.answer);
    });
  });
});
