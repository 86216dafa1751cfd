import type { ApiReply } from '@/types/api';
import { isSuccess, post } from '@/utils/http';

/** Whether the user has a pay password; resolves the whole answer, whatever its errno. */
export function checkPayPassword(): Promise<ApiReply<unknown>> {
  return post({ url: '/Login/Account/checkPayPassword', data: { req: { check_type: 1 } } });
}

/** The answer's word on the pay password, or undefined when it gives none (a refusal). */
export function payPasswordSet(answer: ApiReply<unknown>): boolean | undefined {
  if (!isSuccess(answer)) return undefined;
  return answer.res === true || answer.res === 1 || answer.res === '1';
}
