import { defineAsyncComponent, defineComponent, h, watch } from 'vue';
import type { PermissionCode } from '../android';
import type { Device } from '../device';
import type { IosLocationState } from '../ios';
import type { ChosenPlace, PlaceAnswer } from '../location';
import { failure } from '../result';
import type { CodeFormat, ScanAnswer } from '../scan';
import { COARSE_LOCATION, FINE_LOCATION, SIMULATED_PACKAGE, simulatedAndroid } from '../simulated/android';
import { DEMO_PLACES } from '../simulated/geocode';
import { simulatedIos } from '../simulated/ios';
import { simulatedMot } from '../simulated/mot';
import { permissionTable } from '../simulated/permissions';
import { simulatedLocation, type Fix } from '../simulated/position';
import type { PhoneRecorder } from '../simulated/records';
import { browserAudio } from './audio';
import { pickPicture } from './picturePicker';
import { phoneHasNetwork } from './network';
import { feedScanners } from './scanners';
import { askIosLocation, askPermission, askPlace, askScan, askWeChatPhone, showMap } from './prompts';
import type { EnterOptions } from '../types/enterOptions';
import { HOME_ENTRY, MINI_PROGRAM_RETURN_SCENE } from '../appDevice';
import { phone, readRememberedGrants, rememberGrants, type SystemScreen } from './state';
import type { PhoneKind } from './system';

export type PhoneServices = Pick<
  Device,
  'location' | 'android' | 'ios' | 'scan' | 'phone' | 'audio' | 'notifications' | 'share' | 'update' | 'statusBar' | 'plugins'
>;

/** How a script or a person steers the simulated phone. */
export interface PhoneControls {
  /** 1 held, -1 refused for good, 0 refused whenever asked; null: the next request shows the dialog. */
  setPermission(permission: string, code: PermissionCode | null): void;
  setGps(on: boolean): void;
  setSdkLevel(level: number): void;
  setIosLocation(state: Partial<IosLocationState>): void;
  /** Moves the phone: active watches get the fix, one-shot positions answer with it. */
  pushFix(fix: Pick<Fix, 'latitude' | 'longitude' | 'accuracy' | 'speed'>): void;
  /** The place picker's answer from now on; null: the picker asks the person. */
  setPlace(answer: ChosenPlace | null): void;
  /** The system scanner's and the album's answer from now on; null: the scanner asks the person, the album opens the picture chooser. */
  setScan(text: string | null): void;
  /** Hands a text to the scanner view on screen as if its camera had read it; false when no view is scanning. */
  feedScan(text: string): boolean;
  setMotInterval(ms: number): void;
  /** The share services the phone offers ("weixin" while WeChat is installed). */
  setShareServices(services: string[]): void;
  /** Forgets every permission, the battery exemption and the iPhone's location answer. */
  resetPermissions(): void;
}

const LOCATION_PERMISSIONS = [FINE_LOCATION, COARSE_LOCATION, 'android.permission.ACCESS_BACKGROUND_LOCATION'];
const NOTIFICATION_MS = 4000;
const DOWNLOAD_STEP_MS = 200;
const FIRST_FIX_MS = 1000;
const MIN_FIX_INTERVAL_MS = 1000;

const later = <T>(value: T): Promise<T> => Promise.resolve().then(() => value);

