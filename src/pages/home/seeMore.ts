/*
 * Joins facts about the driver, the truck and the company into the address that opens the goods
 * centre in the web view.
 */
import type { UserInfo } from '@/types/user';

/**
 * Only a missing value becomes empty; a status of 0 stays '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * A missing id is sent as the word null, while 501 is sent as '501'.
 */
const idOrNull = (value: unknown): string => (text(value) === '' ? 'null' : encodeURIComponent(text(value)));

/** "查看更多": the recommended goods in the goods centre, in the general host page. */
export function seeMoreUrl(facts: { apiUrl: string; user: UserInfo; companyId: number | string; carKg: unknown }): string {
  const driver = facts.user.user_center?.driver_info;
  // The page address goes first and unencoded, with its own '#'.
  const query = [
    `url=${facts.apiUrl}/static/h5/index.html#/driver/goodsCenterNew/`,
    'tab=dr_zc_supply_centre_recommend',
    'homePath=task',
    `company_id=${text(facts.companyId)}`,
    `driverStatus=${encodeURIComponent(text(driver?.wh_cert_status))}`,
    `driverId=${idOrNull(driver?.id)}`,
    `truckId=${idOrNull(facts.user.user_center?.truck_info?.id)}`,
    'pathType=subscription',
    'title=货源大厅',
    'recommend=seeMore',
    `cardKg=${text(facts.carKg)}`,
    'isHideTitle=hide',
  ];
  return `/pages/webview/webview?${query.join('&')}`;
}
