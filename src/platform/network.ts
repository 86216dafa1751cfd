/*
 * Reads the network type and forwards changes from the installed device, keeping a stop function
 * per listener so that the same function reference can end its subscription.
 */
import { currentDevice } from './device';
import type { NetworkType, NetworkStatus } from './types/network';
export type { NetworkType, NetworkStatus, NetworkDevice } from './types/network';

export function getNetworkType(): Promise<NetworkType> {
  return currentDevice().network.networkType();
}

const subscriptions = new Map<(status: NetworkStatus) => void, () => void>();

export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): void {
  // A second subscription would overwrite the first one's stop function, leaving it impossible to
  // end.
  if (subscriptions.has(listener)) return;
  subscriptions.set(listener, currentDevice().network.onChange(listener));
}

export function offNetworkStatusChange(listener: (status: NetworkStatus) => void): void {
  subscriptions.get(listener)?.();
  subscriptions.delete(listener);
}
