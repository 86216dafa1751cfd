import { currentDevice } from './device';

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

export interface NetworkDevice {
  networkType(): Promise<NetworkType>;
  /** Returns the function that stops listening. */
  onChange(listener: (status: NetworkStatus) => void): () => void;
}

export function getNetworkType(): Promise<NetworkType> {
  return currentDevice().network.networkType();
}

const subscriptions = new Map<(status: NetworkStatus) => void, () => void>();

export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): void {
  if (subscriptions.has(listener)) return;
  subscriptions.set(listener, currentDevice().network.onChange(listener));
}

export function offNetworkStatusChange(listener: (status: NetworkStatus) => void): void {
  subscriptions.get(listener)?.();
  subscriptions.delete(listener);
}
