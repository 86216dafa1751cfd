/*
 * Drives the wallet endpoints through a running server: a signed-in client posts a withdrawal, a
 * transfer or a statement request, and the answer is matched against the expected errno, text or
 * amounts. Refusal tests take a snapshot with walletState before and after the request, so a
 * refusal that still changed something would fail. Tests that need a pay password for the first
 * driver set it through the endpoints, not by writing to the server's data. The expected balances
 * and line ids are exact, so they rely on the seeded wallet being untouched when a test starts.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashHex } from '../../hash.ts';
import { createServer } from '../../index.ts';
import { reqForm, signedIn, type SessionClient } from '../../testSupport.ts';

let app: FastifyInstance;
// A new server for each test, because the moves change balances and add statement lines that
// another test would otherwise count in.
beforeEach(async () => {
  app = await createServer();
});
// The arrow returns the promise of close, so vitest waits for the server to shut down before the
// next test.
afterEach(() => app.close());

/** The driver, with the pay password 246810 set through the pay-password page's own requests. */
async function driverWithPayPassword(): Promise<SessionClient> {
  const client = await signedIn(app, '13800000001');
  // The code request comes before the password is set, as the number is registered for a code
  // here.
  await client.post('/api/Login/AccountLogin/getVerifyCode?gid=0', reqForm({ telephone: '13800000001', auth: hashHex('12'), is_pay_password: 1 }));
  const set = await client.post('/api/Login/Account/updatePayPassword', reqForm({ telephone: '13800000001', verify_code: '1234', pay_password: hashHex('246810') }));
  // Checked here so that a failed setup shows up at this point and not later as a puzzling refusal
  // of a move.
  expect(set.errno).toBe(0);
  return client;
}

/** What a move may change: the account's balance, the record's balance and the statement. */
async function walletState(client: SessionClient, companyId = 3001) {
  // Three requests, because moveMoney writes to three places: the held account, the balance on the
  // account record and the list of deals.
  const accounts = (await client.post('/api/Driver/Trade/drAccountList')).res as Array<{ connected_com_id: number; balance: unknown }>;
  const record = (await client.post('/api/Login/Account/getUserInfo', reqForm({ company_id: '1201', setting_key: 'driver_set' }))).res as {
    user_center: { open_account_info: { balance: number } };
  };
  const statement = (await client.post('/api/Driver/Trade/dealList', reqForm({ connected_com_id: companyId }))).res as { list: unknown[] };
  return {
    balance: accounts.find((account) => account.connected_com_id === companyId)?.balance,
    recordBalance: record.user_center.open_account_info.balance,
    lines: statement.list,
  };
}

/**
 * The defaults form a complete request and req is spread last, so a test names only the field it
 * wants to differ.
 */
const move = (client: SessionClient, path: 'withdraw' | 'transfer', req: Record<string, unknown>) =>
  client.post(`/api/Driver/Trade/${path}`, reqForm({ connected_com_id: 3001, amount: '100', pay_password: hashHex('246810'), ...req }));

