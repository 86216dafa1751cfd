/*
 * Checks the rules by which a withdrawal or transfer picks its account: reading the list from an
 * answer, deciding which accounts are funded, and choosing between going on, asking and refusing.
 * The text lines of the chooser are covered as well.
 */
import { describe, expect, it } from 'vitest';
import type { TradeAccount } from '@/types/wallet';
import { accountLine, accountsOf, isFunded, moveMoneyRoute } from './tradeAccounts';

/**
 * The balance is untyped so that cases can pass null, text or nothing; the platform name follows
 * from the id, such as P2 for 2.
 */
const account = (connected_com_id: number, balance: unknown): TradeAccount => ({ connected_com_id, balance, plat_form_name: `P${connected_com_id}` });

describe('the account chooser', () => {
  // Funded means a number other than 0, so a debt of -3 counts, while "0.00" reads as 0 and "12元"
  // as no number.
  it.each([
    [12.5, true],
    ['0.01', true],
    [-3, true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    ['12元', false],
    [undefined, false],
  ])('counts a balance of %j as funded: %s', (balance, funded) => {
    expect(isFunded(account(1, balance))).toBe(funded);
  });

  // A single account skips the funding test. With several, only funded ones count: of 0, "5" and
  // "x" just "5" remains, so no question is asked.
  it.each([
    ['no account', [], { kind: 'none' }],
    ['one account, even unfunded', [account(1, 0)], { kind: 'account', account: account(1, 0) }],
    ['one funded of three', [account(1, 0), account(2, '5'), account(3, 'x')], { kind: 'account', account: account(2, '5') }],
    ['two funded', [account(1, 3), account(2, 5), account(3, 0)], { kind: 'choose' }],
    ['several, none funded', [account(1, 0), account(2, '')], { kind: 'nothingFunded' }],
  ])('routes a withdrawal with %s', (_, accounts, route) => {
    expect(moveMoneyRoute(accounts)).toEqual(route);
  });

  it('reads the list of any answer, and no list as none', () => {
    expect(accountsOf({ errno: 1, res: [account(1, 2)] })).toEqual([account(1, 2)]);
    // An object with index keys is not an array and therefore holds no accounts, even in a
    // successful answer.
    expect(accountsOf({ errno: 0, res: { 0: account(1, 2) } })).toEqual([]);
    expect(accountsOf({ errno: 0, res: [null, 'x', account(2, 1)] })).toEqual([account(2, 1)]);
    expect(accountsOf('<html>502</html>')).toEqual([]);
  });

  it('lines name the platform, with the balance while balances show', () => {
    expect(accountLine(account(1, '12.50'), true)).toBe('P1(余额：12.50)');
    expect(accountLine(account(1, '12.50'), false)).toBe('P1');
  });
});
