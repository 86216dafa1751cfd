import type { Device } from '../device';
import type { PermissionCode } from '../android';
import type { AudioError, AudioPlayer } from '../audio';
import type { IosLocationState } from '../ios';
import type { ChosenPlace, PlaceAnswer } from '../location';
import type { MotAnswer, MotOperation } from '../mot';
import { failure, type PlatformError } from '../result';
import { defineComponent, h, onBeforeUnmount, onMounted, type PropType } from 'vue';
import {
  DEFAULT_SCANNER_START,
  type CodeFormat,
  type ScanAnswer,
  type ScannedCode,
  type ScannerError,
  type ScannerHandle,
  type ScannerStartOptions,
} from '../scan';
import type { WeChatPhoneConsent } from '../share';
import { SIMULATED_PACKAGE, simulatedAndroid, type AndroidState } from '../simulated/android';
import { DEMO_PLACES } from '../simulated/geocode';
import { simulatedIos } from '../simulated/ios';
import { simulatedMot } from '../simulated/mot';
import { permissionTable } from '../simulated/permissions';
import { simulatedLocation, type Fix } from '../simulated/position';
import type { PhoneRecorder } from '../simulated/records';

export interface TestingPhoneOptions {
  os?: 'android' | 'ios';
  /** 34 unless given. */
  sdkLevel?: number;
  /** On unless given. */
  gps?: boolean;
  /** What each permission is at start (1 held, 0 not held, -1 refused for good); none is held unless given. */
  permissions?: Readonly<Record<string, PermissionCode>>;
  batteryExempt?: boolean;
  /** Enabled and authorised while in use unless given. */
  iosLocation?: Partial<IosLocationState>;
  /** Where the phone is; a demo place unless given, null for no fix at all. */
  position?: Fix | null;
  /** The report period of the location SDK's answers; 240000 unless given. */
  motInterval?: number;
  /** ["weixin"] unless given. */
  shareServices?: string[];
  /** "light" unless given; an iOS style name is read back as it stands. */
  statusBarStyle?: string;
}

/** A scanner view on a page of the testing device. */
export interface TestScanner {
  readonly formats: CodeFormat[];
  readonly frameColor: string;
  readonly scanbarColor: string;
  readonly scanning: boolean;
  readonly flash: boolean;
  /** The options of each start, the view's own start at creation first. */
  readonly starts: ScannerStartOptions[];
  readonly cancels: number;
  readonly closed: boolean;
  /** The camera reads a code; a view that is not scanning reads nothing and answers false. */
  read(message: string, format?: CodeFormat): boolean;
  /** The view reports an error. */
  fail(error?: ScannerError): void;
}

export type FailingService = 'clipboard' | 'notification' | 'shareServices' | 'share' | 'miniProgram' | 'install' | 'audio';

/** Scripting of the testing device's phone services. */
export interface TestingPhone {
  /** 1 held, -1 refused for good, 0 not held and refused whenever asked; null forgets it. */
  setPermission(permission: string, code: PermissionCode | null): void;
  /** The answers the next dialogs of a permission give; a permission dialog answers 1 when nothing is scripted. */
  answerPermission(permission: string, ...codes: PermissionCode[]): void;
  setGps(on: boolean): void;
  setIosLocation(state: Partial<IosLocationState>): void;
  setPosition(fix: Fix | null): void;
  /** Fixes for the next one-shot positions; after them the current position answers. */
  queueFixes(...fixes: Fix[]): void;
  /** Moves the phone and hands the fix to every active watch at once. */
  pushFix(fix: Fix): void;
  pushLocationError(error: PlatformError): void;
  /** The place picker's next answers; null closes it without a choice, as it does when nothing is scripted. */
  answerPlace(...answers: Array<ChosenPlace | null>): void;
  /** The system scanner's next answers; a text is a code read; it is closed when nothing is scripted. */
  answerScan(...answers: Array<string | ScanAnswer>): void;
  /** WeChat's next phone-number consents; the user refuses when nothing is scripted. */
  answerWeChatPhoneNumber(...answers: WeChatPhoneConsent[]): void;
  /** The gallery scan's next answers, in the same way. */
  answerAlbum(...answers: Array<string | ScanAnswer>): void;
  /** Every scanner view created so far, oldest first. */
  scanners(): TestScanner[];
  setMotInterval(ms: number): void;
  answerMot(operation: Exclude<MotOperation, 'init'>, ...answers: MotAnswer[]): void;
  /** The plug-in's answers wait until `releaseMot`. */
  holdMot(): void;
  releaseMot(): void;
  /** The service fails (with the platform's error record) until switched back. */
  fail(service: FailingService, on?: boolean): void;
}

