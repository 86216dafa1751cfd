/*
 * Simulates an iPhone's location permission over one state object owned by the caller: the access
 * refuses by it and writes the person's answer into it, and the bridge reads it.
 */
import type { IosBridge, IosLocationAuthorization, IosLocationState } from '../ios';
import { LocationErrorCode } from '../location';
import type { LocationAccess } from './position';

/** An iPhone's location state; the first use asks the person while it is not determined. */
export function simulatedIos(options: {
  state: IosLocationState;
  ask(): Promise<IosLocationAuthorization>;
}): { bridge: IosBridge; access: LocationAccess } {
  const { state } = options;
  let asking: Promise<void> | undefined;

  const access: LocationAccess = {
    refusal() {
      if (!state.servicesEnabled) return { errCode: LocationErrorCode.notAllowed, errMsg: 'location service off' };
      if (state.authorization === 'authorizedAlways' || state.authorization === 'authorizedWhenInUse') return undefined;
      return { errCode: LocationErrorCode.notAllowed, errMsg: 'location authorisation denied' };
    },
    obtain() {
      if (!state.servicesEnabled || state.authorization !== 'notDetermined') return Promise.resolve();
      // Calls made while the question is open share its promise. Once answered it is cleared, so
      // an answer that is still 'notDetermined' lets a later call ask again.
      asking ??= options.ask().then((authorization) => {
        state.authorization = authorization;
        asking = undefined;
      });
      return asking;
    },
  };
  // Each read gives a fresh copy, so changing it leaves the state as it was.
  return { bridge: { locationState: () => ({ ...state }) }, access };
}
