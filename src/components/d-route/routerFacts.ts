import { getGlobSetting } from '@/base/settings';
import { StorageKey } from '@/base/storageKeys';
import type { DriverSettings } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { storage } from '@/utils/storage';
import { storedUser } from '@/utils/storedUser';
import type { TabFacts } from './tabRoute';

/** The rights record the home page stored; an absent or empty one leaves its gates open. */
export function storedRights(): DriverSettings | undefined {
  const stored = storage.getItem(StorageKey.jurisdiction);
  return isRecord(stored) && Object.keys(stored).length > 0 ? (stored as DriverSettings) : undefined;
}

export function readTabFacts(): TabFacts {
  const { apiUrl, gid } = getGlobSetting();
  return { user: storedUser(), rights: storedRights(), carKg: storage.getItem(StorageKey.carKg), apiUrl, gid };
}
