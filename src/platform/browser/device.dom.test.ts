import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import {
  checkAndroidPermission,
  chooseLocation,
  clearWatch,
  getNetworkType,
  offNetworkStatusChange,
  onNetworkStatusChange,
  openAndroidSettings,
  requestAndroidPermission,
  scanCode,
  scanImage,
  ScannerView,
  watchPosition,
  type ScannedCode,
  type ScannerHandle,
} from '..';
import { currentDevice } from '../device';
import type { SecureStore } from '../secureStore';
import DevicePanel from './DevicePanel.vue';
import type { DriverDeviceHook } from './hook';
import { installBrowserDevice } from './install';
import { prompts } from './prompts';
import { phone } from './state';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const CAMERA = 'android.permission.CAMERA';
const HANGZHOU = { latitude: 30.28, longitude: 120.13 };

const secureStore: SecureStore = { read: async () => null, write: async () => undefined };
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

let hook: DriverDeviceHook;
beforeAll(() => {
  installBrowserDevice(secureStore);
  hook = window.__driverDevice!;
});
afterEach(() => {
  vi.useRealTimers();
  while (prompts.length) hook.pressBackKey();
});

describe('browser device permissions', () => {
  it('waits for the in-phone dialog when nothing is scripted, and remembers a refusal for good', async () => {
    const answer = requestAndroidPermission(CAMERA);
    await flush();
    expect(prompts).toMatchObject([{ kind: 'permission', permission: CAMERA }]);
    const [dialog] = prompts;
    if (dialog.kind === 'permission') dialog.settle(-1);
    expect(await answer).toBe(-1);
    expect(await requestAndroidPermission(CAMERA)).toBe(-1);
    expect(prompts).toHaveLength(0);
  });

  it('answers a dialog closed by the back key as refused this time', async () => {
    const answer = requestAndroidPermission('android.permission.RECORD_AUDIO');
    await flush();
    hook.pressBackKey();
    expect(await answer).toBe(0);
  });

  it('grants a permission set through the hook without a dialog', async () => {
    hook.setPermission(FINE, 1);
    expect(checkAndroidPermission(FINE)).toBe('granted');
    expect(await requestAndroidPermission(FINE)).toBe(1);
    expect(prompts).toHaveLength(0);
    expect(hook.records().permissionRequests.at(-1)).toEqual({ permissions: [FINE], answers: [1] });
  });
});

describe('browser device positions', () => {
  it('gives a watch its first fix soon after it starts, then one per interval, and pushed fixes at once', async () => {
    hook.setPermission(FINE, 1);
    vi.useFakeTimers();
    const onFix = vi.fn();
    const id = watchPosition({ maximumAge: 20000, provider: 'amap' }, onFix, vi.fn());
    await vi.advanceTimersByTimeAsync(1000);
    expect(onFix).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(20000);
    expect(onFix).toHaveBeenCalledTimes(2);
    hook.pushFix(HANGZHOU);
    expect(onFix).toHaveBeenCalledTimes(3);
    expect(onFix.mock.calls[2][0]).toMatchObject({ ...HANGZHOU, address: { city: '杭州市' } });
    clearWatch(id);
    await vi.advanceTimersByTimeAsync(60000);
    expect(onFix).toHaveBeenCalledTimes(3);
  });

  it('asks the person for a place and a code unless an answer is set', async () => {
    const picking = chooseLocation();
    await flush();
    expect(prompts[0]?.kind).toBe('place');
    hook.pressBackKey();
    expect(await picking).toEqual({ ok: false, reason: 'cancelled' });

    const place = { name: '仓库', address: '某路', ...HANGZHOU };
    hook.setPlace(place);
    hook.setScan('CODE-1');
    expect(await chooseLocation()).toEqual({ ok: true, place });
    expect(await scanCode()).toEqual({ ok: true, result: 'CODE-1' });
    hook.setScan(null);
    const scanning = scanCode();
    await flush();
    expect(prompts[0]).toMatchObject({ kind: 'scan' });
    hook.pressBackKey();
    expect(await scanning).toEqual({ ok: false, reason: 'cancelled' });
  });
});

