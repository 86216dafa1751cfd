/*
 * Reads, checks and writes text by key in the current device's secure store; only the check
 * answers synchronously, without a promise.
 */
import { currentDevice } from './device';
export type { SecureStore } from './types/secureStore';

export function readSecure(key: string): Promise<string | null> {
  return currentDevice().secureStore.read(key);
}

export function holdsSecure(key: string): boolean {
  return currentDevice().secureStore.holds(key);
}

export function writeSecure(key: string, text: string): Promise<void> {
  return currentDevice().secureStore.write(key, text);
}
