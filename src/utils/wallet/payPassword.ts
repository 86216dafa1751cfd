import type { ApiReply } from '@/types/api';
import { hashHex } from '@/base/hash';
import { isSuccess, post } from '@/utils/http';
import { getVerifyCode } from '@/utils/login/loginApi';

/** Whether the user has a pay password; resolves the whole answer, whatever its errno. */
export function checkPayPassword(): Promise<ApiReply<unknown>> {
  return post({ url: '/Login/Account/checkPayPassword', data: { req: { check_type: 1 } } });
}

/** The answer's word on the pay password, or undefined when it gives none (a refusal). */
export function payPasswordSet(answer: ApiReply<unknown>): boolean | undefined {
  if (!isSuccess(answer)) return undefined;
  return answer.res === true || answer.res === 1 || answer.res === '1';
}

/** The SMS code for setting (first time) or resetting the pay password. */
export function requestPayPasswordCode(telephone: string, reset: boolean): Promise<ApiReply<unknown>> {
  return getVerifyCode(telephone, { is_pay_password: reset ? 2 : 1 });
}

/** Sends the new pay password as its digest only. */
export function updatePayPassword(telephone: string, verifyCode: string, payPassword: string): Promise<ApiReply<unknown>> {
  return post({
    url: '/Login/Account/updatePayPassword',
    data: { req: { telephone, verify_code: verifyCode, pay_password: hashHex(payPassword) } },
  });
}
