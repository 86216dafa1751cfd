import type { UserInfo } from '@/types/user';

export interface GoodsCenterFacts {
  apiUrl: string;
  user: UserInfo;
  companyId: number | string;
  carKg: unknown;
  /** Goes second in the query as PHPSESSID when given, the empty text included. */
  sessionCookie?: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/** An empty or missing id is written as "null"; server text is encoded so that it cannot add a key. */
const idOrNull = (value: unknown): string => (text(value) === '' ? 'null' : encodeURIComponent(text(value)));

/** The goods centre's recommended tab in the general host page; `pick` names what it shows, between the title and the truck weight. */
function goodsCenterUrl(facts: GoodsCenterFacts, pick: string[]): string {
  const driver = facts.user.user_center?.driver_info;
  const query = [
    `url=${facts.apiUrl}/static/h5/index.html#/driver/goodsCenterNew/`,
    ...(facts.sessionCookie === undefined ? [] : [`PHPSESSID=${facts.sessionCookie}`]),
    'tab=dr_zc_supply_centre_recommend',
    'homePath=task',
    `company_id=${text(facts.companyId)}`,
    `driverStatus=${encodeURIComponent(text(driver?.wh_cert_status))}`,
    `driverId=${idOrNull(driver?.id)}`,
    `truckId=${idOrNull(facts.user.user_center?.truck_info?.id)}`,
    'pathType=subscription',
    'title=货源大厅',
    ...pick,
    `cardKg=${text(facts.carKg)}`,
    'isHideTitle=hide',
  ];
  return `/pages/webview/webview?${query.join('&')}`;
}

/** The recommended goods: "查看更多" on the home tab, "订阅货源" and "推荐货源". */
export const seeMoreUrl = (facts: GoodsCenterFacts): string => goodsCenterUrl(facts, ['recommend=seeMore']);

/** The goods of one subscribed line. */
export const lineGoodsUrl = (facts: GoodsCenterFacts, lineId: unknown): string =>
  goodsCenterUrl(facts, [`pathId=${encodeURIComponent(text(lineId))}`, 'rmGoods=true']);
