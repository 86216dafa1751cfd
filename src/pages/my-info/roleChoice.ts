import type { UserInfo } from '@/types/user';
import { DRIVER_ROLE_NAME, PAYEE_ROLE_NAME, RoleCode } from '@/types/user';

export interface RoleOption {
  text: string;
  value: RoleCode;
}

const DRIVER: RoleOption = { text: DRIVER_ROLE_NAME, value: RoleCode.driver };
const PAYEE: RoleOption = { text: PAYEE_ROLE_NAME, value: RoleCode.payee };

/** The roles on offer from the brand's [driver offered, payee offered]; a record without them offers both. */
export function offeredRoles(user: UserInfo): RoleOption[] {
  const flags = user.logo_config?.reg_type_role;
  if (!Array.isArray(flags) || flags.length === 0) return [DRIVER, PAYEE];
  if (!flags[0]) return [PAYEE];
  return flags[1] ? [DRIVER, PAYEE] : [DRIVER];
}
