import { describe, expect, it, vi } from 'vitest';
import { unreachableHttp, type TestingDeviceOptions } from '@/platform/testing/device';
import { flush, until } from '@/platform/testing/screen';
import type { TestApp } from '@/testing/harness';
import { useStandIn } from '@/testing/standIn';
import { hashHex } from '@/base/hash';
import { memoryStorageBackend } from '@/platform/storage';

const standIn = useStandIn();

const DEPARTED_LIST = '/api/Driver/DrBatch/driverBatchList';
const requestsTo = standIn.requests;

const IN_TRANSIT_PHONE = {
  permissions: {
    'android.permission.ACCESS_FINE_LOCATION': 1,
    'android.permission.ACCESS_COARSE_LOCATION': 1,
    'android.permission.ACCESS_BACKGROUND_LOCATION': 1,
  },
  batteryExempt: true,
  position: { latitude: 39, longitude: 117.73 },
} as const;

const validSession = () =>
  standIn.server.control.script({
    path: '/api/Login/Account/getUserInfo',
    answer: { errno: 0, errmsg: '', res: { role: [2], telephone: '13800000001' } },
  });

async function launch(options: { os?: 'android' | 'ios'; offline?: boolean; phone?: TestingDeviceOptions } = {}): Promise<TestApp> {
  const started = await standIn.open({
    os: options.os,
    ...options.phone,
    networkType: options.offline ? 'none' : 'wifi',
    ...(options.offline ? { http: unreachableHttp } : {}),
  });
  await until(() => !started.splashVisible() && started.platform.getStorageSync('version') !== '');
  await flush(20);
  return started;
}

describe('launch', () => {
  it('with a valid stored session relaunches the home tab, then closes the splash screen', async () => {
    validSession();
    const started = await launch();
    expect(started.route()).toBe('pages/home/index');
    expect(started.splashVisible()).toBe(false);
    expect(started.recorder.navigations.map((n) => n.target)).toContain('/pages/home/index');
    expect(standIn.server.control.requests().find((r) => r.path === '/api/Login/Account/getUserInfo')?.req).toEqual({
      company_id: '1201',
      setting_key: 'driver_set',
    });
    expect(requestsTo(DEPARTED_LIST).map((request) => request.req)).toEqual([{ batchCondition: 'departed_batch' }]);
  });

  it('without a session closes the splash screen at once and stays on the sign-in page', async () => {
    const started = await launch();
    expect(started.route()).toBe('pages/login/login');
    expect(started.splashVisible()).toBe(false);
    expect(started.recorder.toasts).toEqual([]);
    expect(requestsTo(DEPARTED_LIST)).toEqual([]);
  });

  it('without network shows the network toast for 5000 ms and relaunches the sign-in page', async () => {
    const started = await launch({ offline: true });
    expect(started.recorder.toasts).toEqual([{ title: '请检查网络!', icon: 'error', duration: 5000 }]);
    expect(started.recorder.navigations.filter((n) => n.operation === 'reLaunch').map((n) => n.target)).toEqual([
      '/pages/login/login',
    ]);
    expect(started.route()).toBe('pages/login/login');
    expect(started.splashVisible()).toBe(false);
  });

  it('stores the runtime version for the request layer of the next run', async () => {
    const started = await launch();
    expect(started.platform.getStorageSync('version')).toBe('5.12.84');
  });
});

describe('Android and iOS', () => {
  it('on Android the back key on the home tab sends the app to the background without the exit hint', async () => {
    validSession();
    const started = await launch({ os: 'android' });
    started.booted.runtime.pressBack();
    expect(started.recorder.movedToBackground).toBe(1);
    expect(started.recorder.nativeToasts).toEqual([]);
    started.platform.showNativeToast('已复制');
    expect(started.recorder.nativeToasts).toEqual(['已复制']);
    started.platform.quitApp();
    expect(started.recorder.movedToBackground).toBe(2);
    expect(started.recorder.quits).toBe(0);
  });

  it('on iOS stores the safe-area facts and keeps the platform back hint and quit', async () => {
    const started = await launch({ os: 'ios' });
    expect(started.platform.getStorageSync('isIos')).toBe(1);
    expect(started.platform.getStorageSync('safeAreaTop')).toBe(44);
    started.booted.runtime.pressBack();
    expect(started.recorder.nativeToasts).toEqual(['再按一次退出应用']);
    expect(started.recorder.movedToBackground).toBe(0);
  });
});

