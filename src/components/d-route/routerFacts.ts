import { getStorageSync } from '@/platform';
import { getGlobSetting } from '@/app/settings';
import { StorageKey } from '@/app/storageKeys';
import type { DriverSettings, UserInfo } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import type { TabFacts } from './tabRoute';

/** The stored user record; an empty record when none is stored, so every gate reads a missing member. */
export function storedUser(): UserInfo {
  const stored = getStorageSync(StorageKey.userInfo);
  return isRecord(stored) ? (stored as UserInfo) : {};
}

/** The rights record the home page stored; an absent or empty one leaves its gates open. */
export function storedRights(): DriverSettings | undefined {
  const stored = getStorageSync(StorageKey.jurisdiction);
  return isRecord(stored) && Object.keys(stored).length > 0 ? (stored as DriverSettings) : undefined;
}

export function readTabFacts(): TabFacts {
  const { apiUrl, gid } = getGlobSetting();
  return { user: storedUser(), rights: storedRights(), carKg: getStorageSync(StorageKey.carKg), apiUrl, gid };
}
