import type { StorageBackend } from './storage';
import type { UiDevice } from './ui';
import type { SystemInfo } from './system';
import type { NetworkDevice } from './network';
import type { HttpTransport } from './http';
import type { SecureStore } from './secureStore';
import type { AppDevice } from './appDevice';
import type { WebViewDevice } from './webview';
import type { GeocoderDevice } from './geocoder';
import type { LocationDevice } from './location';
import type { AndroidBridge } from './android';
import type { IosBridge } from './ios';
import type { ScanDevice } from './scan';
import type { PhoneDevice } from './phone';
import type { AudioDevice } from './audio';
import type { NotificationDevice } from './notifications';
import type { ShareDevice } from './share';
import type { MediaDevice } from './media';
import type { UpdateDevice } from './update';
import type { StatusBarDevice } from './statusBar';
import type { NativePlugins } from './mot';
import type { PushDevice } from './push';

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
  readonly location: LocationDevice;
  readonly geocoder: GeocoderDevice;
  /** Only on an Android phone. */
  readonly android?: AndroidBridge;
  /** Only on an iPhone. */
  readonly ios?: IosBridge;
  readonly scan: ScanDevice;
  readonly phone: PhoneDevice;
  readonly audio: AudioDevice;
  readonly notifications: NotificationDevice;
  readonly share: ShareDevice;
  readonly media: MediaDevice;
  readonly update: UpdateDevice;
  readonly statusBar: StatusBarDevice;
  readonly plugins: NativePlugins;
  readonly push: PushDevice;
  /** Build settings that the device supplies on top of those compiled in. */
  readonly buildSettings: Readonly<Record<string, string>>;
}
