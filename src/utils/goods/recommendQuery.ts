/*
 * Turns two driver settings into the search filter of the recommended-goods request; the rest of
 * the record is constant.
 */
import type { UserInfo } from '@/types/user';
import { driverSetting } from '@/utils/driverSettings';

const PUBLISHED = [10, 20, 30, 40, 50];
const OWN_BUSINESS = [1, 2];

/** The request record of the recommended goods, from the driver settings of the home page's record. */
export function recommendListRequest(user: UserInfo, gid: string) {
  const query: Record<string, unknown> = {};
  if (driverSetting(user, 'driver_accept_self_goods')) query.group_id = gid;
  const range = driverSetting(user, 'business_data_range');
  // Range '2' asks for types 1 and 2, '3' for everything but those, and other values, the default
  // '1' included, add no filter.
  if (range === '2') query.reservation_business_type = OWN_BUSINESS;
  else if (range === '3') query[0] = { _logic: 'not', reservation_business_type: OWN_BUSINESS };
  // Added last, because the key order is part of what the tests fix.
  query.publish_status = PUBLISHED;
  return {
    category: 'Reservation',
    fetch_mode: 'all',
    filter: [],
    page_num: 1,
    page_size: 10,
    query,
    sort: [],
    tab: 'dr_zc_supply_centre_recommend',
  };
}
