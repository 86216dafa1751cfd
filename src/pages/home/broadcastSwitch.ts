import { StorageKey } from '@/base/storageKeys';
import { isRecord } from '@/utils/isRecord';
import { storage } from '@/utils/storage';

/** The switch of the line broadcast as "musicControler" keeps it; off while no line was ever saved. */
export function storedBroadcastSwitch(): boolean {
  const record = storage.getItem(StorageKey.musicControler);
  return isRecord(record) && Boolean(record.control);
}

/** Keeps the switch in the stored record; without a record (no line ever saved) nothing is stored. */
export function keepBroadcastSwitch(on: boolean): void {
  const record = storage.getItem(StorageKey.musicControler);
  if (isRecord(record)) storage.setItem(StorageKey.musicControler, { ...record, control: on });
}

/** True once the line editor has saved a line. */
export const lineEverSaved = (): boolean => storage.getItem(StorageKey.subscriptionPath) === true;
