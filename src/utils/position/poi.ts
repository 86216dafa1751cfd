import type { Position } from '@/platform';
import { useUserStore } from '@/store/user';
import { hashHex } from '@/base/hash';
import { post } from '@/utils/http';

/** One position fix as the platform keeps it. */
export interface PoiRecord {
  did: string;
  lng: number;
  lat: number;
  isGps: 0;
  /** Whole seconds since the epoch. */
  reg_time: number;
  speed: 0;
  radius: 40;
  altitude: 0;
  direction: '';
  province: string;
  city: string;
  district: string;
  street: string;
  address: string;
}

const epochSeconds = (ms: number): number => Math.floor(ms / 1000);

const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * A date and time of an H5 page ("2026-12-26 10:00:00", local time) in epoch seconds;
 * nothing when it reads as no moment, so that the record keeps its own time.
 */
export function epochSecondsOf(dateTime: unknown): number | undefined {
  if (typeof dateTime !== 'string') return undefined;
  const parts = LOCAL_DATE_TIME.exec(dateTime.trim());
  const ms = parts
    ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]), +(parts[4] ?? 0), +(parts[5] ?? 0), +(parts[6] ?? 0)).getTime()
    : Date.parse(dateTime);
  return Number.isFinite(ms) ? epochSeconds(ms) : undefined;
}

/** The device id names the driver, not the phone: the digest of the signed-in telephone. */
function deviceId(): string {
  return `ass_${hashHex(useUserStore().getUserInfoState.telephone ?? '')}`;
}

export function buildPoiRecord(fix: Position, regTime: number = epochSeconds(Date.now())): PoiRecord {
  return {
    did: deviceId(),
    lng: fix.longitude,
    lat: fix.latitude,
    isGps: 0,
    reg_time: regTime,
    speed: 0,
    radius: 40,
    altitude: 0,
    direction: '',
    province: fix.address?.province ?? '',
    city: fix.address?.city ?? '',
    district: fix.address?.district ?? '',
    street: fix.address?.street ?? '',
    address: fix.addressText ?? '',
  };
}

/** Fire and forget: a failed upload loses its records. */
export function uploadPoi(poi: PoiRecord[]): void {
  post({ url: '/Driver/DrBatch/uploadPoi', data: { req: { poi } } }).catch(() => undefined);
}
