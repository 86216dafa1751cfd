import type { UserInfo } from '@/types/user';
import { driverSetting } from '@/utils/driverSettings';

export interface ReservationListReq {
  category: 'Reservation';
  fetch_mode: 'all';
  filter: never[];
  page_num: 1;
  page_size: 10;
  query: Record<string, unknown>;
  sort: never[];
  tab: 'dr_zc_supply_centre_recommend';
}

/** The recommended-goods query: the own group when the driver takes only its goods, then the business range, then the open states. */
export function recommendRequest(user: UserInfo, gid: string): ReservationListReq {
  const query: Record<string, unknown> = {};
  if (driverSetting(user, 'driver_accept_self_goods')) query.group_id = gid;
  const range = driverSetting(user, 'business_data_range');
  if (range === '2') query.reservation_business_type = [1, 2];
  if (range === '3') query['0'] = { _logic: 'not', reservation_business_type: [1, 2] };
  query.publish_status = [10, 20, 30, 40, 50];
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
