/*
 * Serves system information as a deep copy, so callers may change theirs; the asynchronous form
 * settles on a later turn.
 */
import { currentDevice } from './device';
import type { SystemInfo } from './types/system';
export type { SafeArea, SystemInfo } from './types/system';

export function getSystemInfoSync(): SystemInfo {
  return structuredClone(currentDevice().system());
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync);
}
