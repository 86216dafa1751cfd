/*
 * Turns an action code of the my tab into a decision, without sending a request or navigating.
 * driverH5Decision picks the branch, and the certification and wallet branches read the profile to
 * choose between pages. Codes that need more work, such as a trade account, come back as a bare
 * kind; once the caller has the account, the page builders at the end make the address. Addresses
 * are put together by h5Page for H5 routes and appPage for the app's own pages, both sending their
 * values through queryValue.
 */
import { DriverH5Action, type TradeAccount } from '@/types/wallet';
import type { UserInfo } from '@/types/user';
import { WhCertStatus, WhOpenStatus } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { sameNumber } from '@/utils/serverNumber';
import type { MyProfile } from './myProfile';

/** What a tap on a my-tab entry does, before any request. */
export type ActionDecision =
  | { kind: 'open'; url: string }
  | { kind: 'toast'; title: string; duration: number }
  | { kind: 'moveMoney'; code: typeof DriverH5Action.withdraw | typeof DriverH5Action.transfer }
  | { kind: 'accountDetails' }
  | { kind: 'gasStation' }
  | { kind: 'updateCheck' }
  | { kind: 'shareSheet' };

/** What the decisions read: the latest accepted record and its profile. */
export interface ActionFacts {
  /**
   * Certification states, truck presence and the ids are read from here.
   */
  profile: MyProfile;
  /**
   * Needed beside the profile for the order of the roles, which decides who counts as a payee
   * first.
   */
  user: UserInfo;
  telephone: string;
  /**
   * Must not end in a slash, since "/static/h5/index.html" is appended directly.
   */
  apiUrl: string;
}

export const UNCERTIFIED_PAYEE_TEXT = '您尚未完成实名认证，请认证完成后，再继续操作';

