import type { AndroidIntent, PermissionCode } from '../android';
import type { LocationOptions, MapViewOptions, WatchOptions } from '../location';
import type { MotAuthParams, MotOperation, MotShippingNote } from '../mot';
import type { LocalNotification } from '../notifications';
import type { MiniProgramLaunch, SystemShare, WeChatShare } from '../share';
import type { StatusBarStyle } from '../statusBar';
import type { CodeFormat } from '../scan';

/** What a scanner view was told, and each code read by a view or from a picture. */
export type ScannerRecord =
  | { action: 'open' | 'start' | 'cancel' | 'close' }
  | { action: 'flash'; on: boolean }
  | { action: 'read'; source: 'camera' | 'album' | 'feed'; message: string; format: CodeFormat | '' };

/** What the app asked of a simulated phone, in order, per kind. */
export interface PhoneRecords {
  permissionRequests: Array<{ permissions: string[]; answers: PermissionCode[] }>;
  intents: AndroidIntent[];
  openedUrls: string[];
  phoneCalls: string[];
  clipboard: string[];
  notifications: LocalNotification[];
  pushConnections: Array<{ url: string; action: 'open' | 'close' }>;
  sounds: Array<{ player: 'sound' | 'background'; action: 'play' | 'pause'; src: string; title: string }>;
  shares: Array<
    | { kind: 'wechat'; share: WeChatShare }
    | { kind: 'system'; share: SystemShare }
    | { kind: 'miniProgram'; launch: MiniProgramLaunch }
  >;
  installs: string[];
  mot: Array<{ operation: MotOperation; argument?: MotAuthParams | MotShippingNote }>;
  wakeLocks: string[];
  statusBar: Array<{ style: StatusBarStyle } | { fullscreen: boolean }>;
  scanner: ScannerRecord[];
  positionRequests: Array<Required<LocationOptions>>;
  /** `cleared` turns true when the app clears the watch. */
  watches: Array<{ id: number; options: Required<WatchOptions>; cleared: boolean }>;
  mapViews: Array<Required<MapViewOptions>>;
}

export type PhoneRecord = { [K in keyof PhoneRecords]: { kind: K; entry: PhoneRecords[K][number] } }[keyof PhoneRecords];

export interface PhoneRecorder {
  readonly records: PhoneRecords;
  add<K extends keyof PhoneRecords>(kind: K, entry: PhoneRecords[K][number]): void;
}

export function emptyPhoneRecords(): PhoneRecords {
  return {
    permissionRequests: [],
    intents: [],
    openedUrls: [],
    phoneCalls: [],
    clipboard: [],
    notifications: [],
    pushConnections: [],
    sounds: [],
    shares: [],
    installs: [],
    mot: [],
    wakeLocks: [],
    statusBar: [],
    scanner: [],
    positionRequests: [],
    watches: [],
    mapViews: [],
  };
}

/** Records into `records`; entries are private copies, so later changes by the app do not alter them. */
export function phoneRecorder(records: PhoneRecords, listener?: (record: PhoneRecord) => void): PhoneRecorder {
  return {
    records,
    add(kind, entry) {
      // Watch entries stay shared so that clearing a watch marks its record. A JSON copy,
      // unlike a structured clone, also reads through the reactive proxies the app may pass.
      const kept = kind === 'watches' ? entry : (JSON.parse(JSON.stringify(entry)) as typeof entry);
      (records[kind] as Array<typeof entry>).push(kept);
      listener?.({ kind, entry: kept } as PhoneRecord);
    },
  };
}
