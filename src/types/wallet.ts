import type { ServerId } from './user';

/** The state of the driver's electronic contracts, as the contract check answers it. */
export type ContractStep = 'cert' | 'auth_sign' | 'success' | 'error' | '';

/** The action codes of the my tab's wallet controls and rows. */
export const DriverH5Action = {
  driverCertification: 1,
  truckCertification: 2,
  payee: 3,
  openWallet: 4,
  withdraw: 5,
  accountDetails: 6,
  bankCard: 7,
  systemSettings: 8,
  share: 9,
  customerService: 10,
  agreements: 11,
  updateCheck: 12,
  payPassword: 13,
  transfer: 14,
  gasStation: 15,
  safetyStudy: 16,
} as const;
export type DriverH5Action = (typeof DriverH5Action)[keyof typeof DriverH5Action];

/** One wallet or fuel account, kept by one platform company; any further fields go on to the withdrawal pages. */
export interface TradeAccount {
  connected_com_id?: ServerId;
  user_id?: ServerId;
  /** A number or a numeric text. */
  balance?: unknown;
  plat_form_name?: string;
  [field: string]: unknown;
}
