import type { UserCenter, UserInfo } from '@/types/user';
import { DRIVER_ROLE_NAME, PAYEE_ROLE_NAME, RoleCode, WhCertStatus, WhOpenStatus } from '@/types/user';
import { driverSetting } from '@/utils/driverSettings';
import { isRecord } from '@/utils/isRecord';
import { sameNumber, serverNumber } from '@/utils/serverNumber';

/** What the my tab shows of the user record; the show sequence fills it from each accepted record. */
export interface MyProfile {
  userInfo: UserCenter;
  showCard: boolean;
  outWhShow: boolean;
  roleName: string;
  whOpenStatus: boolean;
  trCertStatus: number;
  trCertStatusText: string;
  truckCertStatus: number;
  truckCertStatusText: string;
  balance: string;
  haveTruck: boolean;
  driver_name: string;
}

export const emptyProfile = (): MyProfile => ({
  userInfo: {},
  showCard: false,
  outWhShow: false,
  roleName: PAYEE_ROLE_NAME,
  whOpenStatus: true,
  trCertStatus: WhCertStatus.notCertified,
  trCertStatusText: '',
  truckCertStatus: WhCertStatus.notCertified,
  truckCertStatusText: '',
  balance: '0.00',
  haveTruck: false,
  driver_name: '',
});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const record = <T extends object>(value: unknown): T => (isRecord(value) ? (value as T) : ({} as T));

/** A status that reads as no number counts as 0. */
function status(value: unknown): number {
  const number = serverNumber(value);
  return Number.isNaN(number) ? WhCertStatus.notCertified : number;
}

export function roleNameOf(user: UserInfo): string {
  return Array.isArray(user.role) && user.role.some((role) => sameNumber(role, RoleCode.driver)) ? DRIVER_ROLE_NAME : PAYEE_ROLE_NAME;
}

/** The balance with two decimals; a balance that reads as no number keeps the one shown before. */
function balanceText(value: unknown, previous: string): string {
  if (value === undefined) return '0.00';
  const number = serverNumber(value);
  return Number.isNaN(number) ? previous : number.toFixed(2);
}

/** The profile fields of an accepted user record; members of the wrong type read as missing. */
export function profileFrom(user: UserInfo, previous: MyProfile): MyProfile {
  const center = record<UserCenter>(user.user_center);
  const driver = isRecord(center.driver_info) ? center.driver_info : undefined;
  const truck = record<NonNullable<UserCenter['truck_info']>>(center.truck_info);
  const truckCertStatus = status(truck.wh_cert_status);
  return {
    userInfo: center,
    showCard: Boolean(user.platform_group_id),
    outWhShow: Boolean(user.out_wh_group_id),
    roleName: roleNameOf(user),
    whOpenStatus: center.wh_open_status !== WhOpenStatus.notOpened,
    trCertStatus: status(driver?.wh_cert_status),
    trCertStatusText: text(center.dr_cert_status),
    truckCertStatus,
    truckCertStatusText: truckCertStatus === WhCertStatus.certified ? text(truck.tr_num) : text(center.tr_cert_status),
    balance: balanceText(record<{ balance?: unknown }>(center.open_account_info).balance, previous.balance),
    haveTruck: text(center.real_vehicle_url).includes('vehicleList'),
    driver_name: driver ? text(center.name) : '',
  };
}

/** The module options and the contract switch, read from the record the page was created with. */
export interface MyOptions {
  otherWalletAccoutShow: boolean;
  otherBankShow: boolean;
  otherTransactionShow: boolean;
  gasStationShow: boolean;
  safetyStudyShow: boolean;
  contractSigningShow: boolean;
  allowContract: boolean;
}

export function optionsFrom(user: UserInfo): MyOptions {
  const options = driverSetting(user, 'app_driver_module');
  return {
    otherWalletAccoutShow: options.includes('other_wallet_accout'),
    otherBankShow: options.includes('other_bank'),
    otherTransactionShow: options.includes('transaction_pwd'),
    gasStationShow: options.includes('view_gas_stations'),
    safetyStudyShow: options.includes('safety_study'),
    contractSigningShow: options.includes('electronic_contract_signing'),
    allowContract: driverSetting(user, 'allow_withdraw_or_transfer'),
  };
}

/** Which blocks and entries of the tab show. */
export interface MyTabLayout {
  walletCard: boolean;
  /** The opened wallet's buttons and entries, else "开户". */
  walletOpened: boolean;
  payPasswordEntry: boolean;
  bankCardEntry: boolean;
  certificationList: boolean;
  gasStationRow: boolean;
  contractRow: boolean;
  safetyStudyRow: boolean;
  /** The empty top row of the service list in the standard edition. */
  spacerRow: boolean;
}

export function myTabLayout(profile: MyProfile, options: MyOptions, platformMode: string): MyTabLayout {
  return {
    walletCard: options.otherWalletAccoutShow && profile.showCard,
    walletOpened: profile.whOpenStatus,
    payPasswordEntry: options.otherTransactionShow,
    bankCardEntry: options.otherBankShow,
    certificationList: (profile.showCard && profile.roleName === DRIVER_ROLE_NAME) || profile.outWhShow,
    gasStationRow: options.gasStationShow,
    contractRow: options.contractSigningShow,
    safetyStudyRow: options.safetyStudyShow,
    spacerRow: platformMode !== 'Lumeco' && platformMode !== 'Morvath',
  };
}

/** The driver id of a profile; 0 and the empty text are no id. */
export function driverIdOf(center: UserCenter | undefined): string | number | undefined {
  const id = isRecord(center) && isRecord(center.driver_info) ? center.driver_info.id : undefined;
  return (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '' && id !== '0') ? id : undefined;
}
