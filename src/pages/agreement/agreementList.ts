import type { UserInfo } from '@/types/user';
import { agreementsToShow, type Agreement } from '@/utils/agreements';
import { isRecord } from '@/utils/isRecord';

const files = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The rows of the agreement page: the brand's agreements of the user record, else the defaults. */
export function agreementRows(user: UserInfo): Agreement[] {
  const brand: unknown = user.logo_config;
  if (!isRecord(brand) || Object.keys(brand).length === 0) return agreementsToShow([], []);
  return agreementsToShow(files(brand.driver_login_protocal), files(brand.driver_platform_protocal));
}
