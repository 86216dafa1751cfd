import { StorageKey } from '@/base/storageKeys';
import type { UserInfo } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { storage } from '@/utils/storage';

/** The stored user record; an empty record when none is stored, so every reader meets a missing member. */
export function storedUser(): UserInfo {
  const stored = storage.getItem(StorageKey.userInfo);
  return isRecord(stored) ? (stored as UserInfo) : {};
}

/** Whether anything is stored under the user record's key: the app counts that as signed in. */
export function hasStoredUser(): boolean {
  return storage.getItem(StorageKey.userInfo) !== '';
}
