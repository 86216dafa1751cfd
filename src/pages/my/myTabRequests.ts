import { getGlobSetting } from '@/base/settings';
import type { ApiReply } from '@/types/api';
import type { UserInfo } from '@/types/user';
import type { ContractStep, TradeAccount } from '@/types/wallet';
import { failureMessage, isSuccess, post } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';

// Each resolves the whole answer, whatever its errno, and rejects only when none arrives.

/** The user record, past any cache on the way. */
export function fetchFreshUserInfo(): Promise<ApiReply<UserInfo>> {
  return post<UserInfo>({
    url: `/Login/Account/getUserInfo?t=${Date.now()}`,
    data: { req: { company_id: getGlobSetting().pointid, setting_key: 'driver_set' } },
  });
}

export const getPayeeList = (): Promise<ApiReply<unknown>> => post({ url: '/Driver/wh/bindPayeeList', data: { req: {} } });

/** The name of the payee marked as default in a list answer, if any. */
export function defaultPayeeName(answer: ApiReply<unknown>): string | undefined {
  if (!isSuccess(answer) || !Array.isArray(answer.res)) return undefined;
  const entry: unknown = answer.res.find((payee: unknown) => isRecord(payee) && Boolean(payee.is_default));
  return isRecord(entry) && typeof entry.name === 'string' ? entry.name : undefined;
}

export interface AuthAndSignRes {
  step?: unknown;
  url?: unknown;
}

export function fetchAuthAndSign(id: unknown, returnUrl: string): Promise<ApiReply<AuthAndSignRes>> {
  return post<AuthAndSignRes>({ url: '/qdx-basic/driver/authAndSign', data: { req: { id, return_url: returnUrl } } });
}

/** Where the signing service sends the driver back: the contract page of the H5 app with his session. */
export function contractReturnUrl(apiUrl: string, driverId: unknown, sessionCookie: string): string {
  return `${apiUrl}/static/h5/index.html#/driver/contractfdd/?env=driverWxapp&driver_id=${String(driverId)}&PHPSESSID=${sessionCookie}&client=app`;
}

export interface ContractState {
  step: ContractStep | string;
  url: string;
  errmsg: string;
}

/** The contract state an answer gives. */
export function contractStateOf(answer: ApiReply<AuthAndSignRes>): Pick<ContractState, 'step' | 'url'> | { step: 'error'; errmsg: string } {
  if (!isSuccess(answer)) return { step: 'error', errmsg: failureMessage(answer) };
  const res = isRecord(answer.res) ? answer.res : {};
  return { step: typeof res.step === 'string' ? res.step : '', url: typeof res.url === 'string' ? res.url : '' };
}

export const fetchWalletAccounts = (): Promise<ApiReply<TradeAccount[]>> => post<TradeAccount[]>({ url: '/Driver/Trade/drAccountList' });
export const fetchFuelAccounts = (): Promise<ApiReply<TradeAccount[]>> => post<TradeAccount[]>({ url: '/Driver/Trade/trAccountList' });

export function checkFreezePayee(account: TradeAccount, idcard: unknown): Promise<ApiReply<unknown>> {
  return post({ url: '/qdx-basic/payee/checkFreezePayee', data: { req: { wh_id: account.connected_com_id, payee_id_card: idcard } } });
}
