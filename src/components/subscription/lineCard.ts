import type { UserInfo } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { sameNumber, serverText } from '@/utils/serverNumber';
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
