import { simulatedGeocoder } from '../simulated/geocode';
import { defineComponent, h, markRaw } from 'vue';
import { installDevice, type Device } from '../device';
import { withoutNetworkFailing } from '../simulated/network';
import { shellHttpTransport } from './http';
import { localStorageBackend } from './storage';
import { browserUi } from './ui';
import { browserSystemInfo } from './system';
import { browserAppDevice } from './appDevice';
import { browserNetwork, phoneHasNetwork } from './network';
import { browserPhone } from './phone';
import { browserPush } from './push';
import { askImages, dismissPrompt } from './prompts';
import type { DriverDeviceHook } from './hook';
import { choosePhoneKind, columnSize, phone } from './state';
import PhoneShell from './PhoneShell.vue';
// Loaded with the app: pages' own styles around the web view come after its styles and must win.
import WebViewFrame from './WebViewFrame.vue';
import PlainWebFrame from './PlainWebFrame.vue';
import type { SecureStore } from '../secureStore';
import { activeRuntime, navigateTo } from '../pages/navigation';
import { emptyPhoneRecords, phoneRecorder } from '../simulated/records';

declare global {
  interface Window {
    /** Build settings written into the page by the shell that serves it. */
    __DRIVER_BUILD__?: Record<string, string>;
  }
}

const NATIVE_TOAST_MS = 2000;
const FEED_LENGTH = 8;

/** Installs the browser device and returns the phone frame to draw the app in. */
export function installBrowserDevice(secureStore: SecureStore) {
  const kind = choosePhoneKind();
  const system = browserSystemInfo(kind, columnSize());
  const app = browserAppDevice();
  let nativeToastTimer: ReturnType<typeof setTimeout> | undefined;
  const ui = browserUi({
    teleport: '#phone-screen',
    // A new toast cancels the previous timer, or the old one would blank it early: with toasts at
    // 0 and 1500 ms, the second stays until 3500 ms.
    nativeToast: (text) => {
      phone.nativeToast = text;
      clearTimeout(nativeToastTimer);
      nativeToastTimer = setTimeout(() => (phone.nativeToast = ''), NATIVE_TOAST_MS);
    },
  });
  // Newest first, cut to eight entries. `markRaw` keeps Vue from wrapping the records in reactive
  // proxies.
  const recorder = phoneRecorder(emptyPhoneRecords(), (record) => {
    phone.feed.unshift(markRaw(record));
    phone.feed.splice(FEED_LENGTH);
  });
  const { services, controls } = browserPhone({
    kind,
    recorder,
    // The screen is set first, so background listeners already find it in `phone.away`.
    showSystemScreen: (screen) => {
      phone.away = screen;
      app.moveToBackground();
    },
    returnToApp: (enter) => app.bringToForeground(enter),
  });
  const network = browserNetwork();

  const device: Device = {
    kind: 'browser',
    storage: localStorageBackend(),
    secureStore,
    ui,
    // Measured once at installation; later calls return the same object.
    system: () => system,
    network,
    http: withoutNetworkFailing(shellHttpTransport(window.location.origin), phoneHasNetwork),
    app,
    webview: { component: WebViewFrame, plainComponent: PlainWebFrame },
    geocoder: simulatedGeocoder(),
    buildSettings: { ...(window.__DRIVER_BUILD__ ?? {}) },
    push: browserPush(recorder, { hasNetwork: phoneHasNetwork, onChange: network.onChange }),
    media: { chooseImage: ({ count }) => askImages(count) },
    ...services,
  };
  installDevice(device);

  // `pressBackKey` is a hoisted function declaration, so it can be used here although it stands
  // after the return.
  const hook: DriverDeviceHook = {
    ...controls,
    setNetwork: network.setType,
    openPage: (url) => navigateTo({ url }),
    pressBackKey,
    goBackground: app.moveToBackground,
    goForeground: app.bringToForeground,
    records: () => structuredClone(recorder.records),
  };
  window.__driverDevice = hook;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') pressBackKey();
  });

  const shell = defineComponent({
    name: 'BrowserPhone',
    setup(_, { slots }) {
      return () =>
        h(
          PhoneShell,
          {
            statusBarHeight: system.statusBarHeight,
            device: hook,
            // Wrapped so that an event argument cannot end up as the enter options.
            onForeground: () => app.bringToForeground(),
            onReopen: () => app.restart(),
          },
          slots,
        );
    },
  });
  return { shell, ui };

  /**
   * The phone's back key: from a system screen it returns to the app; in the app it
   * closes a system dialog, then a modal, else it goes to the page.
   */
  function pressBackKey(): void {
    if (phone.background) {
      // A screen's own back choice wins. One with choices but no back choice ignores the key, as
      // does a background without a screen.
      const back = phone.away?.choices?.find((choice) => choice.back);
      if (back) back.run();
      else if (phone.away && !phone.away.choices) app.bringToForeground();
      return;
    }
    // Stops at the first layer that closes, so one press never closes a dialog and also leaves the
    // page.
    if (dismissPrompt() || ui.dismissModal()) return;
    activeRuntime().pressBack();
  }
}
