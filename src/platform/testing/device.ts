/*
 * Builds an in-memory phone for tests: a device object that the app drives, a recorder of what the
 * app did, and scripting functions through which a test plays the person, the network and the
 * system. State lives in the closure of one creation call, so the services and the scripting
 * functions see the same variables at once. Calls flow from the app through a service into the
 * recorder, while answers come from queues that a test fills before the app asks. Events such as a
 * network change or a return to the foreground run the listeners synchronously, within the
 * scripting call. Phone features that are not built here are merged in from the testing phone and
 * the testing push.
 */
import { simulatedGeocoder } from '../simulated/geocode';
import { defineComponent, h, onMounted, type PropType } from 'vue';
import type { Device } from '../device';
import { memoryStorageBackend, type StorageBackend } from '../storage';
import type { SystemInfo } from '../system';
import type { NetworkStatus, NetworkType } from '../network';
import type { HttpTransport } from '../http';
import type { ModalAnswer } from '../ui';
import type { WebViewHandle, WebViewMessage } from '../webview';
import { emptyPhoneRecords, phoneRecorder, type PhoneRecords } from '../simulated/records';
import { withoutNetworkFailing } from '../simulated/network';
import { createTestingPhone, type TestingPhone, type TestingPhoneOptions } from './phone';
import { testingPush, type TestPushSocket } from './push';
import { HOME_ENTRY, MINI_PROGRAM_RETURN_SCENE } from '../appDevice';
import type { EnterOptions } from '../types/enterOptions';
import type { ChooseImageAnswer, PickedImage } from '../types/media';
import { failure } from '../result';

export interface RecordedToast {
  title: string;
  icon: string;
  duration: number;
}

/**
 * The modal as the app asked for it, together with the answer it was given. The entry is written
 * when the modal is shown, since the answer is already known then.
 */
export interface RecordedModal {
  title: string;
  content: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
  answer: ModalAnswer;
}

/**
 * The test's side of one mounted web view. Entries are added in setup order and stay in the
 * recorder after the view is closed.
 */
export interface TestWebView {
  src: string;
  calls: Array<{ name: string; argument: unknown }>;
  closed: boolean;
  /** Delivers records as the H5 page would post them. */
  post(...records: unknown[]): void;
  /** The H5 page's own navigation to an app page, which opens above the host page. */
  openAppPage(url: string): void;
}

export interface TestingDeviceOptions extends TestingPhoneOptions {
  inMiniProgram?: boolean;
  windowWidth?: number;
  windowHeight?: number;
  statusBarHeight?: number;
  storage?: Record<string, unknown>;
  /** In place of the in-memory storage filled from `storage`: a storage that fails as a test needs. */
  storageBackend?: StorageBackend;
  http?: HttpTransport;
  networkType?: NetworkType;
  buildSettings?: Record<string, string>;
  /** The phone model the system reports. */
  model?: string;
}

/** Everything the app did that a test may check, in order. */
export interface DeviceRecorder extends PhoneRecords {
  toasts: RecordedToast[];
  modals: RecordedModal[];
  /**
   * Shows and hides share one list, so a test can check their order: a show followed by a hide
   * gives an object with the title and then 'hidden'.
   */
  loading: Array<{ title: string } | 'hidden'>;
  nativeToasts: string[];
  navigations: Array<{ operation: string; target: string }>;
  appEvents: Array<{ name: string; values: unknown[] }>;
  webViews: TestWebView[];
  movedToBackground: number;
  quits: number;
  restarts: number;
}

