import type { StorageBackend } from './storage';
import type { UiDevice } from './ui';
import type { SystemInfo } from './system';
import type { NetworkDevice } from './network';
import type { HttpTransport } from './http';
import type { SecureStore } from './secureStore';
import type { AppDevice } from './appDevice';
import type { WebViewDevice } from './webview';

/**
 * What one kind of device (the browser, or the in-memory testing device) provides.
 * App code never sees this record: it calls the service modules of src/platform,
 * which reach the installed device.
 */
export interface Device {
  readonly kind: 'browser' | 'testing';
  readonly storage: StorageBackend;
  readonly secureStore: SecureStore;
  readonly ui: UiDevice;
  readonly system: () => SystemInfo;
  readonly network: NetworkDevice;
  readonly http: HttpTransport;
  readonly app: AppDevice;
  readonly webview: WebViewDevice;
  /** Build settings that the device supplies on top of those compiled in. */
  readonly buildSettings: Readonly<Record<string, string>>;
}

let installed: Device | undefined;

export function installDevice(device: Device): void {
  installed = device;
}

export function currentDevice(): Device {
  if (!installed) throw new Error('platform: no device installed');
  return installed;
}

export function hasDevice(): boolean {
  return installed !== undefined;
}
