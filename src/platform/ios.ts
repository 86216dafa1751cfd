import { currentDevice } from './device';
import type { IosLocationState } from './types/ios';
export type { IosLocationAuthorization, IosLocationState, IosBridge } from './types/ios';

/** Off iOS the state reads as enabled and authorised, so that no iOS prompt shows. */
export function iosLocationState(): IosLocationState {
  return currentDevice().ios?.locationState() ?? { servicesEnabled: true, authorization: 'authorizedAlways' };
}

/** Opens this app's page of the iOS settings ("app-settings:"). */
export function openIosAppSettings(): void {
  const device = currentDevice();
  if (device.ios) device.phone.openUrl('app-settings:');
}