/** Values from the server go into the page query percent-encoded; an id the profile lacks is "null". */
function queryValue(value: unknown): string {
  // Only a missing value becomes "null"; 0, false and the empty string are kept as values.
  if (value === undefined || value === null) return 'null';
  // A string is encoded as it stands, because JSON.stringify would add quotes to it. Anything else
  // goes through JSON first: 501 becomes "501", and an account object becomes one encoded JSON
  // text.
  return encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * A list of pairs rather than an object, so the keys appear in the address in exactly the order
 * written.
 */
type QueryKeys = ReadonlyArray<readonly [string, unknown]>;

/** The general host page on an H5 route of the API base. */
export function h5Page(apiUrl: string, route: string, title: string, keys: QueryKeys = []): string {
  // Each pair brings its own "&" because url and title always stand before it.
  const query = keys.map(([key, value]) => `&${key}=${queryValue(value)}`).join('');
  return `/pages/webview/webview?url=${apiUrl}/static/h5/index.html#${route}&title=${title}${query}`;
}

/**
 * The "?" is written only when there are keys, and "&" goes between pairs: one id gives
 * "/pagesA/safety-study/index?driverId=501".
 */
const appPage = (path: string, keys: QueryKeys = []): string =>
  keys.length === 0 ? `/${path}` : `/${path}?${keys.map(([key, value]) => `${key}=${queryValue(value)}`).join('&')}`;

/**
 * A group that is missing or not an object yields undefined, which queryValue then writes as
 * "null" instead of the read throwing.
 */
const idOf = (group: unknown): unknown => (isRecord(group) ? group.id : undefined);

function driverCertification(facts: ActionFacts): ActionDecision {
  const center = facts.profile.userInfo;
  return {
    kind: 'open',
    url: h5Page(facts.apiUrl, '/driver/realnameNew/', '司机认证', [
      ['driverId', idOf(center.driver_info)],
      ['truckId', idOf(center.truck_info)],
      ['channel', 'hw'],
    ]),
  };
}

/**
 * The driver comes first: while he is not certified, the truck entry leads to his own
 * certification, whatever the truck's state. After that a truck with status 0 and no haveTruck
 * opens the certification page, and the same truck with haveTruck opens the list.
 */
function truckCertification(facts: ActionFacts): ActionDecision {
  const { profile } = facts;
  if (profile.trCertStatus === WhCertStatus.notCertified) return driverCertification(facts);
  const uncertified = profile.truckCertStatus === WhCertStatus.notCertified || profile.truckCertStatus === WhCertStatus.failed;
  const [route, title] = uncertified && !profile.haveTruck ? ['/driver/realvehicleNew/', '车辆认证'] : ['/driver/vehicleListNew/', '车辆列表'];
  const center = profile.userInfo;
  return {
    kind: 'open',
    url: h5Page(facts.apiUrl, route, title, [
      ['type', 'truck'],
      ['driverId', idOf(center.driver_info)],
      ['truckId', idOf(center.truck_info)],
      ['channel', 'hw'],
    ]),
  };
}

function walletOpening(facts: ActionFacts): ActionDecision {
  // Falls back to an empty object, so a record without driver data still opens the page, with name
  // and idNum as "null".
  const driver = isRecord(facts.profile.userInfo.driver_info) ? facts.profile.userInfo.driver_info : {};
  return {
    kind: 'open',
    url: h5Page(facts.apiUrl, '/driver/netgoodsAccountNew/', '开通钱包账户', [
      ['name', driver.driver_name],
      ['idNum', driver.id_num],
      ['telNum', facts.telephone],
    ]),
  };
}

/**
 * The order of the two checks matters: a payee with no wallet must be let through before the
 * certification gate, or an uncertified one would be sent to the driver certification.
 */
function openWallet(facts: ActionFacts): ActionDecision {
  const { profile, user } = facts;
  // Only the first role counts: [4, 2] is a payee first, [2, 4] is not.
  const payeeFirst = Array.isArray(user.role) && sameNumber(user.role[0], 4);
  if (payeeFirst && profile.userInfo.wh_open_status === WhOpenStatus.notOpened) return walletOpening(facts);
  // Certification under review is not in this list, so such a driver goes on to the wallet. The
  // gate also applies only where showCard is set.
  const uncertified = profile.trCertStatus === WhCertStatus.notCertified || profile.trCertStatus === WhCertStatus.failed;
  if (profile.showCard && uncertified) return driverCertification(facts);
  return walletOpening(facts);
}

/** The decision for an action code; a code outside the table does nothing. */
export function driverH5Decision(code: number, facts: ActionFacts): ActionDecision | undefined {
  const { apiUrl, profile } = facts;
  switch (code) {
    case DriverH5Action.driverCertification:
      return driverCertification(facts);
    case DriverH5Action.truckCertification:
      return truckCertification(facts);
    // Blocks only a driver who is not certified at all; one whose certification failed or is under
    // review gets the payee page.
    case DriverH5Action.payee:
      return profile.trCertStatus === WhCertStatus.notCertified
        ? { kind: 'toast', title: UNCERTIFIED_PAYEE_TEXT, duration: 3000 }
        : { kind: 'open', url: h5Page(apiUrl, '/driver/netgoodsPayeeNew/', '收款人') };
    case DriverH5Action.openWallet:
      return openWallet(facts);
    // No address yet, since the account is still to be found. The code travels along so that
    // moveMoneyPage can later tell a withdrawal from a transfer.
    case DriverH5Action.withdraw:
    case DriverH5Action.transfer:
      return { kind: 'moveMoney', code };
    case DriverH5Action.accountDetails:
      return { kind: 'accountDetails' };
    case DriverH5Action.bankCard:
      return { kind: 'open', url: h5Page(apiUrl, '/driver/bankNew/', '银行卡') };
    case DriverH5Action.systemSettings:
      return { kind: 'open', url: appPage('pages/system-set/index') };
    case DriverH5Action.share:
      return { kind: 'shareSheet' };
    case DriverH5Action.customerService:
      return { kind: 'open', url: appPage('pagesA/contact-customer/index') };
    case DriverH5Action.agreements:
      return { kind: 'open', url: appPage('pages/agreement/index') };
    case DriverH5Action.updateCheck:
      return { kind: 'updateCheck' };
    case DriverH5Action.payPassword:
      return { kind: 'open', url: payPasswordPage(facts.telephone) };
    case DriverH5Action.gasStation:
      return { kind: 'gasStation' };
    case DriverH5Action.safetyStudy:
      return { kind: 'open', url: appPage('pagesA/safety-study/index', [['driverId', idOf(profile.userInfo.driver_info)]]) };
    default:
      return undefined;
  }
}

export const payPasswordPage = (telephone: string): string =>
  appPage('pages/set-pay-password/set-pay-password', [['telephone', telephone]]);

/** The withdrawal or transfer page with the chosen account. */
export function moveMoneyPage(code: typeof DriverH5Action.withdraw | typeof DriverH5Action.transfer, account: TradeAccount, apiUrl: string): string {
  const [route, title] = code === DriverH5Action.withdraw ? ['/driver/netgoodsDepositNew/', '提现'] : ['/driver/netgoodsTransferNew/', '转账'];
  // The account goes in as a single value, so an "&" in a platform name cannot add a key of its
  // own.
  return h5Page(apiUrl, route, title, [['dealDetail', account]]);
}

/** The account details of one account: "网货账户" when it was the only one, "交易明细" after a choice. */
export function accountDetailsPage(account: TradeAccount, chosen: boolean, apiUrl: string): string {
  return h5Page(apiUrl, '/driver/netgoodsDealListNew/', chosen ? '交易明细' : '网货账户', [
    ['user_id', account.user_id],
    ['connected_com_id', account.connected_com_id],
  ]);
}

export const gasStationPage = (account: TradeAccount): string =>
  appPage('pagesA/gas-station/index', [['connected_com_id', account.connected_com_id]]);
