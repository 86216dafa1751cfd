import dayjs from 'dayjs';
import { hashHex } from '../hash.ts';
import { storePassword } from '../passwords.ts';
import type { Account, DealRow, TradeAccountRow, Wallet } from './types.ts';

const north = { connected_com_id: 3001, plat_form_name: '华北网货平台' };
const east = { connected_com_id: 3002, plat_form_name: '华东网货平台' };
const south = { connected_com_id: 3003, plat_form_name: '西南网货平台' };

const row = (company: typeof north, accountId: number, balance: number | string): TradeAccountRow => ({
  ...company,
  user_id: `${company.connected_com_id}-${accountId}`,
  balance,
  account_no: `62220${company.connected_com_id}${accountId}`,
});

/** The freight income that made each funded account's balance, a few days back. */
function freightIncomes(rows: readonly TradeAccountRow[]): DealRow[] {
  return rows
    .filter((account) => Number(account.balance) > 0)
    .map((account, index) => {
      const cents = Math.round(Number(account.balance) * 100);
      return {
        id: index + 1,
        connected_com_id: account.connected_com_id,
        kind: '运费收入',
        amountCents: cents,
        balanceCents: cents,
        counterpart: '北京顺达物流有限公司',
        time: dayjs().subtract(3 + index, 'day').hour(16).minute(20).second(0).format('YYYY-MM-DD HH:mm:ss'),
      };
    });
}

const withIncomes = (wallet: Omit<Wallet, 'deals'>): Wallet => ({ ...wallet, deals: freightIncomes(wallet.walletAccounts) });

/** A demo pay password, kept only as the server keeps passwords. */
const payPassword = (plain: string) => storePassword(hashHex(plain));

/** By telephone. */
const seeds: Record<string, (accountId: number) => Wallet> = {
  // One funded account of two: withdrawals go straight to it once a pay password is set.
  '13800000001': (id) => withIncomes({
    payees: [{ id: 1, name: '张建国', id_card: '110101198001011234', is_default: 1 }],
    walletAccounts: [row(north, id, '1280.50'), row(east, id, 0)],
    fuelAccounts: [row(north, id, 320), row(east, id, 0)],
    contract: { step: 'success' },
    payPassword: null,
    frozenAt: [],
  }),
  // No default payee in the record: the my tab asks the payee list.
  '13800000002': () => withIncomes({
    payees: [{ id: 2, name: '李明', id_card: '130102199002022345', is_default: 1 }],
    walletAccounts: [],
    fuelAccounts: [],
    contract: { refusal: '司机未完成实名认证，暂不能签约' },
    payPassword: null,
    frozenAt: [],
  }),
  // Two funded accounts and an empty one: the chooser; the payee is frozen at the second.
  '13800000003': (id) => withIncomes({
    payees: [{ id: 3, name: '王芳', id_card: '370102198503033456', is_default: 1 }],
    walletAccounts: [row(north, id, 4000), row(east, id, '1230.00'), row(south, id, 0)],
    fuelAccounts: [],
    contract: { step: 'success' },
    payPassword: payPassword('135790'),
    frozenAt: [east.connected_com_id],
  }),
  // Contracts still to sign.
  '13800000005': (id) => withIncomes({
    payees: [{ id: 5, name: '陈伟', id_card: '320102198706055678', is_default: 1 }],
    walletAccounts: [row(north, id, 860)],
    fuelAccounts: [row(north, id, 150)],
    contract: { step: 'auth_sign' },
    payPassword: payPassword('246810'),
    frozenAt: [],
  }),
};

export function seedWallets(accounts: readonly Account[]): Map<number, Wallet> {
  const wallets = new Map<number, Wallet>();
  for (const account of accounts) {
    const seed = seeds[account.telephone];
    if (seed) wallets.set(account.id, seed(account.id));
  }
  return wallets;
}

export const emptyWallet = (): Wallet => ({
  payees: [],
  walletAccounts: [],
  fuelAccounts: [],
  contract: { step: 'cert' },
  payPassword: null,
  frozenAt: [],
  deals: [],
});
