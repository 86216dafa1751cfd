import { defineComponent, h } from 'vue';
import { installDevice, type Device } from '../device';
import { shellHttpTransport } from './http';
import { localStorageBackend } from './storage';
import { browserUi } from './ui';
import { browserSystemInfo } from './system';
import { browserAppDevice } from './appDevice';
import { choosePhoneKind, columnSize, phone } from './state';
import PhoneShell from './PhoneShell.vue';
import WebViewFrame from './WebViewFrame.vue';
import type { SecureStore } from '../secureStore';
import { activeRuntime } from '../pages/navigation';

declare global {
  interface Window {
    /** Build settings written into the page by the shell that serves it. */
    __DRIVER_BUILD__?: Record<string, string>;
  }
}

const NATIVE_TOAST_MS = 2000;

/** Installs the browser device and returns the phone frame to draw the app in. */
export function installBrowserDevice(secureStore: SecureStore) {
  const kind = choosePhoneKind();
  const system = browserSystemInfo(kind, columnSize());
  const app = browserAppDevice();
  let nativeToastTimer: ReturnType<typeof setTimeout> | undefined;
  const ui = browserUi({
    teleport: '#phone-screen',
    nativeToast: (text) => {
      phone.nativeToast = text;
      clearTimeout(nativeToastTimer);
      nativeToastTimer = setTimeout(() => (phone.nativeToast = ''), NATIVE_TOAST_MS);
    },
  });

  const device: Device = {
    kind: 'browser',
    storage: localStorageBackend(),
    secureStore,
    ui,
    system: () => system,
    network: {
      networkType: async () => (navigator.onLine ? 'wifi' : 'none'),
      onChange: (listener) => {
        const online = () => listener({ isConnected: true, networkType: 'wifi' });
        const offline = () => listener({ isConnected: false, networkType: 'none' });
        window.addEventListener('online', online);
        window.addEventListener('offline', offline);
        return () => {
          window.removeEventListener('online', online);
          window.removeEventListener('offline', offline);
        };
      },
    },
    http: shellHttpTransport(window.location.origin),
    app,
    webview: { component: WebViewFrame },
    buildSettings: { ...(window.__DRIVER_BUILD__ ?? {}) },
  };
  installDevice(device);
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
            onForeground: () => app.bringToForeground(),
            onReopen: () => app.restart(),
          },
          slots,
        );
    },
  });
  return { shell, ui };

  /** The phone's back key: it closes an open modal first, else it goes to the page. */
  function pressBackKey(): void {
    if (ui.dismissModal()) return;
    activeRuntime().pressBack();
  }
}
