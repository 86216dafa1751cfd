/*
 * Runs the app-facing platform functions against the browser device, with the scripting hook
 * playing the person who holds the phone. The device is installed once, so the `phone` state, the
 * open prompts, the records and the local storage carry over from one test to the next; tests
 * reset what they rely on or put back what they changed. A typical test starts a request, flushes
 * so that its prompt appears, answers through the prompt, the drawn screen or the back key, and
 * then awaits the result. The last groups also build separate phones with `browserPhone`, to
 * imitate a restart or to catch the system screens it would show.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import {
  afterFirstPage,
  checkAndroidPermission,
  closeSplashscreen,
  chooseLocation,
  clearWatch,
  getNetworkType,
  offNetworkStatusChange,
  onNetworkStatusChange,
  openAndroidSettings,
  requestAndroidPermission,
  requestWeChatPhoneNumber,
  scanCode,
  scanImage,
  ScannerView,
  showModal,
  watchPosition,
  type ScannedCode,
  type ScannerHandle,
} from '..';
import { currentDevice } from '../device';
import type { SecureStore } from '../secureStore';
import DevicePanel from './DevicePanel.vue';
import PhonePrompts from './PhonePrompts.vue';
import WebViewFrame from './WebViewFrame.vue';
import type { WebViewHandle } from '../webview';
import type { DriverDeviceHook } from './hook';
import { installBrowserDevice } from './install';
import { browserNetwork } from './network';
import { browserPhone } from './phone';
import { emptyPhoneRecords, phoneRecorder } from '../simulated/records';
import { prompts } from './prompts';
import { phone, type SystemScreen } from './state';
import type { EnterOptions } from '../types/enterOptions';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const CAMERA = 'android.permission.CAMERA';
/**
 * Coordinates that the position test expects to come back with an address in 杭州市, so moving them
 * means changing that expectation too.
 */
const HANGZHOU = { latitude: 30.28, longitude: 120.13 };

/**
 * An inert store: reads give null, nothing is held and writes are dropped.
 */