describe('position reporting', () => {
  it('after the sign-in event finds the departed batch, uploads six fixes, starts the SDK, and reports the unload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
    const started = await launch({ phone: IN_TRANSIT_PHONE });
    // What the sign-in page does: sign in, load the user record, then tell the app.
    await standIn.signIn(started);
    standIn.server.control.script({
      path: DEPARTED_LIST,
      answer: { errno: 0, errmsg: '', res: { data: [{ b_basic_id: 70002, b_tr_num: '京A12345', b_dr_name: '张建国' }] } },
      times: 2,
    });
    started.platform.$emit('isLoginEvent', 'start');
    await until(() => requestsTo('/japi/qdx-batch/batch/getPlatInfoByIds').length > 0 && started.recorder.watches.length > 0);
    expect(started.recorder.watches[0]!.options).toEqual({ maximumAge: 20000, provider: 'amap', enableHighAccuracy: true });

    for (let i = 0; i < 6; i += 1) started.pushFix({ latitude: 39 + i / 100, longitude: 117.73 });
    await until(() => requestsTo('/api/Driver/DrBatch/uploadPoi').length > 0);
    const [upload] = requestsTo('/api/Driver/DrBatch/uploadPoi');
    const poi = (upload!.req as { poi: Array<Record<string, unknown>> }).poi;
    expect(poi.map((record) => record.lat)).toEqual([39, 39.01, 39.02, 39.03, 39.04, 39.05]);
    expect(poi[0]).toMatchObject({ did: `ass_${hashHex('13800000001')}`, lng: 117.73, isGps: 0, radius: 40 });

    await vi.advanceTimersByTimeAsync(3000);
    await until(() => started.recorder.mot.some((call) => call.operation === 'start'));
    const note = started.recorder.mot.find((call) => call.operation === 'start')?.argument;
    expect(note).toMatchObject({ vehicleNumber: '京A12345', driverName: '张建国', shippingNoteNumbers: [{ shippingNoteNumber: 'GX20240601002' }] });

    started.platform.$emit('isLoginEvent', 'unload', '2026-12-26 10:00:00');
    await until(() => requestsTo('/api/Driver/DrBatch/uploadPoi').length > 1 && requestsTo(DEPARTED_LIST).length > 1);
    expect(started.recorder.mot.at(-1)).toEqual({ operation: 'stop', argument: note });
    const unloaded = requestsTo('/api/Driver/DrBatch/uploadPoi')[1]!.req as { poi: Array<Record<string, unknown>> };
    expect(unloaded.poi).toEqual([expect.objectContaining({ reg_time: new Date(2026, 11, 26, 10).getTime() / 1000 })]);
  });

  it('the show hook after a settings prompt starts the position service again', async () => {
    validSession();
    standIn.server.control.script({
      path: DEPARTED_LIST,
      answer: { errno: 0, errmsg: '', res: { data: [{ b_basic_id: 70002, b_tr_num: '京A12345', b_dr_name: '张建国' }] } },
    });
    const started = await launch({ phone: { ...IN_TRANSIT_PHONE, gps: false } });
    await until(() => started.recorder.intents.length > 0);
    expect(started.recorder.intents[0]!.action).toBe('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(started.recorder.watches).toEqual([]);
    started.setGps(true);
    started.goBackground();
    started.goForeground();
    await until(() => started.recorder.watches.length > 0);
    expect(started.recorder.watches[0]!.options.maximumAge).toBe(20000);
  });
});

describe('a launch step that fails', () => {
  it('is told on the console, the steps after it still run, and no rejection is left unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = memoryStorageBackend();
    const write = storage.write;
    storage.write = (key, value) => {
      if (key === 'isIos' || key === 'version') throw new Error('storage refused');
      write(key, value);
    };
    try {
      const started = await standIn.open({ os: 'ios', storageBackend: storage });
      await until(() => !started.splashVisible() && warn.mock.calls.length >= 2);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(started.route()).toBe('pages/login/login');
      expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
        expect.stringContaining('launch step screen facts failed: Error: storage refused'),
        expect.stringContaining('launch step update check failed: Error: storage refused'),
      ]);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