export type PhoneServices = Pick<
  Device,
  'location' | 'android' | 'ios' | 'scan' | 'phone' | 'audio' | 'notifications' | 'share' | 'update' | 'statusBar' | 'plugins'
>;

const CANCELLED: ScanAnswer = { ok: false, reason: 'cancelled' };

function testScannerComponent(recorder: PhoneRecorder, scanners: TestScanner[]) {
  return defineComponent({
    name: 'TestScannerView',
    props: {
      formats: { type: Array as PropType<CodeFormat[]>, required: true },
      frameColor: { type: String, required: true },
      scanbarColor: { type: String, required: true },
    },
    emits: {
      marked: (_code: ScannedCode) => true,
      error: (_error: ScannerError) => true,
      attach: (_handle: ScannerHandle) => true,
    },
    setup(props, { emit }) {
      const state = { scanning: false, flash: false, starts: [] as ScannerStartOptions[], cancels: 0, closed: false };
      const scanner: TestScanner = {
        formats: [...props.formats],
        frameColor: props.frameColor,
        scanbarColor: props.scanbarColor,
        get scanning() {
          return state.scanning;
        },
        get flash() {
          return state.flash;
        },
        starts: state.starts,
        get cancels() {
          return state.cancels;
        },
        get closed() {
          return state.closed;
        },
        read(message, format = 'qr_code') {
          if (!state.scanning || state.closed) return false;
          state.scanning = false;
          recorder.add('scanner', { action: 'read', source: 'camera', message, format });
          emit('marked', { message, format });
          return true;
        },
        fail: (error = { code: -1, message: 'scanner failed' }) => emit('error', error),
      };
      const handle: ScannerHandle = {
        start(options) {
          state.scanning = true;
          state.starts.push({ ...options });
          recorder.add('scanner', { action: 'start' });
        },
        cancel() {
          state.scanning = false;
          state.cancels += 1;
          recorder.add('scanner', { action: 'cancel' });
        },
        setFlash(on) {
          state.flash = on;
          recorder.add('scanner', { action: 'flash', on });
        },
      };
      scanners.push(scanner);
      onMounted(() => {
        recorder.add('scanner', { action: 'open' });
        emit('attach', handle);
        handle.start(DEFAULT_SCANNER_START);
      });
      onBeforeUnmount(() => {
        state.closed = true;
        state.scanning = false;
        recorder.add('scanner', { action: 'close' });
      });
      return () => h('div', { class: 'test-scanner' });
    },
  });
}

const later = <T>(value: T): Promise<T> => Promise.resolve().then(() => value);

