import { certificationPage, HOME_TAB, MY_TAB, walletOpeningPage, type NextPage } from './loginRouting';
import { RoleCode, WhCertStatus, type UserInfo } from '@/types/user';
import { sameNumber } from '@/utils/serverNumber';

/** `reg_type_role` of the sign-in configuration: [driver offered, payee offered]. */
export type OfferedRoles = readonly boolean[];

const SIGN_UP_CERTIFICATION = { withChannel: false, missingId: '' } as const;

const driverOfferedOrNone = (offered: OfferedRoles) => offered.length === 0 || offered[0] === true;

/** With both roles on offer a platform that steers account creation (`wh` "1") lets the user choose. */
export function needsRoleChoice(wh: string, offered: OfferedRoles): boolean {
  return wh === '1' && offered[0] === true && offered[1] === true;
}

/** The role the sign-up page gives a new account itself. */
export function signUpRole(wh: string, offered: OfferedRoles): RoleCode {
  if (wh === '0' || driverOfferedOrNone(offered)) return RoleCode.driver;
  return RoleCode.payee;
}

/** Where the sign-up page sends a new account; `record` is the user record, null when its answer failed. */
export function nextPageAfterSignUp(wh: string, offered: OfferedRoles, record: UserInfo | null, apiUrl: string): NextPage {
  if (wh === '0') return HOME_TAB;
  if (!record) return null;
  if (!driverOfferedOrNone(offered)) return walletOpeningPage(record, apiUrl);
  if (wh === '1') {
    const status = record.user_center?.driver_info?.wh_cert_status;
    return sameNumber(status, WhCertStatus.notCertified) ? certificationPage(record, apiUrl, SIGN_UP_CERTIFICATION) : HOME_TAB;
  }
  return Array.isArray(record.role) && sameNumber(record.role[0], RoleCode.payee) ? MY_TAB : HOME_TAB;
}

/** `selValue` of the role-choice page: "1" driver, "2" payee. */
export type RoleChoice = '1' | '2';

export const roleOfChoice = (choice: RoleChoice): RoleCode => (choice === '1' ? RoleCode.driver : RoleCode.payee);

/** Where the role-choice page sends the new account; only platform groups certify or open wallets. */
export function nextPageAfterRoleChoice(record: UserInfo, choice: RoleChoice, apiUrl: string): NextPage {
  if (!record.platform_group_id) return HOME_TAB;
  if (choice === '2') return walletOpeningPage(record, apiUrl);
  const status = record.user_center?.driver_info?.wh_cert_status;
  return sameNumber(status, WhCertStatus.notCertified) ? certificationPage(record, apiUrl, SIGN_UP_CERTIFICATION) : HOME_TAB;
}
