import type { UserInfo } from '@/types/user';
import { sameNumber } from '@/utils/serverNumber';

const h5 = (apiUrl: string, route: string) => `${apiUrl}/static/h5/index.html#${route}`;
const idText = (id: unknown): string => (id === undefined || id === null ? 'null' : String(id));

/**
 * The certification H5 page that "去认证" leads to: the driver's while his status
 * is exactly 0, else the truck's while its status is exactly 0, else none.
 */
export function certificationPage(user: UserInfo, apiUrl: string): string | undefined {
  const driver = user.user_center?.driver_info;
  const truck = user.user_center?.truck_info;
  if (sameNumber(driver?.wh_cert_status, 0)) {
    return `/pages/webview/webview?url=${h5(apiUrl, '/driver/realnameNew/')}&title=司机认证&driverId=${idText(driver?.id)}&truckId=${idText(truck?.id)}`;
  }
  if (sameNumber(truck?.wh_cert_status, 0)) {
    return `/pages/webview/webview?url=${h5(apiUrl, '/driver/realvehicleNew/')}&title=车辆认证&type=truck`;
  }
  return undefined;
}
