import dayjs from 'dayjs';
import { fail, ok } from '../../answer.ts';
import type { ApiRegistry, UserEndpointContext } from '../../api.ts';
import { sameId } from '../../appPlatform.ts';
import { isDigest, passwordMatches } from '../../passwords.ts';
import type { DealRow, TradeAccountRow, Wallet } from '../../world/types.ts';
import { FROZEN_PAYEE_TEXT, NO_ACCOUNT_CHOSEN_TEXT, walletOf } from '../wallet/wallet.ts';

// The withdrawal, transfer and statement pages of the wallet: money leaves an account only
// with the pay password that the pay-password page stored, and every move is a statement line.

export const WalletText = {
  badAmount: '请输入正确的金额（大于 0，最多两位小数）',
  noPayPassword: '请先设置交易密码',
  badPayPassword: '请输入 6 位交易密码',
  wrongPayPassword: '交易密码错误，请重新输入',
  noPayee: '请先绑定收款人',
  tooMuch: (balanceCents: number) => `余额不足，可用余额 ${yuan(balanceCents)} 元`,
} as const;

const AMOUNT = /^(0|[1-9]\d{0,8})(\.\d{1,2})?$/;

export const yuan = (cents: number): string => (cents / 100).toFixed(2);

const centsOf = (balance: number | string): number => Math.round(Number(balance) * 100);

/** An amount as typed: a positive number of yuan with at most two decimals, in cents. */
function amountCents(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!AMOUNT.test(text)) return undefined;
  const [whole = '0', fraction = ''] = text.split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return cents > 0 ? cents : undefined;
}

function heldAccount(wallet: Wallet, id: unknown): TradeAccountRow | undefined {
  return wallet.walletAccounts.find((account) => sameId(id, account.connected_com_id));
}

const defaultPayee = (wallet: Wallet) => wallet.payees.find((payee) => payee.is_default === 1);

/** Takes money out of an account to its default payee, after every check; a refusal changes nothing. */
function moveMoney(kind: '提现' | '转账') {
  return ({ req, world, account }: UserEndpointContext) => {
    const wallet = walletOf(world, account);
    const held = heldAccount(wallet, req.connected_com_id);
    if (!held) return fail(NO_ACCOUNT_CHOSEN_TEXT);
    const payee = defaultPayee(wallet);
    if (!payee) return fail(WalletText.noPayee);
    if (wallet.frozenAt.includes(held.connected_com_id)) return fail(FROZEN_PAYEE_TEXT);
    const cents = amountCents(req.amount);
    if (cents === undefined) return fail(WalletText.badAmount);
    const balance = centsOf(held.balance);
    if (cents > balance) return fail(WalletText.tooMuch(balance));
    if (wallet.payPassword === null) return fail(WalletText.noPayPassword);
    if (!isDigest(req.pay_password)) return fail(WalletText.badPayPassword);
    if (!passwordMatches(wallet.payPassword, req.pay_password)) return fail(WalletText.wrongPayPassword);

    const left = balance - cents;
    // Written as the server's texts are, with two decimals, so that the chooser shows "3899.50".
    held.balance = yuan(left);
    account.wallet.balance = (centsOf(account.wallet.balance) - cents) / 100;
    const line: DealRow = {
      id: Math.max(0, ...wallet.deals.map((deal) => deal.id)) + 1,
      connected_com_id: held.connected_com_id,
      kind,
      amountCents: -cents,
      balanceCents: left,
      counterpart: payee.name,
      time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    };
    wallet.deals.push(line);
    return ok({ amount: yuan(cents), balance: yuan(left), payee: payee.name, time: line.time });
  };
}

export function registerWalletPageRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/Trade/withdraw', moveMoney('提现'));
  api.userEndpoint('/api/Driver/Trade/transfer', moveMoney('转账'));

  // The statement of one account, newest first.
  api.userEndpoint('/api/Driver/Trade/dealList', ({ req, world, account }) => {
    const wallet = walletOf(world, account);
    const held = heldAccount(wallet, req.connected_com_id);
    if (!held) return fail(NO_ACCOUNT_CHOSEN_TEXT);
    const lines = wallet.deals
      .filter((deal) => deal.connected_com_id === held.connected_com_id)
      .reverse()
      .map((deal) => ({
        id: deal.id,
        deal_type: deal.kind,
        amount: `${deal.amountCents > 0 ? '+' : '-'}${yuan(Math.abs(deal.amountCents))}`,
        balance: yuan(deal.balanceCents),
        counterpart: deal.counterpart,
        time: deal.time,
      }));
    return ok({ plat_form_name: held.plat_form_name, balance: yuan(centsOf(held.balance)), list: lines });
  });
}
