import { offNetworkStatusChange, onNetworkStatusChange, onUnload, type NetworkStatus } from '@/platform';

let current: ((status: NetworkStatus) => void) | undefined;

/** Runs `refresh` at each change of the network to connected, for as long as the page lives; a newer page takes the one subscription over. */
export function useConnectedRefresh(refresh: () => void): void {
  const listener = (status: NetworkStatus) => {
    if (status.isConnected) refresh();
  };
  if (current) offNetworkStatusChange(current);
  current = listener;
  onNetworkStatusChange(listener);
  onUnload(() => {
    offNetworkStatusChange(listener);
    if (current === listener) current = undefined;
  });
}
