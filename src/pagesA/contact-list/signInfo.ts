import { isRecord } from '@/utils/isRecord';
import { serverText } from '@/utils/serverNumber';

/** One e-contract of the driver. */
export interface SignInfo {
  contract_tpl_name?: unknown;
  sign_state?: unknown;
  contract_no?: unknown;
  company_name?: unknown;
  company_id?: unknown;
  sign_date?: unknown;
  expire_date?: unknown;
}

const SIGN_STATE_TEXTS: Readonly<Record<string, string>> = { '3': '已签约', '1': '签约中', '2': '签约中', '0': '未签约' };

/** The state text of a text state; a number or an unknown text has none. */
export const signStateText = (state: unknown): string => (typeof state === 'string' ? (SIGN_STATE_TEXTS[state] ?? '') : '');


export const validityText = (row: SignInfo): string => `合同有效期：${serverText(row.sign_date)} - ${serverText(row.expire_date)}`;

/** The rows of a success answer; an empty or missing `res` is an empty list. */
export const signInfoRows = (res: unknown): SignInfo[] => (Array.isArray(res) ? res.filter(isRecord) : []);