export interface TestingDevice extends TestingPhone {
  device: Device;
  recorder: DeviceRecorder;
  /** The answers the next modals give, first in first out; "confirm" when none is queued. */
  answerModals(...answers: ModalAnswer[]): void;
  /** The network changes, as the phone reports it; setting the type it has already changes nothing. */
  setNetwork(status: NetworkStatus): void;
  /** The secure store fails its next reads or writes (a full or broken disk). */
  failSecureStore(which: { read?: boolean; write?: boolean }): void;
  /**
   * Hands out the live map rather than a copy: later writes by the app appear in it, and changing
   * it changes what the app reads.
   */
  secureStoreContents(): Map<string, string>;
  goBackground(): void;
  goForeground(): void;
  /** The album's next answers: the picked pictures, or null for a closed picker (also when nothing is queued). */
  answerImages(...answers: Array<PickedImage[] | null>): void;
  /**
   * The person leaves the mini program opened last (or the one named): the enter options
   * become its return (scene 1038 with this extra data), then the show hooks run.
   */
  returnFromMiniProgram(extraData?: Record<string, unknown>, appId?: string): void;
  splashVisible(): boolean;
  /** The toast on screen now, if any. */
  currentToast(): RecordedToast | undefined;
  /** The push connections the app opened, oldest first. */
  pushSockets(): TestPushSocket[];
  /** Who builds the app again when it restarts (the test harness); the restart is only counted without one. */
  onRestart(listener: (() => void) | undefined): void;
}

/**
 * The transport used when the options bring none. Both calls reject, so a test that forgets to
 * supply HTTP fails visibly instead of reaching a real server.
 */
export const unreachableHttp: HttpTransport = {
  send: () => Promise.reject(new Error('request:fail this test gives the device no network')),
  upload: () => Promise.reject(new Error('uploadFile:fail this test gives the device no network')),
};

/**
 * Derives the screen geometry from the options. With the defaults, android has a status bar of 24
 * and no bottom inset, so the safe area runs from 24 to 812 and is 788 high. On ios the bar is 44
 * and the inset 34, so it runs from 44 to 778 and is 734 high. The top, height and bottom inset
 * add up to the window height, which a change here must preserve.
 */
export function systemInfoFor(options: TestingDeviceOptions): SystemInfo {
  const os = options.os ?? 'android';
  const windowWidth = options.windowWidth ?? 375;
  const windowHeight = options.windowHeight ?? 812;
  const statusBarHeight = options.statusBarHeight ?? (os === 'ios' ? 44 : 24);
  const bottomInset = os === 'ios' ? 34 : 0;
  return {
    platform: os,
    osName: os,
    osVersion: os === 'ios' ? '17.5' : '14',
    inMiniProgram: options.inMiniProgram ?? false,
    statusBarHeight,
    safeArea: {
      top: statusBarHeight,
      bottom: windowHeight - bottomInset,
      left: 0,
      right: windowWidth,
      width: windowWidth,
      height: windowHeight - statusBarHeight - bottomInset,
    },
    safeAreaInsets: { top: statusBarHeight, bottom: bottomInset, left: 0, right: 0 },
    windowWidth,
    windowHeight,
    screenWidth: windowWidth,
    screenHeight: windowHeight,
    pixelRatio: 3,
    brand: os === 'ios' ? 'Apple' : 'Testbrand',
    model: options.model ?? (os === 'ios' ? 'iPhone' : 'Testphone'),
    deviceId: 'test-device-0001',
  };
}