describe('browser device scanner view', () => {
  it('takes a fed text while scanning, once, and reports each step', async () => {
    let handle: ScannerHandle | undefined;
    const marked: ScannedCode[] = [];
    const view = mount(ScannerView, {
      props: { formats: ['qr_code'], frameColor: '#999', scanbarColor: '#999' },
      attrs: { onAttach: (attached: ScannerHandle) => (handle = attached), onMarked: (code: ScannedCode) => marked.push(code) },
    });
    await flush();
    expect(hook.feedScan('https://h.test/wxscan?type=scanRegiste&id=7')).toBe(true);
    expect(hook.feedScan('again')).toBe(false);
    expect(marked).toEqual([{ message: 'https://h.test/wxscan?type=scanRegiste&id=7', format: 'qr_code' }]);
    handle?.start({ conserve: true, vibrate: false, sound: 'none', filename: '_doc/barcode/' });
    handle?.setFlash(true);
    handle?.cancel();
    expect(hook.feedScan('after cancel')).toBe(false);
    view.unmount();
    expect(hook.feedScan('no view')).toBe(false);
    expect(hook.records().scanner.map((record) => record.action)).toEqual(['open', 'start', 'read', 'start', 'flash', 'cancel', 'close']);
  });

  it('answers the album with the set text without opening the picture chooser', async () => {
    hook.setScan('12_34567');
    expect(await scanImage(['qr_code'])).toEqual({ ok: true, result: '12_34567' });
    hook.setScan(null);
  });
});

describe('browser device system screens and network', () => {
  it('covers the app with a settings screen until the back key returns to it', () => {
    const foreground = vi.fn();
    const stop = currentDevice().app.onForeground(foreground);
    openAndroidSettings('location-source');
    expect(phone.background).toBe(true);
    expect(phone.away?.title).toContain('位置信息');
    hook.pressBackKey();
    expect([phone.background, phone.away, foreground.mock.calls.length]).toEqual([false, null, 1]);
    expect(hook.records().intents.at(-1)).toEqual({ action: 'android.settings.LOCATION_SOURCE_SETTINGS', data: '' });
    stop();
  });

  it('reports the chosen network type, and none while the browser is offline', async () => {
    const listener = vi.fn();
    onNetworkStatusChange(listener);
    hook.setNetwork('4g');
    window.dispatchEvent(new Event('offline'));
    hook.setNetwork('3g');
    expect(await getNetworkType()).toBe('none');
    window.dispatchEvent(new Event('online'));
    offNetworkStatusChange(listener);
    expect(listener.mock.calls.map(([status]) => status)).toEqual([
      { isConnected: true, networkType: '4g' },
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: '3g' },
    ]);
    hook.setNetwork('wifi');
  });

  it('gives copies of its records', () => {
    hook.records().intents.push({ action: 'x', data: '' });
    expect(hook.records().intents.some((intent) => intent.action === 'x')).toBe(false);
  });
});

describe('device panel', () => {
  it('opens from its handle, switches GPS and lists the newest records', async () => {
    const panel = mount(DevicePanel, { props: { device: hook, statusBarHeight: 24 } });
    expect(panel.find('.device-panel__body').exists()).toBe(false);
    await panel.find('.device-panel__handle').trigger('click');
    const gps = panel.findAll('button').find((button) => button.text() === '开');
    await gps!.trigger('click');
    expect(phone.android.gps).toBe(false);
    hook.setGps(true);
    openAndroidSettings('app-details');
    hook.pressBackKey();
    await nextTick();
    expect(panel.find('.device-panel__feed li').text()).toBe('系统界面 APPLICATION_DETAILS_SETTINGS');
    panel.unmount();
  });
});