describe('withdrawals and transfers of the wallet pages', () => {
  // Each row changes one field of the default request. 1280.51 is one cent over the balance:
  // 128051 against 128050 cents. The digest of 135790 is well formed but does not match, while the
  // plain 246810 already fails the digest check, hence the two different texts.
  it.each([
    ['an amount above the balance', { amount: '1280.51' }, '余额不足，可用余额 1280.50 元'],
    ['a wrong pay password', { pay_password: hashHex('135790') }, '交易密码错误，请重新输入'],
    ['a pay password sent in plain', { pay_password: '246810' }, '请输入 6 位交易密码'],
    ['no amount', { amount: '' }, '请输入正确的金额（大于 0，最多两位小数）'],
    ['a zero amount', { amount: '0.00' }, '请输入正确的金额（大于 0，最多两位小数）'],
    ['a negative amount', { amount: '-5' }, '请输入正确的金额（大于 0，最多两位小数）'],
    ['three decimals', { amount: '1.005' }, '请输入正确的金额（大于 0，最多两位小数）'],
    ['an account of another company', { connected_com_id: 3003 }, '请选择税源地账户'],
  ])('refuses %s with a clear text and changes nothing', async (_, req, errmsg) => {
    const client = await driverWithPayPassword();
    const before = await walletState(client);
    // Both paths run through the same moveMoney checks, so one expected text serves for both.
    for (const path of ['withdraw', 'transfer'] as const) expect(await move(client, path, req)).toMatchObject({ errno: 1, errmsg });
    expect(await walletState(client)).toEqual(before);
  });

  it('asks for a pay password first while none is set', async () => {
    const client = await signedIn(app, '13800000001');
    // The missing pay password is looked at after account, payee and amount, so the default 100
    // must fit the balance for this text to appear.
    expect(await move(client, 'withdraw', {})).toMatchObject({ errno: 1, errmsg: '请先设置交易密码' });
  });

  it('refuses the frozen payee at that company and changes nothing there', async () => {
    const client = await signedIn(app, '13800000003');
    const before = await walletState(client, 3002);
    // The freeze is checked ahead of amount and password, so neither of them decides this answer.
    const frozen = await move(client, 'transfer', { connected_com_id: 3002, pay_password: hashHex('135790') });
    expect(frozen).toMatchObject({ errno: 1, errmsg: '该收款人在此税源地已被冻结，暂不能提现或转账' });
    expect(await walletState(client, 3002)).toEqual(before);
  });

  it('takes the amount off the account and the record to the default payee, and writes it into the statement', async () => {
    const client = await driverWithPayPassword();
    // In cents: 128050 - 10025 = 118025. The next move sends "0.3", whose fraction is padded to
    // "30", so 30 cents go and 117995 remain.
    const withdrawn = await move(client, 'withdraw', { amount: '100.25' });
    expect(withdrawn).toMatchObject({ errno: 0, res: { amount: '100.25', balance: '1180.25', payee: '张建国' } });
    const transferred = await move(client, 'transfer', { amount: '0.3' });
    expect(transferred).toMatchObject({ errno: 0, res: { amount: '0.30', balance: '1179.95' } });
    const after = await walletState(client);
    // The account holds its balance as text with two decimals, the record holds it as a number, so
    // the two expectations differ in type.
    expect(after.balance).toBe('1179.95');
    expect(after.recordBalance).toBe(1179.95);
    expect(after.lines).toEqual([
      { id: 3, deal_type: '转账', amount: '-0.30', balance: '1179.95', counterpart: '张建国', time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
      { id: 2, deal_type: '提现', amount: '-100.25', balance: '1180.25', counterpart: '张建国', time: expect.any(String) },
      { id: 1, deal_type: '运费收入', amount: '+1280.50', balance: '1280.50', counterpart: '北京顺达物流有限公司', time: expect.any(String) },
    ]);
  });

  it('lets the whole balance go, and nothing after it', async () => {
    const client = await signedIn(app, '13800000003');
    // The amount is a number here, which amountCents accepts as well as text. Only an amount
    // greater than the balance is refused, so one equal to it passes and leaves 0.00.
    expect(await move(client, 'withdraw', { amount: 4000, pay_password: hashHex('135790') })).toMatchObject({ errno: 0, res: { balance: '0.00' } });
    expect(await move(client, 'withdraw', { amount: '0.01', pay_password: hashHex('135790') })).toMatchObject({ errno: 1, errmsg: '余额不足，可用余额 0.00 元' });
    expect((await walletState(client)).balance).toBe('0.00');
  });

  it('shows the statement only of an account the user holds', async () => {
    const client = await signedIn(app, '13800000001');
    expect(await client.post('/api/Driver/Trade/dealList', reqForm({ connected_com_id: 3003 }))).toMatchObject({ errno: 1, errmsg: '请选择税源地账户' });
    // An account that is held but has no deals gives an empty list, not a refusal.
    expect((await walletState(client, 3002)).lines).toEqual([]);
  });
});
