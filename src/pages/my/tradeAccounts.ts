import type { ApiReply } from '@/types/api';
import { DriverH5Action, type TradeAccount } from '@/types/wallet';
import { answerRes } from '@/utils/http/answer';
import { isRecord } from '@/utils/isRecord';
import { serverNumber } from '@/utils/serverNumber';

/** The accounts of a list answer, whatever its errno; a payload that is no list holds none, and entries that are no record are dropped. */
export function accountsOf(answer: ApiReply<unknown>): TradeAccount[] {
  const res = answerRes(answer);
  return Array.isArray(res) ? res.filter((entry): entry is TradeAccount => isRecord(entry)) : [];
}

/** Funded: the balance reads as a number other than 0. */
export function isFunded(account: TradeAccount): boolean {
  const balance = serverNumber(account.balance);
  return !Number.isNaN(balance) && balance !== 0;
}

export type ChooserCode =
  | typeof DriverH5Action.withdraw
  | typeof DriverH5Action.transfer
  | typeof DriverH5Action.accountDetails
  | typeof DriverH5Action.gasStation;

export const CHOOSER_PROMPTS: Record<ChooserCode, string> = {
  [DriverH5Action.withdraw]: '查询到您有多个税源地的账户，请选择要从哪个税源地的账户进行提现：',
  [DriverH5Action.transfer]: '查询到您有多个税源地的账户，请选择要从哪个税源地的账户进行转账：',
  [DriverH5Action.accountDetails]: '查询到您有多个税源地的交易明细，请选择要查看哪个税源地的交易明细：',
  [DriverH5Action.gasStation]: '查询到您有多个网货平台燃料费账户，请选择要使用哪个燃料费的账户消费：',
};

/** The chooser's line for an account. */
export function accountLine(account: TradeAccount, withBalance: boolean): string {
  const name = typeof account.plat_form_name === 'string' ? account.plat_form_name : '';
  if (!withBalance) return name;
  const balance = typeof account.balance === 'number' || typeof account.balance === 'string' ? account.balance : '';
  return `${name}(余额：${balance})`;
}

/** Where a withdrawal or transfer goes with the accounts of the answer. */
export type MoveMoneyRoute =
  | { kind: 'none' }
  | { kind: 'account'; account: TradeAccount }
  | { kind: 'choose' }
  | { kind: 'nothingFunded' };

export function moveMoneyRoute(accounts: readonly TradeAccount[]): MoveMoneyRoute {
  const [first] = accounts;
  if (!first) return { kind: 'none' };
  if (accounts.length === 1) return { kind: 'account', account: first };
  const funded = accounts.filter(isFunded);
  const [onlyFunded] = funded;
  if (!onlyFunded) return { kind: 'nothingFunded' };
  return funded.length === 1 ? { kind: 'account', account: onlyFunded } : { kind: 'choose' };
}
