import type { DriverSettings, UserInfo } from '@/types/user';
import { driverSetting } from '@/utils/driverSettings';
import { sameNumber, serverNumber } from '@/utils/serverNumber';

export const UNCERTIFIED_TEXT = '您尚未完成实名认证，请认证完成后，再继续操作';

/** The function kinds that the `app_driver_unauth` options can close to uncertified users. */
export type GatedKind = 'goods' | 'task';

/** Which certification is missing. */
export type CertificationRefusal = 'driverAndTruck' | 'driver' | 'truck';

/** Each user of the gate ends these with its own word ("操作", or the action's name). */
export const REFUSAL_TEXT_START: Record<CertificationRefusal, string> = {
  driverAndTruck: '司机、车辆未认证，不允许',
  driver: '司机未认证，不允许',
  truck: '车辆未认证，不允许',
};

/** A missing status counts as not certified here, unlike the other readers of these statuses. */
const uncertified = (status: unknown): boolean => status === undefined || sameNumber(status, 0);

/**
 * Keeps drivers and trucks that are not certified away from goods and task
 * functions, when the stored rights record closes that kind to them. Without a
 * rights record, or without the entry, the gate is open.
 */
export function certificationGate(
  rights: DriverSettings | undefined,
  user: UserInfo,
  kind: GatedKind,
): CertificationRefusal | undefined {
  if (!rights || !driverSetting(rights, 'app_driver_unauth').includes(kind)) return undefined;
  const driver = uncertified(user.user_center?.driver_info?.wh_cert_status);
  const truck = uncertified(user.user_center?.truck_info?.wh_cert_status);
  if (driver && truck) return 'driverAndTruck';
  if (driver) return 'driver';
  if (truck) return 'truck';
  return undefined;
}

/** The scan tab's test, apart from the gate: a status missing or not a number passes. */
export function driverUncertified(user: UserInfo): boolean {
  return serverNumber(user.user_center?.driver_info?.wh_cert_status) === 0;
}
