/** A permission request's answer: 1 granted, 0 refused this time, -1 refused for good. */
export type PermissionCode = 1 | 0 | -1;

export interface PermissionsAnswer {
  granted: string[];
  denied: string[];
  deniedForever: string[];
}

export interface AndroidIntent {
  action: string;
  /** The intent's data address, empty when it has none. */
  data: string;
}

export type AndroidSettingsScreen = 'location-source' | 'app-details' | 'ignore-battery-optimisation';

/** What an Android phone offers through its native bridge. */
export interface AndroidBridge {
  /** Asks for each permission not yet decided, one after the other, as the system does. */
  requestPermissions(permissions: string[]): Promise<PermissionsAnswer>;
  /** The system's check distinguishes only held and not held. */
  checkPermission(permission: string): 'granted' | 'denied';
  gpsEnabled(): boolean;
  sdkLevel(): number;
  packageName(): string;
  acquirePartialWakeLock(tag: string): void;
  ignoringBatteryOptimisations(): boolean;
  startActivity(intent: AndroidIntent): void;
}
