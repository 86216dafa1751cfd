import { currentDevice } from './device';

export type IosLocationAuthorization = 'notDetermined' | 'restricted' | 'denied' | 'authorizedAlways' | 'authorizedWhenInUse';

export interface IosLocationState {
  servicesEnabled: boolean;
  authorization: IosLocationAuthorization;
}

export interface IosBridge {
  locationState(): IosLocationState;
}

/** Off iOS the state reads as enabled and authorised, so that no iOS prompt shows. */
export function iosLocationState(): IosLocationState {
  return currentDevice().ios?.locationState() ?? { servicesEnabled: true, authorization: 'authorizedAlways' };
}

/** Opens this app's page of the iOS settings ("app-settings:"). */
export function openIosAppSettings(): void {
  const device = currentDevice();
  if (device.ios) device.phone.openUrl('app-settings:');
}
