import { toRaw } from 'vue';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform';

/**
 * The app's own keys in the device's storage. A value reads back with the type it
 * was written with; an absent key reads as the empty text.
 */
export const storage = {
  getItem(key: string): unknown {
    return getStorageSync(key);
  },
  setItem(key: string, value: unknown): void {
    // A page may hand over reactive state, which the device cannot copy.
    setStorageSync(key, toRaw(value));
  },
  removeItem(key: string): void {
    removeStorageSync(key);
  },
};
