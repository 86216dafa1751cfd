import { hashHex } from '../src/utils/hash.ts';
import { storePassword, type StoredPassword } from './passwords.ts';
import type { Account, World } from './world.ts';

/** One wallet or fuel account at a platform company, with the columns the lists answer. */
export interface TradeAccountRow {
  connected_com_id: number;
  user_id: string;
  balance: number | string;
  plat_form_name: string;
  account_no: string;
}

export interface PayeeRow {
  id: number;
  name: string;
  id_card: string;
  is_default: 0 | 1;
}

/** The state of the driver's e-contracts: a step to answer, or a refusal of the check. */
export type ContractSeed = { step: 'cert' | 'auth_sign' | 'success' } | { refusal: string };

/** What a demo account holds beyond its user record. */
export interface WalletState {
  payees: PayeeRow[];
  walletAccounts: TradeAccountRow[];
  fuelAccounts: TradeAccountRow[];
  contract: ContractSeed;
  payPassword: StoredPassword | null;
  /** Companies at which the account's payee is frozen. */
  frozenAt: number[];
}

interface WalletSeed extends Omit<WalletState, 'payPassword'> {
  /** The demo pay password, kept only as the server keeps passwords. */
  payPassword: string | null;
}

const north = { connected_com_id: 3001, plat_form_name: '华北网货平台' };
const east = { connected_com_id: 3002, plat_form_name: '华东网货平台' };
const south = { connected_com_id: 3003, plat_form_name: '西南网货平台' };

const row = (company: typeof north, accountId: number, balance: number | string): TradeAccountRow => ({
  ...company,
  user_id: `${company.connected_com_id}-${accountId}`,
  balance,
  account_no: `62220${company.connected_com_id}${accountId}`,
});

/** By telephone; an account without a seed (a new sign-up) holds nothing. */
const seeds: Record<string, (accountId: number) => WalletSeed> = {
  // One funded account of two: withdrawals go straight to it once a pay password is set.
  '13800000001': (id) => ({
    payees: [{ id: 1, name: '张建国', id_card: '110101198001011234', is_default: 1 }],
    walletAccounts: [row(north, id, '1280.50'), row(east, id, 0)],
    fuelAccounts: [row(north, id, 320), row(east, id, 0)],
    contract: { step: 'success' },
    payPassword: null,
    frozenAt: [],
  }),
  // No default payee in the record: the tab asks the payee list.
  '13800000002': () => ({
    payees: [{ id: 2, name: '李明', id_card: '130102199002022345', is_default: 1 }],
    walletAccounts: [],
    fuelAccounts: [],
    contract: { refusal: '司机未完成实名认证，暂不能签约' },
    payPassword: null,
    frozenAt: [],
  }),
  // Two funded accounts and an empty one: the chooser; the payee is frozen at the second.
  '13800000003': (id) => ({
    payees: [{ id: 3, name: '王芳', id_card: '370102198503033456', is_default: 1 }],
    walletAccounts: [row(north, id, 4000), row(east, id, '1230.00'), row(south, id, 0)],
    fuelAccounts: [],
    contract: { step: 'success' },
    payPassword: '135790',
    frozenAt: [east.connected_com_id],
  }),
  '13800000004': () => ({ payees: [], walletAccounts: [], fuelAccounts: [], contract: { step: 'success' }, payPassword: null, frozenAt: [] }),
  // Contracts still to sign.
  '13800000005': (id) => ({
    payees: [{ id: 5, name: '陈伟', id_card: '320102198706055678', is_default: 1 }],
    walletAccounts: [row(north, id, 860)],
    fuelAccounts: [row(north, id, 150)],
    contract: { step: 'auth_sign' },
    payPassword: '246810',
    frozenAt: [],
  }),
};

// Per world, so that a reset brings every wallet back with the accounts.
const wallets = new WeakMap<World, Map<number, WalletState>>();

export function walletOf(world: World, account: Account): WalletState {
  let byAccount = wallets.get(world);
  if (!byAccount) {
    byAccount = new Map();
    wallets.set(world, byAccount);
  }
  const known = byAccount.get(account.id);
  if (known) return known;
  const seed = seeds[account.telephone]?.(account.id);
  const state: WalletState = seed
    ? { ...seed, payPassword: seed.payPassword === null ? null : storePassword(hashHex(seed.payPassword)) }
    : { payees: [], walletAccounts: [], fuelAccounts: [], contract: { step: 'cert' }, payPassword: null, frozenAt: [] };
  byAccount.set(account.id, state);
  return state;
}
