import { installBrowserDevice } from './install';
import type { SecureStore } from '../secureStore';

const memorySecureStore = (): SecureStore => {
  const map = new Map<string, string>();
  return { read: async (key) => map.get(key) ?? null, write: async (key, text) => void map.set(key, text) };
};

/** Imported first by the entry, so that the device is there before any app module loads. */
export const { shell } = installBrowserDevice(memorySecureStore());
