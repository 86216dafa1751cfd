/*
 * Merges the browser's online state with the type chosen on the panel and tells listeners when the
 * merged result changes.
 */
import type { NetworkDevice, NetworkStatus, NetworkType } from '../network';
import { phone } from './state';

/** The type chosen on the device panel, or "none" while the browser is offline. */
export function browserNetwork(): NetworkDevice & { setType(type: NetworkType): void } {
  const listeners = new Set<(status: NetworkStatus) => void>();
  const effective = (): NetworkType => (phone.online ? phone.network : 'none');
  phone.online = navigator.onLine;
  let last = effective();
  const changed = () => {
    const now = effective();
    // A type chosen while offline leaves the result at "none", so no listener is called; once the
    // browser is online again, the change from "none" to that type is reported.
    if (now === last) return;
    last = now;
    listeners.forEach((listener) => listener({ isConnected: now !== 'none', networkType: now }));
  };
  window.addEventListener('online', () => {
    phone.online = true;
    changed();
  });
  window.addEventListener('offline', () => {
    phone.online = false;
    changed();
  });
  return {
    networkType: async () => effective(),
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setType(type) {
      phone.network = type;
      changed();
    },
  };
}
