import type { NetworkDevice, NetworkStatus, NetworkType } from '../network';
import { phone, rememberedNetwork, rememberNetwork } from './state';

/** The phone reaches no server while the device panel says "none" or the browser is offline. */
export const phoneHasNetwork = (): boolean => phone.online && phone.network !== 'none';

/** The type chosen on the device panel (kept across reloads), or "none" while the browser is offline. */
export function browserNetwork(): NetworkDevice & { setType(type: NetworkType): void } {
  const listeners = new Set<(status: NetworkStatus) => void>();
  const effective = (): NetworkType => (phone.online ? phone.network : 'none');
  phone.network = rememberedNetwork();
  phone.online = navigator.onLine;
  let last = effective();
  const changed = () => {
    const now = effective();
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
      rememberNetwork(type);
      changed();
    },
  };
}
