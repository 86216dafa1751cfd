/**
 * The phone services that later pages use, as typed contracts. A device provides
 * them as the pages that need them are built; a refusal is a typed result, never
 * an exception.
 */

export type PermissionResult = 'granted' | 'denied' | 'deniedForever';

/** A one-shot position in GCJ-02 coordinates, with the reverse-geocoded address when asked for. */
export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  speed: number;
  altitude: number;
  address?: {
    country: string;
    province: string;
    city: string;
    district: string;
    street: string;
    streetNum: string;
    poiName: string;
    cityCode: string;
  };
}

export type LocationAnswer = { ok: true; position: Position } | { ok: false; errMsg: string };

export interface LocationService {
  getLocation(options: { type: 'gcj02'; geocode: boolean; highAccuracy?: boolean }): Promise<LocationAnswer>;
  /** A continuous watch; returns its id for `clearWatch`. */
  watchPosition(
    options: { maximumAge: number; enableHighAccuracy: boolean },
    onFix: (position: Position) => void,
    onError: (errMsg: string) => void,
  ): number;
  clearWatch(id: number): void;
  /** The place picker; nothing when the user closes it without a choice. */
  chooseLocation(options?: { latitude?: number; longitude?: number }): Promise<ChosenPlaceAnswer | undefined>;
  openLocation(options: { latitude: number; longitude: number; scale: number; name: string; address: string }): void;
}

export interface ChosenPlaceAnswer {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface AndroidBridge {
  requestPermission(permission: string): Promise<1 | 0 | -1>;
  checkPermission(permission: string): PermissionResult;
  gpsEnabled(): boolean;
  sdkLevel(): number;
  acquirePartialWakeLock(tag: string): void;
  isIgnoringBatteryOptimizations(): boolean;
  openSettings(screen: 'locationSource' | 'appDetails' | 'ignoreBatteryOptimization'): void;
}

export interface IosBridge {
  locationAuthorization(): 'notDetermined' | 'restricted' | 'denied' | 'authorizedAlways' | 'authorizedWhenInUse';
  locationServicesEnabled(): boolean;
  openAppSettings(): void;
}

export interface ScanService {
  /** The system code scanner; nothing when the user closes it. */
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<{ result: string } | undefined>;
  scanImage(): Promise<{ result: string } | undefined>;
}

export interface PhoneService {
  makePhoneCall(phoneNumber: string): void;
  setClipboardData(text: string): Promise<void>;
  openUrl(url: string): void;
}

export interface AudioService {
  playShortSound(src: string): void;
  playBackgroundAudio(options: { src: string; title: string }): void;
}

export interface NotificationService {
  createLocalNotification(options: { title: string; content: string }): void;
}

export interface ShareService {
  shareToWeChat(options: { scene: 'session' | 'timeline'; title: string; summary: string; href: string; imageUrl: string }): Promise<boolean>;
  shareWithSystem(options: { summary: string; href: string }): Promise<boolean>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<boolean>;
  launchMiniProgram(options: { id: string; path: string }): Promise<boolean>;
}

export interface UpdateService {
  /** Downloads the package and hands it to the system installer. */
  downloadAndInstall(url: string, onProgress: (percent: number) => void): Promise<boolean>;
}

export interface StatusBarService {
  setStyle(style: 'light' | 'dark'): void;
  setFullscreen(on: boolean): void;
}

/** The shipping-note record that the location SDK starts, sends and stops with. */
export interface MotShippingNote {
  vehicleNumber: string;
  driverName: string;
  remark: string;
  shippingNoteInfos: unknown[];
}

/** The transport ministry's location SDK plug-in. */
export interface MotModule {
  init(): void;
  auth(params: { key: string; secret: string; enterpriseSenderCode: string; environment: string }): Promise<{ ok: boolean; message: string }>;
  /** Answers with the next report interval in milliseconds. */
  start(note: MotShippingNote): Promise<{ ok: boolean; interval: number; message: string }>;
  send(note: MotShippingNote): Promise<{ ok: boolean; interval: number; message: string }>;
  stop(note: MotShippingNote): Promise<{ ok: boolean; message: string }>;
}
