import type { ServerId, UserInfo } from '@/types/user';
import type { RegeoResult } from '@/platform';
import type { OrderSearchCode } from './scanCode';

/** The position uploaded with an order-search code, and then kept under "driver_map_params". */
export interface DriverMapParams {
  order_search: OrderSearchCode;
  address: string;
  /** Latitude first. */
  poi: string;
  gid: ServerId | '';
}

export function driverMapParams(code: OrderSearchCode, place: RegeoResult, user: UserInfo): DriverMapParams {
  return {
    order_search: code,
    address: place.regeocodeData?.formatted_address ?? '',
    poi: `${place.latitude},${place.longitude}`,
    gid: user.user_center ? (user.user_center.driver_info?.group_id ?? '') : '',
  };
}

/** The kept record; a value that is not such a record's JSON reads as none. */
export function storedDriverMapParams(stored: unknown): Partial<DriverMapParams> | undefined {
  if (typeof stored !== 'string' || stored === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Partial<DriverMapParams>) : undefined;
  } catch {
    return undefined;
  }
}

/** The same upload again: equal code, address and position, whatever the group. */
export function sameUpload(previous: Partial<DriverMapParams> | undefined, next: DriverMapParams): boolean {
  return (
    previous !== undefined &&
    String(previous.order_search) === next.order_search &&
    String(previous.address) === next.address &&
    String(previous.poi) === next.poi
  );
}