/** The phone services of the browser device; dialogs and system screens are drawn inside the phone column. */
export function browserPhone(options: {
  kind: PhoneKind;
  recorder: PhoneRecorder;
  /** Covers the app with a system screen, sending it to the background. */
  showSystemScreen(screen: SystemScreen): void;
  /** Brings the app back with these enter options, then its show hooks run. */
  returnToApp(enter: EnterOptions): void;
}): { services: PhoneServices; controls: PhoneControls } {
  const { recorder, showSystemScreen, returnToApp } = options;
  const scripted = { place: null as ChosenPlace | null, scan: null as string | null, shareServices: ['weixin'] };
  let bannerTimer: ReturnType<typeof setTimeout> | undefined;
  const showBanner = (banner: { title: string; content: string }, ms?: number) => {
    phone.banner = banner;
    clearTimeout(bannerTimer);
    if (ms !== undefined) bannerTimer = setTimeout(() => (phone.banner = null), ms);
  };

  // A phone keeps the answers given to the app until they are reset, across restarts of the app.
  const remembered = readRememberedGrants();
  if (remembered) {
    phone.android.batteryExempt = remembered.batteryExempt;
    phone.ios.authorization = remembered.iosAuthorization;
  }
  const remember = () =>
    rememberGrants({
      permissions: permissions.remembered(),
      batteryExempt: phone.android.batteryExempt,
      iosAuthorization: phone.ios.authorization,
    });
  const permissions = permissionTable({ ask: askPermission, recorder, initial: remembered?.permissions, onChange: () => remember() });
  watch(() => [phone.android.batteryExempt, phone.ios.authorization], remember, { flush: 'sync' });
  // Each settings screen offers the one switch a person goes there for.
  const settingsScreen = (action: string): SystemScreen => {
    if (action === 'android.settings.LOCATION_SOURCE_SETTINGS')
      return {
        title: '系统设置 · 位置信息',
        detail: phone.android.gps ? 'GPS 已开启' : 'GPS 已关闭',
        action: { label: '开启 GPS', run: () => void (phone.android.gps = true) },
      };
    if (action === 'android.settings.APPLICATION_DETAILS_SETTINGS')
      return {
        title: '系统设置 · 应用详情',
        detail: `package:${SIMULATED_PACKAGE}`,
        action: { label: '允许位置权限（始终）', run: () => LOCATION_PERMISSIONS.forEach((name) => permissions.set(name, 1)) },
      };
    if (action === 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS') return { title: '系统设置 · 电池优化', detail: '已设为无限制' };
    return { title: '系统设置', detail: action };
  };
  const android = simulatedAndroid({
    state: phone.android,
    permissions,
    recorder,
    packageName: SIMULATED_PACKAGE,
    onIntent: (intent) => showSystemScreen(settingsScreen(intent.action)),
  });
  const ios = simulatedIos({
    state: phone.ios,
    ask: () => askIosLocation(),
  });
  const home = DEMO_PLACES[0];
  const position = simulatedLocation({
    recorder,
    access: options.kind === 'ios' ? ios.access : android.access,
    position: { latitude: home.latitude, longitude: home.longitude },
    pickPlace: (): Promise<PlaceAnswer> => (scripted.place ? later({ ok: true, place: { ...scripted.place } }) : askPlace()),
    showMap,
  });
  const tickers = new Map<number, ReturnType<typeof setInterval>>();
  const firstFixes = new Map<number, ReturnType<typeof setTimeout>>();
  const mot = simulatedMot(recorder);

  const scanCode = (): Promise<ScanAnswer> => (scripted.scan !== null ? later({ ok: true, result: scripted.scan }) : askScan());
  const scanImage = async (formats: readonly CodeFormat[]): Promise<ScanAnswer> => {
    if (scripted.scan !== null) return { ok: true, result: scripted.scan };
    const file = await pickPicture();
    if (!file) return { ok: false, reason: 'cancelled' };
    const code = await import('./codeReader').then(({ readPicture }) => readPicture(file, formats)).catch(() => undefined);
    recorder.add('scanner', { action: 'read', source: 'album', message: code?.message ?? '', format: code?.format ?? '' });
    return code ? { ok: true, result: code.message } : { ok: false, reason: 'noCode' };
  };
  // Only the scan screens draw the camera view and read codes: both load when first used.
  const ScannerFrame = defineAsyncComponent(() => import('./ScannerFrame.vue'));
  const scannerView = defineComponent({
    name: 'BrowserScannerView',
    inheritAttrs: false,
    setup: (_, { attrs }) => () => h(ScannerFrame, { ...attrs, recorder } as never),
  });

  const services: PhoneServices = {
    location: {
      ...position.device,
      // A phone's watch gives its first fix soon after it starts, then one per interval.
      watchPosition(watchOptions, onFix, onError) {
        const id = position.device.watchPosition(watchOptions, onFix, onError);
        firstFixes.set(id, setTimeout(() => position.deliverCurrent(id), FIRST_FIX_MS));
        tickers.set(id, setInterval(() => position.deliverCurrent(id), Math.max(watchOptions.maximumAge, MIN_FIX_INTERVAL_MS)));
        return id;
      },
      clearWatch(id) {
        clearTimeout(firstFixes.get(id));
        clearInterval(tickers.get(id));
        firstFixes.delete(id);
        tickers.delete(id);
        position.device.clearWatch(id);
      },
    },
    ...(options.kind === 'ios' ? { ios: ios.bridge } : { android: android.bridge }),
    scan: { scanCode, scanImage, scannerView },
    phone: {
      makePhoneCall(phoneNumber) {
        recorder.add('phoneCalls', phoneNumber);
        showSystemScreen({ title: '电话', detail: `正在呼叫 ${phoneNumber}` });
      },
      async setClipboard(text) {
        recorder.add('clipboard', text);
        // The phone's clipboard is the record; the computer's is only a convenience for the person.
        await navigator.clipboard?.writeText(text).catch(() => undefined);
        return { ok: true };
      },
      openUrl(url) {
        recorder.add('openedUrls', url);
        if (url === 'app-settings:')
          showSystemScreen({
            title: '系统设置 · 本应用',
            detail: `位置：${phone.ios.authorization}`,
            action: { label: '允许位置（始终）', run: () => Object.assign(phone.ios, { servicesEnabled: true, authorization: 'authorizedAlways' }) },
          });
        else showSystemScreen({ title: '浏览器', detail: url, link: /^https?:\/\//i.test(url) ? url : undefined });
      },
    },
    audio: browserAudio(recorder),
    notifications: {
      create(notification) {
        recorder.add('notifications', notification);
        phone.tray.unshift({ title: notification.title, content: notification.content, when: notification.when });
        showBanner({ title: notification.title, content: notification.content }, NOTIFICATION_MS);
        return { ok: true };
      },
    },
    share: {
      services: () => later({ ok: true, services: [...scripted.shareServices] }),
      shareToWeChat(share) {
        recorder.add('shares', { kind: 'wechat', share });
        showSystemScreen({ title: '微信', detail: `${share.scene === 'WXSceneTimeline' ? '分享到朋友圈' : '发送给朋友'}：${share.title}` });
        return later({ ok: true });
      },
      shareWithSystem(share) {
        recorder.add('shares', { kind: 'system', share });
        showSystemScreen({ title: '系统分享', detail: `${share.summary} ${share.href}` });
        return later({ ok: true });
      },
      // The simulated mini program settles the hop when the person leaves it, and the return comes after.
      launchMiniProgram(launch) {
        recorder.add('shares', { kind: 'miniProgram', launch });
        return new Promise((resolve) => {
          const back = (extraData: Record<string, unknown>) => {
            resolve({ ok: true });
            setTimeout(() => returnToApp({ scene: MINI_PROGRAM_RETURN_SCENE, referrerInfo: { appId: launch.id, extraData } }), 0);
          };
          showSystemScreen({
            title: '微信小程序',
            detail: `${launch.id} ${launch.path}`,
            choices: [
              { label: '带人脸结果返回', run: () => back({ faceResult: 'success' }) },
              { label: '不带结果返回', run: () => back({}), back: true },
              {
                label: '打开失败',
                run: () => {
                  resolve(failure(-3, 'launchMiniProgram:fail'));
                  returnToApp(HOME_ENTRY);
                },
              },
            ],
          });
        });
      },
      // WeChat's own screen asks the person for the number of the account.
      weChatPhoneConsent: () => askWeChatPhone(),
    },
    update: {
      downloadAndInstall(url, onProgress) {
        if (!phoneHasNetwork()) return later(failure(-1, 'downloadAndInstall:fail no network'));
        return new Promise((resolve) => {
          let percent = 0;
          const step = setInterval(() => {
            percent += 20;
            onProgress(percent);
            showBanner({ title: '正在下载更新', content: `${percent}%` });
            if (percent < 100) return;
            clearInterval(step);
            phone.banner = null;
            recorder.add('installs', url);
            showSystemScreen({ title: '系统安装程序', detail: `安装 ${url}` });
            resolve({ ok: true });
          }, DOWNLOAD_STEP_MS);
        });
      },
    },
    statusBar: {
      style: () => phone.statusBarStyle,
      setStyle(style) {
        phone.statusBarStyle = style;
        recorder.add('statusBar', { style });
      },
      setFullscreen(on) {
        phone.fullscreen = on;
        recorder.add('statusBar', { fullscreen: on });
      },
    },
    plugins: { MOTModule: mot.module },
  };

  const controls: PhoneControls = {
    setPermission: permissions.set,
    setGps: (on) => void (phone.android.gps = on),
    setSdkLevel: (level) => void (phone.android.sdkLevel = level),
    setIosLocation: (state) => void Object.assign(phone.ios, state),
    pushFix: ({ latitude, longitude, accuracy, speed }) => position.pushFix({ latitude, longitude, accuracy, speed }),
    setPlace: (answer) => void (scripted.place = answer ? { ...answer } : null),
    setScan: (text) => void (scripted.scan = text),
    feedScan: feedScanners,
    setMotInterval: mot.setInterval,
    setShareServices: (services) => void (scripted.shareServices = [...services]),
    resetPermissions() {
      permissions.forget();
      phone.android.batteryExempt = false;
      phone.ios.authorization = 'notDetermined';
      rememberGrants(undefined);
    },
  };
  return { services, controls };
}
