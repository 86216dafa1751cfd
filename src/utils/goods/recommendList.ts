/*
 * Posts the recommended-goods query for a user and reduces the loosely typed answer to rows and
 * enumerations.
 */
import type { ReservationEnums, ReservationRow } from '@/types/goods';
import type { UserInfo } from '@/types/user';
import { isSuccess, post } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { recommendListRequest } from './recommendQuery';

export interface RecommendList {
  rows: ReservationRow[];
  enums: ReservationEnums;
}

/** The list on `errno` 0; nothing on any other answer or none, and the caller keeps what it shows. */
export async function fetchRecommendList(user: UserInfo, gid: string): Promise<RecommendList | undefined> {
  // A rejected request becomes undefined here, so callers need no catch of their own for it.
  const answer = await post<{ data?: unknown; enumerations?: unknown }>({
    url: '/Table/Search/reservationList',
    data: { req: recommendListRequest(user, gid) },
  }).catch(() => undefined);
  if (answer === undefined || !isSuccess(answer) || !isRecord(answer.res)) return undefined;
  // Entries that are no records are dropped, so there may be fewer rows than the server sent. A
  // missing list still counts as success, with no rows.
  const rows = Array.isArray(answer.res.data) ? answer.res.data.filter(isRecord) : [];
  return { rows: rows as ReservationRow[], enums: isRecord(answer.res.enumerations) ? (answer.res.enumerations as ReservationEnums) : {} };
}