export function createTestingPhone(
  options: TestingPhoneOptions,
  recorder: PhoneRecorder,
  hasNetwork: () => boolean,
): { services: PhoneServices; scripts: TestingPhone } {
  const failing = new Set<FailingService>();
  const fails = (service: FailingService) => failing.has(service);
  const places: Array<ChosenPlace | null> = [];
  const scans = { camera: [] as ScanAnswer[], album: [] as ScanAnswer[] };
  const scanners: TestScanner[] = [];
  const phoneConsents: WeChatPhoneConsent[] = [];
  let statusBarStyle = options.statusBarStyle ?? 'light';

  const permissions = permissionTable({ ask: async () => 1, recorder, initial: options.permissions });
  const androidState: AndroidState = {
    gps: options.gps ?? true,
    sdkLevel: options.sdkLevel ?? 34,
    batteryExempt: options.batteryExempt ?? false,
  };
  const iosState: IosLocationState = { servicesEnabled: true, authorization: 'authorizedWhenInUse', ...options.iosLocation };
  const android = simulatedAndroid({ state: androidState, permissions, recorder, packageName: SIMULATED_PACKAGE });
  const ios = simulatedIos({ state: iosState, ask: async () => 'authorizedWhenInUse' });
  const onIos = options.os === 'ios';
  const place = DEMO_PLACES[0];
  const position = simulatedLocation({
    recorder,
    access: onIos ? ios.access : android.access,
    position: options.position === undefined ? { latitude: place.latitude, longitude: place.longitude } : options.position,
    pickPlace: async (): Promise<PlaceAnswer> => {
      const answer = places.shift() ?? null;
      return answer ? { ok: true, place: { ...answer } } : { ok: false, reason: 'cancelled' };
    },
  });
  const mot = simulatedMot(recorder, { interval: options.motInterval });

  const player = (kind: 'sound' | 'background'): AudioPlayer => {
    const listeners = new Set<(error: AudioError) => void>();
    let playing = { src: '', title: '' };
    return {
      play({ src, title = '' }) {
        playing = { src, title };
        recorder.add('sounds', { player: kind, action: 'play', src, title });
        if (fails('audio')) queueMicrotask(() => listeners.forEach((listener) => listener({ message: 'play failed', code: -1 })));
      },
      pause: () => recorder.add('sounds', { player: kind, action: 'pause', ...playing }),
      onError(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  };

  const services: PhoneServices = {
    location: position.device,
    ...(onIos ? { ios: ios.bridge } : { android: android.bridge }),
    scan: {
      scanCode: () => later(scans.camera.shift() ?? CANCELLED),
      scanImage: () => later(scans.album.shift() ?? CANCELLED),
      scannerView: testScannerComponent(recorder, scanners),
    },
    phone: {
      makePhoneCall: (phoneNumber) => recorder.add('phoneCalls', phoneNumber),
      async setClipboard(text) {
        if (fails('clipboard')) return failure(-1, 'setClipboardData:fail');
        recorder.add('clipboard', text);
        return { ok: true };
      },
      openUrl: (url) => recorder.add('openedUrls', url),
    },
    audio: { createSoundPlayer: () => player('sound'), background: player('background') },
    notifications: {
      create(notification) {
        if (fails('notification')) return failure(-1, 'createMessage:fail');
        recorder.add('notifications', notification);
        return { ok: true };
      },
    },
    share: {
      services: () =>
        later(fails('shareServices') ? failure(-1, 'getProvider:fail') : { ok: true as const, services: [...(options.shareServices ?? ['weixin'])] }),
      shareToWeChat(share) {
        recorder.add('shares', { kind: 'wechat', share });
        return later(fails('share') ? failure(-8, 'share:fail') : { ok: true });
      },
      shareWithSystem(share) {
        recorder.add('shares', { kind: 'system', share });
        return later(fails('share') ? failure(-8, 'shareWithSystem:fail') : { ok: true });
      },
      launchMiniProgram(launch) {
        recorder.add('shares', { kind: 'miniProgram', launch });
        return later(fails('miniProgram') ? failure(-8, 'launchMiniProgram:fail') : { ok: true });
      },
      weChatPhoneConsent: () =>
        later(phoneConsents.shift() ?? { iv: '', encryptedData: '', errMsg: 'getPhoneNumber:fail user deny' }),
    },
    update: {
      async downloadAndInstall(url, onProgress) {
        if (!hasNetwork()) return failure(-1, 'downloadAndInstall:fail no network');
        recorder.add('installs', url);
        if (fails('install')) return failure(-1, 'downloadAndInstall:fail');
        onProgress(100);
        return { ok: true };
      },
    },
    statusBar: {
      style: () => statusBarStyle,
      setStyle(style) {
        statusBarStyle = style;
        recorder.add('statusBar', { style });
      },
      setFullscreen: (on) => recorder.add('statusBar', { fullscreen: on }),
    },
    plugins: { MOTModule: mot.module },
  };

  const scanAnswer = (answer: string | ScanAnswer): ScanAnswer => (typeof answer === 'string' ? { ok: true, result: answer } : answer);
  const scripts: TestingPhone = {
    setPermission: permissions.set,
    answerPermission: permissions.answer,
    setGps: (on) => void (androidState.gps = on),
    setIosLocation: (state) => void Object.assign(iosState, state),
    setPosition: position.setPosition,
    queueFixes: position.queueFixes,
    pushFix: position.pushFix,
    pushLocationError: position.pushError,
    answerPlace: (...answers) => void places.push(...answers),
    answerScan: (...answers) => void scans.camera.push(...answers.map(scanAnswer)),
    answerAlbum: (...answers) => void scans.album.push(...answers.map(scanAnswer)),
    scanners: () => [...scanners],
    answerWeChatPhoneNumber: (...answers) => void phoneConsents.push(...answers),
    setMotInterval: mot.setInterval,
    answerMot: mot.answer,
    holdMot: mot.hold,
    releaseMot: mot.release,
    fail: (service, on = true) => void (on ? failing.add(service) : failing.delete(service)),
  };
  return { services, scripts };
}
