import type { AndroidBridge, AndroidIntent } from '../android';
import { LocationErrorCode } from '../location';
import type { PermissionTable } from './permissions';
import type { LocationAccess } from './position';
import type { PhoneRecorder } from './records';

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
export const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION';
/** The package name under which the simulated phones have the app installed. */
export const SIMULATED_PACKAGE = 'com.korlun.driver';
const IGNORE_BATTERY_OPTIMISATIONS = 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS';

/** What can be switched on a simulated Android phone; a device may pass a reactive record. */
export interface AndroidState {
  gps: boolean;
  sdkLevel: number;
  batteryExempt: boolean;
}

export function simulatedAndroid(options: {
  state: AndroidState;
  permissions: PermissionTable;
  recorder: PhoneRecorder;
  packageName: string;
  /** The system screen the intent opens, for a device that shows it. */
  onIntent?(intent: AndroidIntent): void;
}): { bridge: AndroidBridge; access: LocationAccess } {
  const { state, permissions, recorder } = options;
  const mayLocate = () => permissions.check(FINE_LOCATION) === 'granted' || permissions.check(COARSE_LOCATION) === 'granted';

  const bridge: AndroidBridge = {
    requestPermissions: (names) => permissions.request(names),
    checkPermission: (name) => permissions.check(name),
    gpsEnabled: () => state.gps,
    sdkLevel: () => state.sdkLevel,
    packageName: () => options.packageName,
    acquirePartialWakeLock: (tag) => recorder.add('wakeLocks', tag),
    ignoringBatteryOptimisations: () => state.batteryExempt,
    startActivity(intent) {
      recorder.add('intents', intent);
      // The person on the simulated phone always allows the exemption.
      if (intent.action === IGNORE_BATTERY_OPTIMISATIONS) state.batteryExempt = true;
      options.onIntent?.(intent);
    },
  };

  const access: LocationAccess = {
    refusal() {
      if (!state.gps) return { errCode: LocationErrorCode.notAllowed, errMsg: 'location service off' };
      if (!mayLocate()) return { errCode: LocationErrorCode.notAllowed, errMsg: 'location permission refused' };
      return undefined;
    },
    async obtain() {
      if (!mayLocate()) await permissions.request([FINE_LOCATION, COARSE_LOCATION]);
    },
  };
  return { bridge, access };
}