const secureStore: SecureStore = { read: async () => null, holds: () => false, write: async () => undefined };
/**
 * Lets promise callbacks run for five rounds without touching timers, so it also works under fake
 * timers. It does not wait for timeouts, animation frames or modules still loading; those need
 * `vi.waitFor` or an awaited import.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

let hook: DriverDeviceHook;
beforeAll(() => {
  installBrowserDevice(secureStore);
  // Installation publishes the hook on `window`, so it has to come first.
  hook = window.__driverDevice!;
});
// Restores real timers even when a test failed halfway, then closes leftover prompts one press at
// a time. The loop relies on the app being in the foreground or under a system screen the back key
// can leave: after a bare `goBackground` the key does nothing and the prompts would stay.
afterEach(() => {
  vi.useRealTimers();
  while (prompts.length) hook.pressBackKey();
});

describe('the splash screen', () => {
  it('is the one index.html drew, removed when the app closes it; what waits for the first page loads only then', async () => {
    const drawn = document.createElement('div');
    drawn.id = 'app-splash';
    document.body.append(drawn);
    let firstPageDrawn = false;
    // Subscribed before the splash closes. The promise behind it resolves once per installed
    // device, so the waiting state cannot be observed again later in this file.
    void afterFirstPage().then(() => (firstPageDrawn = true));
    await flush();
    expect(firstPageDrawn).toBe(false);
    expect(currentDevice().app.splashVisible()).toBe(true);

    closeSplashscreen();
    expect(document.getElementById('app-splash')).toBeNull();
    expect(currentDevice().app.splashVisible()).toBe(false);
    // The promise resolves after an animation frame, a timeout and possibly an idle callback,
    // which `flush` does not wait for.
    await vi.waitFor(() => expect(firstPageDrawn).toBe(true));
  });
});

describe('modals', () => {
  it('load the dialog kit with the first one; one dismissed before it has loaded is never drawn', async () => {
    const screen = document.createElement('div');
    // Modals are teleported to `#phone-screen`, which the phone frame would normally provide; this
    // test mounts no frame, so it adds the element itself.
    screen.id = 'phone-screen';
    document.body.append(screen);
    const dismissed = showModal({ title: '第一', content: '早已关闭' });
    // Pressed in the same turn as the call above, before a module import can have finished. With
    // no prompt open, the key goes on to the modal.
    hook.pressBackKey();
    expect(await dismissed).toBe('dismissed');
    // Waits for the same module the dialog code loads. Without this the check below could pass
    // merely because the kit had not arrived yet.
    await import('./dialogKit');
    await flush();
    await nextTick();
    expect(screen.textContent).not.toContain('早已关闭');

    void showModal({ title: '第二', content: '照常显示' });
    await vi.waitFor(() => expect(screen.textContent).toContain('照常显示'));
    // A modal left open would take the next back key that finds no prompt to close.
    hook.pressBackKey();
    screen.remove();
  });
});

describe('browser device permissions', () => {
  it('waits for the in-phone dialog when nothing is scripted, and remembers a refusal for good', async () => {
    const answer = requestAndroidPermission(CAMERA);
    // The request reaches the prompt list asynchronously, so the list is read after a flush.
    await flush();
    expect(prompts).toMatchObject([{ kind: 'permission', permission: CAMERA }]);
    const [dialog] = prompts;
    // The kind check narrows the prompt type so that `settle` accepts a permission answer: 1
    // grants, 0 refuses this time, -1 refuses for good.
    if (dialog!.kind === 'permission') dialog!.settle(-1);
    expect(await answer).toBe(-1);
    // Answered from memory: no one settles a dialog here, so if one were opened this await would
    // hang until the test timed out.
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
    // A request answered without a dialog is still recorded. Records pile up across tests, hence
    // the look at the last one.
    expect(hook.records().permissionRequests.at(-1)).toEqual({ permissions: [FINE], answers: [1] });
  });

  // Each row gives a permission, the group heading and the question expected on screen. The last
  // row covers a permission without wording of its own, which gets the general text.
  it.each([
    [FINE, '位置信息', '要允许本应用获取此设备的精确位置信息吗？'],
    ['android.permission.ACCESS_BACKGROUND_LOCATION', '位置信息', '要允许本应用始终获取此设备的位置信息（包括在后台运行时）吗？'],
    [CAMERA, '相机', '要允许本应用拍摄照片和录制视频吗？'],
    ['android.permission.CALL_PHONE', '电话', '要允许本应用拨打电话和管理通话吗？'],
    ['android.permission.READ_PHONE_STATE', '权限', '要允许本应用使用此项权限吗？'],
  ])('asks for %s in the words of a phone, never by its system name', async (permission, group, question) => {
    // Earlier tests granted the fine location and refused the camera for good; without a reset
    // those rows would be answered with no dialog to read.
    hook.resetPermissions();
    const screen = mount(PhonePrompts);
    const answer = requestAndroidPermission(permission);
    await flush();
    // The flush puts the prompt in the list, and the tick lets Vue draw it.
    await nextTick();
    expect(screen.find('.prompt__group').text()).toBe(group);
    expect(screen.find('.prompt__title').text()).toBe(question);
    expect(screen.text()).not.toContain('android.permission');
    hook.pressBackKey();
    expect(await answer).toBe(0);
    screen.unmount();
  });
});

describe('browser device positions', () => {
  it('gives a watch its first fix soon after it starts, then one per interval, and pushed fixes at once', async () => {
    // The permission rows above reset all grants, so this one has to be given again.
    hook.setPermission(FINE, 1);
    // Faked before the watch starts, so that the timers it sets are the ones advanced below.
    vi.useFakeTimers();
    const onFix = vi.fn();
    // `maximumAge` serves as the interval between fixes: one fix within the first 1000 ms, a
    // second after 20000 ms more.
    const id = watchPosition({ maximumAge: 20000, provider: 'amap' }, onFix, vi.fn());
    await vi.advanceTimersByTimeAsync(1000);
    expect(onFix).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(20000);
    expect(onFix).toHaveBeenCalledTimes(2);
    // A pushed fix reaches the listener synchronously, with no timer advanced in between.
    hook.pushFix(HANGZHOU);
    expect(onFix).toHaveBeenCalledTimes(3);
    expect(onFix.mock.calls[2]![0]).toMatchObject({ ...HANGZHOU, address: { city: '杭州市' } });
    clearWatch(id);
    // Three times the interval passes, so a watch that was still running would have raised the
    // count above 3.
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
    // Null removes the scripted answer, so the next scan asks the person again.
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
    // The camera view loads when first drawn.
    await vi.waitFor(() => expect(handle).toBeDefined());
    // The return value tells whether a scanning view took the text. The first read ends the scan,
    // so the second text is refused until `start` is called again.
    expect(hook.feedScan('https://h.test/wxscan?type=scanRegiste&id=7')).toBe(true);
    expect(hook.feedScan('again')).toBe(false);
    expect(marked).toEqual([{ message: 'https://h.test/wxscan?type=scanRegiste&id=7', format: 'qr_code' }]);
    handle?.start({ conserve: true, vibrate: false, sound: 'none', filename: '_doc/barcode/' });
    handle?.setFlash(true);
    handle?.cancel();
    expect(hook.feedScan('after cancel')).toBe(false);
    view.unmount();
    expect(hook.feedScan('no view')).toBe(false);
    // Compares the whole scanner list, so no earlier test may mount a scanner view. The first
    // `start` comes from the view itself, as the test calls `start` once, after the read. Refused
    // texts leave no record.
    expect(hook.records().scanner.map((record) => record.action)).toEqual(['open', 'start', 'read', 'start', 'flash', 'cancel', 'close']);
  });

  it('answers the album with the set text without opening the picture chooser', async () => {
    // The same scripted answer serves the camera scan and the album.
    hook.setScan('12_34567');
    expect(await scanImage(['qr_code'])).toEqual({ ok: true, result: '12_34567' });
    hook.setScan(null);
  });
});

describe('browser device system screens and network', () => {
  it('covers the app with a settings screen until the back key returns to it', () => {
    const foreground = vi.fn();
    const stop = currentDevice().app.onForeground(foreground);
    // The screen and the background state are set synchronously, so both can be checked at once.
    openAndroidSettings('location-source');
    expect(phone.background).toBe(true);
    expect(phone.away?.title).toContain('位置信息');
    hook.pressBackKey();
    expect([phone.background, phone.away, foreground.mock.calls.length]).toEqual([false, null, 1]);
    expect(hook.records().intents.at(-1)).toEqual({ action: 'android.settings.LOCATION_SOURCE_SETTINGS', data: '' });
    // Unsubscribes, as the device and its listeners outlive this test.
    stop();
  });

  it('reports the chosen network type, and none while the browser is offline', async () => {
    const listener = vi.fn();
    onNetworkStatusChange(listener);
    hook.setNetwork('4g');
    window.dispatchEvent(new Event('offline'));
    // Chosen while offline, so it is kept but not announced: the listener hears nothing and the
    // type stays `none`. The `online` event then reports 3g, which makes three calls for four
    // changes.
    hook.setNetwork('3g');
    expect(await getNetworkType()).toBe('none');
    window.dispatchEvent(new Event('online'));
    offNetworkStatusChange(listener);
    expect(listener.mock.calls.map(([status]) => status)).toEqual([
      { isConnected: true, networkType: '4g' },
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: '3g' },
    ]);
    // The chosen type is remembered beyond this test, so a connected one is put back.
    hook.setNetwork('wifi');
  });

  it('gives copies of its records', () => {
    // Alters a copy; the next `records()` call clones the real records afresh.
    hook.records().intents.push({ action: 'x', data: '' });
    expect(hook.records().intents.some((intent) => intent.action === 'x')).toBe(false);
  });
});

describe('device panel', () => {
  it('opens from its handle, switches GPS and lists the newest records', async () => {
    const panel = mount(DevicePanel, { props: { device: hook, statusBarHeight: 24 } });
    expect(panel.find('.device-panel__body').exists()).toBe(false);
    await panel.find('.device-panel__handle').trigger('click');
    // The button's label is the current GPS state, so 开 is found while GPS is on and the click
    // turns it off.
    const gps = panel.findAll('button').find((button) => button.text() === '开');
    await gps!.trigger('click');
    expect(phone.android.gps).toBe(false);
    hook.setGps(true);
    openAndroidSettings('app-details');
    hook.pressBackKey();
    await nextTick();
    // The feed puts the newest record first, so the first list item is the settings screen just
    // opened.
    expect(panel.find('.device-panel__feed li').text()).toBe('系统界面 APPLICATION_DETAILS_SETTINGS');
    panel.unmount();
  });
});

describe('web view frame', () => {
  it('takes the page off the screen as soon as the view is closed', async () => {
    const view = mount(WebViewFrame, { props: { src: 'https://h5.test/index.html', trustedOrigin: 'https://h5.test' } });
    // `emitted` gives one argument list per event, so this takes the first argument of the first
    // `attach`.
    const [[handle]] = view.emitted('attach') as [[WebViewHandle]];
    expect(view.find('iframe').exists()).toBe(true);
    handle.close();
    await nextTick();
    expect(view.find('iframe').exists()).toBe(false);
    view.unmount();
  });

  it("shows a phone's error page for an address loaded without a network, and loads the next one once it is back", async () => {
    // Set before mounting, because the address is loaded as soon as the frame is drawn.
    hook.setNetwork('none');
    const view = mount(WebViewFrame, { props: { src: 'https://h5.test/index.html', trustedOrigin: 'https://h5.test' } });
    expect(view.find('iframe').exists()).toBe(false);
    await vi.waitFor(() => expect(view.text()).toContain('网页无法打开'));
    hook.setNetwork('wifi');
    // A new address after the network has returned replaces the error page with the frame, even
    // though just the fragment differs.
    await view.setProps({ src: 'https://h5.test/index.html#/driver/sign/' });
    expect(view.find('iframe').attributes('src')).toBe('https://h5.test/index.html#/driver/sign/');
    view.unmount();
  });
});

describe('browser device memory', () => {
  const CALL = 'android.permission.CALL_PHONE';
  // Builds a second phone over the same local storage and `phone` state, as the next page start
  // would, with its own records and callbacks that do nothing.
  const restarted = () =>
    browserPhone({ kind: 'android', recorder: phoneRecorder(emptyPhoneRecords()), showSystemScreen: () => undefined, returnToApp: () => undefined }).services;

  it('keeps the network type chosen on the device panel across a reload, until it is changed', async () => {
    hook.setNetwork('none');
    expect(await browserNetwork().networkType()).toBe('none');
    hook.setNetwork('4g');
    expect(await browserNetwork().networkType()).toBe('4g');
    hook.setNetwork('wifi');
  });

  it('keeps the answers given to the app across a restart until the device panel resets them', async () => {
    const answer = requestAndroidPermission(CALL);
    await flush();
    const [dialog] = prompts;
    if (dialog!.kind === 'permission') dialog!.settle(1);
    expect(await answer).toBe(1);
    // Visiting this screen and coming back leaves the app exempt from battery optimisation, as the
    // stored value below shows.
    openAndroidSettings('ignore-battery-optimisation');
    hook.pressBackKey();
    hook.setIosLocation({ authorization: 'authorizedAlways' });

    const stored = window.localStorage.getItem('driver-device:grants');
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ permissions: { [CALL]: 1 }, batteryExempt: true, iosAuthorization: 'authorizedAlways' });

    // The next start of the page finds them in the phone's state.
    hook.resetPermissions();
    // The reset clears what is remembered, so the saved text is written back by hand. What the new
    // phone then reports must come from storage and not from state left in memory.
    window.localStorage.setItem('driver-device:grants', stored!);
    const again = restarted();
    expect(again.android?.checkPermission(CALL)).toBe('granted');
    expect(again.android?.ignoringBatteryOptimisations()).toBe(true);
    expect(phone.ios.authorization).toBe('authorizedAlways');

    const panel = mount(DevicePanel, { props: { device: hook, statusBarHeight: 24 } });
    await panel.find('.device-panel__handle').trigger('click');
    await panel.findAll('button').find((button) => button.text() === '重置权限')!.trigger('click');
    panel.unmount();
    expect(restarted().android?.checkPermission(CALL)).toBe('denied');
    expect(phone.android.batteryExempt).toBe(false);
    expect(phone.ios.authorization).toBe('notDetermined');
  });
});

describe('WeChat phone-number consent', () => {
  it("shows WeChat's screen: 允许 hands over the account's number, 拒绝 and the back key refuse", async () => {
    const screen = mount(PhonePrompts);
    const allowed = requestWeChatPhoneNumber();
    await flush();
    await nextTick();
    expect(screen.text()).toContain('申请获取并验证你的手机号');
    await screen.find('input').setValue('13800000005');
    await screen.findAll('button').find((button) => button.text() === '允许')!.trigger('click');
    const consent = await allowed;
    expect(consent.errMsg).toBe('getPhoneNumber:ok');
    // The simulated payload is plain base64 over JSON, so the typed number can be read straight
    // back.
    expect(JSON.parse(atob(consent.encryptedData))).toEqual({ phoneNumber: '13800000005' });
    expect(consent.iv).not.toBe('');

    const refused = requestWeChatPhoneNumber();
    await flush();
    await nextTick();
    await screen.findAll('button').find((button) => button.text() === '拒绝')!.trigger('click');
    expect((await refused).errMsg).toBe('getPhoneNumber:fail user deny');

    const backed = requestWeChatPhoneNumber();
    await flush();
    hook.pressBackKey();
    expect((await backed).errMsg).toBe('getPhoneNumber:fail user deny');
    screen.unmount();
  });
});

describe('the simulated mini program and share services', () => {
  // A phone of its own whose callbacks collect screens and returns in arrays, so the installed app
  // is never sent to the background.
  const phoneWith = () => {
    const screens: SystemScreen[] = [];
    const returns: EnterOptions[] = [];
    const { services, controls } = browserPhone({
      kind: 'android',
      recorder: phoneRecorder(emptyPhoneRecords()),
      showSystemScreen: (screen) => void screens.push(screen),
      returnToApp: (enter) => void returns.push(enter),
    });
    return { services, controls, screens, returns };
  };
  // Runs the choice with this label. A label that is not offered runs nothing, and the awaited
  // launch would then stay pending.
  const choose = (screen: SystemScreen | undefined, label: string) => screen?.choices?.find((choice) => choice.label === label)?.run();

  it('settles the hop when the person leaves the mini program, and returns with its face result after', async () => {
    // Fake timers hold back the return to the app, so the test can see that the launch settles
    // first.
    vi.useFakeTimers();
    const { services, screens, returns } = phoneWith();
    const hop = services.share.launchMiniProgram({ id: 'wx1', path: 'pages/face?bizToken=t', type: 0 });
    choose(screens[0], '带人脸结果返回');
    expect(await hop).toEqual({ ok: true });
    expect(returns).toEqual([]);
    // The return waits on a zero-delay timer, so advancing by 0 ms is enough to fire it.
    await vi.advanceTimersByTimeAsync(0);
    expect(returns).toEqual([{ scene: 1038, referrerInfo: { appId: 'wx1', extraData: { faceResult: 'success' } } }]);

    const without = services.share.launchMiniProgram({ id: 'wx1', path: 'p', type: 0 });
    choose(screens[1], '不带结果返回');
    await vi.advanceTimersByTimeAsync(0);
    expect(await without).toEqual({ ok: true });
    expect(returns[1]?.referrerInfo.extraData).toEqual({});

    const failed = services.share.launchMiniProgram({ id: 'wx1', path: 'p', type: 0 });
    choose(screens[2], '打开失败');
    expect(await failed).toMatchObject({ ok: false, errMsg: 'launchMiniProgram:fail' });
    // No timer is advanced here: after a failed launch the return has already happened by the time
    // the promise settles.
    expect(returns[2]?.scene).toBe(1001);
    vi.useRealTimers();
  });

  it('offers the share services the device panel sets, with or without WeChat', async () => {
    const { services, controls } = phoneWith();
    expect(await services.share.services()).toEqual({ ok: true, services: ['weixin'] });
    // Services and controls work on the same state, so the change shows in the next query without
    // a restart.
    controls.setShareServices([]);
    expect(await services.share.services()).toEqual({ ok: true, services: [] });
  });
});
