import type { UserInfo } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { serverNumber } from '@/utils/serverNumber';

/** A JSON number, or null for a value that is none (an absent company id included). */
export function numberOrNull(value: unknown): number | null {
  if (value === undefined || value === '') return null;
  const number = serverNumber(value);
  return Number.isFinite(number) ? number : null;
}

export function secretCodeReq(connectedComId: string | undefined, user: UserInfo): { wh_com_id: number | null; phone: number | null } {
  return { wh_com_id: numberOrNull(connectedComId), phone: numberOrNull(user.telephone) };
}

/** The fuel service's page of an answer, whatever its errno; anything but a text is no page. */
export const fuelUrl = (answer: unknown): string => {
  const res = isRecord(answer) ? answer.res : undefined;
  return isRecord(res) && typeof res.url === 'string' ? res.url : '';
};
