import { RoleCode, WhCertStatus, WhOpenStatus, type UserInfo } from '@/types/user';
import { sameNumber } from '@/utils/serverNumber';

export type NextPage = { open: 'switchTab' | 'navigateTo'; url: string } | null;

export interface RoutingOptions {
  /** The sign-in page sends `channel` to driver certification; the quick-login page does not. */
  withChannel: boolean;
}

export const HOME_TAB: NextPage = { open: 'switchTab', url: '/pages/home/index' };
export const MY_TAB: NextPage = { open: 'switchTab', url: '/pages/my/index' };
const HOST_PAGE = '/pages/webview/webview';

const hasRole = (user: UserInfo, role: RoleCode) =>
  Array.isArray(user.role) && user.role.some((entry) => sameNumber(entry, role));

export interface CertificationLink {
  withChannel: boolean;
  /** What stands for an id the record lacks: the sign-in pages write "null", the sign-up pages nothing. */
  missingId: 'null' | '';
}

const idText = (id: unknown, missing: string): string => (id === undefined || id === null ? missing : String(id));

/** Driver certification in the general host page; the certification page leads to the my tab when it closes. */
export function certificationPage(user: UserInfo, apiUrl: string, link: CertificationLink): NextPage {
  const center = user.user_center;
  const url =
    `${HOST_PAGE}?url=${apiUrl}/static/h5/index.html#/driver/realnameNew/&title=司机认证` +
    `&driverId=${idText(center?.driver_info?.id, link.missingId)}&truckId=${idText(center?.truck_info?.id, link.missingId)}&homePath=my` +
    (link.withChannel ? '&channel=hw' : '');
  return { open: 'navigateTo', url };
}

export function walletOpeningPage(user: UserInfo, apiUrl: string): NextPage {
  const driver = user.user_center?.driver_info;
  const url =
    `${HOST_PAGE}?url=${apiUrl}/static/h5/index.html#/driver/netgoodsAccountNew/&title=开通网货账户` +
    `&name=${driver?.driver_name ?? ''}&idNum=${driver?.id_num ?? ''}&homePath=my`;
  return { open: 'navigateTo', url };
}

/** Where a signed-in user goes by role, platform group, driver certification and wallet. */
export function nextPageAfterLogin(user: UserInfo, apiUrl: string, options: RoutingOptions): NextPage {
  const driver = hasRole(user, RoleCode.driver);
  const payeeOnly = !driver && hasRole(user, RoleCode.payee);
  const wallet = user.user_center?.wh_open_status;
  const held =
    user.platform_group_id === true && sameNumber(user.user_center?.driver_info?.wh_cert_status, WhCertStatus.notCertified);
  if (held) {
    if (driver) return certificationPage(user, apiUrl, { ...options, missingId: 'null' });
    if (payeeOnly && wallet === WhOpenStatus.notOpened) return walletOpeningPage(user, apiUrl);
    if (payeeOnly && wallet === WhOpenStatus.opened) return MY_TAB;
    return null;
  }
  if (payeeOnly && wallet === WhOpenStatus.opened) return MY_TAB;
  return HOME_TAB;
}
