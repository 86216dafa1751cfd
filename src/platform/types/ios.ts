/**
 * Describes an iPhone's location state, with the services switch kept separate from the
 * authorization answer.
 */
export type IosLocationAuthorization = 'notDetermined' | 'restricted' | 'denied' | 'authorizedAlways' | 'authorizedWhenInUse';

export interface IosLocationState {
  servicesEnabled: boolean;
  authorization: IosLocationAuthorization;
}

export interface IosBridge {
  locationState(): IosLocationState;
}
