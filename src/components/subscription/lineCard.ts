import { getGlobSetting } from '@/app/settings';
import { StorageKey } from '@/app/storageKeys';
import type { UserInfo } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { sameNumber, serverText } from '@/utils/serverNumber';
import { storage } from '@/utils/storage';
import type { ListedDriverLine } from '@wire/lines';
import { LINE_LIMIT, PLACES_PER_SIDE } from './lineTypes';

/** The districts of a side's first three places, joined by "/". */
export function sideText(places: unknown): string {
  if (!Array.isArray(places)) return '';
  return places
    .slice(0, PLACES_PER_SIDE)
    .map((entry) => (isRecord(entry) && typeof entry.district === 'string' ? entry.district : ''))
    .join('/');
}

/** The lines of a list answer's `res`; anything that is no list of records is none. */
export function listedLines(res: unknown): ListedDriverLine[] | null {
  if (!Array.isArray(res)) return null;
  return res.filter(isRecord) as unknown as ListedDriverLine[];
}

export type EditGate = 'certification' | 'limit' | 'open';

/** Adding or changing a line: an uncertified truck first, then the limit of ten. */
export function editGate(user: UserInfo, count: number): EditGate {
  if (sameNumber(user.user_center?.truck_info?.wh_cert_status, 0)) return 'certification';
  if (count >= LINE_LIMIT) return 'limit';
  return 'open';
}

/** The certification popup's message shows only while the trailer is uncertified. */
export const trailerUncertified = (user: UserInfo) => sameNumber(user.user_center?.trailer_info?.wh_cert_status, 0);

const idText = (id: unknown): string => (id === undefined || id === null ? 'null' : String(id));
const h5 = (route: string) => `${getGlobSetting().apiUrl}/static/h5/index.html#${route}`;

function companyId(): string {
  const { pointid } = getGlobSetting();
  if (pointid) return pointid;
  const stored = storage.getItem(StorageKey.companyId);
  return stored === '' ? '' : String(Number(stored));
}

/** The goods hall of one line in the general host page. */
export function lineGoodsUrl(user: UserInfo, line: ListedDriverLine): string {
  const center = user.user_center;
  const query = [
    `url=${h5('/driver/goodsCenterNew/')}`,
    'tab=dr_zc_supply_centre_recommend',
    'homePath=task',
    `company_id=${companyId()}`,
    `driverStatus=${idText(center?.driver_info?.wh_cert_status)}`,
    `driverId=${idText(center?.driver_info?.id)}`,
    `truckId=${idText(center?.truck_info?.id)}`,
    'pathType=subscription',
    'title=货源大厅',
    `pathId=${encodeURIComponent(String(line.id))}`,
    'rmGoods=true',
    `cardKg=${String(storage.getItem(StorageKey.carKg))}`,
    'isHideTitle=hide',
  ];
  return `/pages/webview/webview?${query.join('&')}`;
}

/** The driver-certification page that the certification popup's button opens. */
export function driverCertificationUrl(user: UserInfo): string {
  const center = user.user_center;
  return [
    `/pages/webview/webview?url=${h5('/driver/realnameNew/')}`,
    'title=司机认证',
    `driverId=${idText(center?.driver_info?.id)}`,
    `truckId=${idText(center?.truck_info?.id)}`,
    'channel=hw',
  ].join('&');
}

/** The editor for a new line, or for changing one. */
export function editorUrl(mode: 'add' | 'edit', line?: ListedDriverLine): string {
  if (mode === 'add' || !line) return '/pagesA/addpath/index?title=添加订阅路线';
  const text = (value: unknown) => encodeURIComponent(serverText(value));
  return [
    '/pagesA/addpath/index?title=修改订阅路线',
    `starCity=${text(line.starCity)}`,
    `endCity=${text(line.endCity)}`,
    'type=edit',
    `pathId=${text(line.id)}`,
  ].join('&');
}