export function createTestingDevice(options: TestingDeviceOptions = {}): TestingDevice {
  const recorder: DeviceRecorder = {
    toasts: [],
    modals: [],
    loading: [],
    nativeToasts: [],
    navigations: [],
    appEvents: [],
    webViews: [],
    movedToBackground: 0,
    quits: 0,
    restarts: 0,
    ...emptyPhoneRecords(),
  };
  let networkType: NetworkType = options.networkType ?? 'wifi';
  // Reads the variable at the time of the call, so the HTTP wrapper, the phone and the push that
  // receive this function follow later network changes.
  const hasNetwork = () => networkType !== 'none';
  // Wraps the recorder itself, so phone entries land in the same object that the test reads,
  // beside the toasts and modals.
  const phoneRecords = phoneRecorder(recorder);
  const phone = createTestingPhone(options, phoneRecords, hasNetwork);
  const push = testingPush(phoneRecords, hasNetwork);
  const modalAnswers: ModalAnswer[] = [];
  const networkListeners = new Set<(status: NetworkStatus) => void>();
  const foregroundListeners = new Set<() => void>();
  const backgroundListeners = new Set<() => void>();
  const secure = new Map<string, string>();
  const secureFailures = { read: false, write: false };
  let splash = true;
  let splashClosed: () => void = () => undefined;
  // The promise executor runs synchronously, so the real resolver has replaced the placeholder
  // before any service can close the splash screen. Closing it again has no further effect on the
  // promise.
  const firstPage = new Promise<void>((resolve) => (splashClosed = resolve));
  let toastOnScreen: { toast: RecordedToast; timer: ReturnType<typeof setTimeout> } | undefined;
  let rebuild: (() => void) | undefined;
  let enterOptions: EnterOptions = HOME_ENTRY;
  const imageAnswers: Array<PickedImage[] | null> = [];

  // Cancels the pending timer as well as the toast. Otherwise an old timer would remove a newer
  // toast: with one of 2000 ms shown at 0 and another at 1500, the second would vanish after 500
  // ms.
  const clearToast = () => {
    if (toastOnScreen) clearTimeout(toastOnScreen.timer);
    toastOnScreen = undefined;
  };

  const TestWebViewComponent = defineComponent({
    name: 'TestWebView',
    props: {
      src: { type: String, required: true },
      trustedOrigin: { type: String, required: true },
      progressColor: { type: String as PropType<string>, default: '' },
    },
    emits: { message: (_message: WebViewMessage) => true, attach: (_handle: WebViewHandle) => true, appPage: (_url: string) => true },
    setup(props, { emit }) {
      const view: TestWebView = {
        // A getter, so the test sees the current address after the host page changes the prop, not
        // the one from setup.
        get src() {
          return props.src;
        },
        calls: [],
        closed: false,
        post: (...records) => emit('message', { records }),
        openAppPage: (url) => emit('appPage', url),
      };
      recorder.webViews.push(view);
      const handle: WebViewHandle = {
        kind: 'webview',
        // Copies the argument, so that later changes by the app do not alter what was recorded.
        callPageFunction: (name, argument) => void view.calls.push({ name, argument: structuredClone(argument) }),
        close: () => {
          view.closed = true;
        },
      };
      // The handle is given out only once the view is mounted, so the host page cannot call page
      // functions before then.
      onMounted(() => emit('attach', handle));
      return () => h('div', { class: 'test-webview', 'data-src': props.src });
    },
  });

  const device: Device = {
    kind: 'testing',
    storage: options.storageBackend ?? memoryStorageBackend(options.storage),
    secureStore: {
      // Answers synchronously and ignores the failure flags, so a key can be reported as held
      // while reading it fails.
      holds: (key) => secure.has(key),
      read: async (key) => {
        if (secureFailures.read) throw new Error('secure store read failed');
        return secure.get(key) ?? null;
      },
      write: async (key, text) => {
        // Throws before the map is touched, so a failed write leaves the earlier value in place.
        if (secureFailures.write) throw new Error('secure store write failed');
        secure.set(key, text);
      },
    },
    ui: {
      showToast: ({ title, icon, duration }) => {
        clearToast();
        const toast = { title, icon, duration };
        recorder.toasts.push(toast);
        toastOnScreen = { toast, timer: setTimeout(clearToast, duration) };
      },
      hideToast: clearToast,
      showModal: async ({ title, content, showCancel, confirmText, cancelText }) => {
        // Takes the scripted answer at the moment of showing, so queued answers match modals in
        // the order they open.
        const answer = modalAnswers.shift() ?? 'confirm';
        recorder.modals.push({ title, content, showCancel, confirmText, cancelText, answer });
        return answer;
      },
      showLoading: ({ title }) => void recorder.loading.push({ title }),
      hideLoading: () => void recorder.loading.push('hidden'),
      nativeToast: (text) => void recorder.nativeToasts.push(text),
    },
    // Computed afresh on each call, so a caller that changes the returned object does not affect
    // the next one.
    system: () => systemInfoFor(options),
    network: {
      networkType: async () => networkType,
      onChange: (listener) => {
        networkListeners.add(listener);
        return () => networkListeners.delete(listener);
      },
    },
    http: withoutNetworkFailing(options.http ?? unreachableHttp, hasNetwork),
    app: {
      closeSplashscreen: () => {
        splash = false;
        splashClosed();
      },
      splashVisible: () => splash,
      enterOptions: () => enterOptions,
      firstPageDrawn: () => firstPage,
      moveToBackground: () => {
        recorder.movedToBackground += 1;
      },
      quit: () => {
        recorder.quits += 1;
      },
      restart: () => {
        recorder.restarts += 1;
        rebuild?.();
      },
      onForeground: (listener) => {
        foregroundListeners.add(listener);
        return () => foregroundListeners.delete(listener);
      },
      onBackground: (listener) => {
        backgroundListeners.add(listener);
        return () => backgroundListeners.delete(listener);
      },
    },
    webview: {
      component: TestWebViewComponent,
      plainComponent: defineComponent({
        name: 'TestPlainWebView',
        props: { src: { type: String, required: true } },
        setup: (props) => () => h('div', { class: 'test-plain-webview', 'data-src': props.src }),
      }),
    },
    media: {
      chooseImage: async ({ count }): Promise<ChooseImageAnswer> => {
        const files = imageAnswers.shift();
        // Cuts the pictures to the requested count: three queued with a count of 2 give the first
        // two. An empty list still counts as a successful pick; only null or an empty queue is a
        // cancel.
        return files ? { ok: true, files: files.slice(0, count) } : failure(-2, 'chooseImage:fail cancel');
      },
    },
    geocoder: simulatedGeocoder(),
    buildSettings: options.buildSettings ?? {},
    push: push.device,
    ...phone.services,
  };

  return {
    ...phone.scripts,
    device,
    recorder,
    answerModals: (...answers) => void modalAnswers.push(...answers),
    setNetwork: (status) => {
      if (status.networkType === networkType) return;
      // Stored before the listeners run, so one that sends a request or asks for the type at once
      // meets the new state.
      networkType = status.networkType;
      networkListeners.forEach((listener) => listener(status));
    },
    // Merges the flags: one left out keeps its setting, and a failure lasts until it is set to
    // false.
    failSecureStore: (which) => Object.assign(secureFailures, which),
    secureStoreContents: () => secure,
    goBackground: () => backgroundListeners.forEach((listener) => listener()),
    goForeground: () => foregroundListeners.forEach((listener) => listener()),
    answerImages: (...answers) => void imageAnswers.push(...answers),
    returnFromMiniProgram: (extraData = {}, appId) => {
      // Shares of all kinds are in one list in call order, so the last mini program entry is the
      // latest launch. An appId passed in takes precedence over it.
      const launched = recorder.shares.filter((entry) => entry.kind === 'miniProgram').at(-1);
      const from = appId ?? (launched?.kind === 'miniProgram' ? launched.launch.id : '');
      // Replaced before the listeners run, so a show hook reading the enter options already finds
      // the return. They stay in force until the next return replaces them.
      enterOptions = { scene: MINI_PROGRAM_RETURN_SCENE, referrerInfo: { appId: from, extraData } };
      // The app was behind the mini program all the while.
      backgroundListeners.forEach((listener) => listener());
      foregroundListeners.forEach((listener) => listener());
    },
    splashVisible: () => splash,
    currentToast: () => toastOnScreen?.toast,
    pushSockets: () => push.sockets,
    // Holds a single listener: a new one replaces the earlier, and undefined removes it.
    onRestart: (listener) => {
      rebuild = listener;
    },
  };
}
