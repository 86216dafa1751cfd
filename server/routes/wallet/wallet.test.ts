/*
 * Tests the wallet endpoints through a server and signed-in clients: pay password, contract step,
 * frozen payee and role choice. Each test picks the seeded account whose wallet or roles suit its
 * case, so the telephone numbers are part of the setup. One test reads a newly created world
 * directly, because the stored password is not part of any answer checked here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashHex } from '../../hash.ts';
import { createServer } from '../../index.ts';
import { reqForm, signedIn } from '../../testSupport.ts';
import { createWorld } from '../../world/index.ts';

let app: FastifyInstance;
// A new server for each test, as setting a pay password changes the account's wallet.
beforeEach(async () => {
  app = await createServer();
});
afterEach(() => app.close());

describe('the wallet stand-in', () => {
  it('sets a pay password with the pay-password code, keeping only a salted digest', async () => {
    const client = await signedIn(app, '13800000001');
    const check = () => client.post('/api/Login/Account/checkPayPassword', reqForm({ check_type: 1 }));
    // The password is sent as a digest; the last request of this test sends it undigested to
    // trigger the format refusal.
    const update = (verify_code: string) =>
      client.post('/api/Login/Account/updatePayPassword', reqForm({ telephone: '13800000001', verify_code, pay_password: hashHex('246810') }));
    expect((await check()).res).toBe(false);
    // Even the right code is refused until one has been asked for, so the request check comes
    // before the comparison.
    expect(await update('1234')).toMatchObject({ errno: 1, errmsg: '请先获取验证码' });
    await client.post('/api/Login/AccountLogin/getVerifyCode?gid=0', reqForm({ telephone: '13800000001', auth: hashHex('12'), is_pay_password: 1 }));
    expect(await update('123456')).toMatchObject({ errno: 1, errmsg: '验证码错误' });
    expect(await update('1234')).toMatchObject({ errno: 0 });
    expect((await check()).res).toBe(true);
    // Reaching the format message shows that the code is still accepted after a successful update,
    // since both code checks run earlier.
    expect(
      await client.post('/api/Login/Account/updatePayPassword', reqForm({ telephone: '13800000001', verify_code: '1234', pay_password: '246810' })),
    ).toMatchObject({ errno: 1, errmsg: '交易密码格式不正确' });
  });

  it('keeps the seeded pay password salted, never in plain', () => {
    const world = createWorld();
    const payee = world.accounts.find((account) => account.telephone === '13800000003')!;
    const stored = world.wallets.get(payee.id)?.payPassword;
    expect(JSON.stringify(stored)).not.toContain('135790');
    // Neither the plain text nor the bare digest a client would send may appear in the stored
    // form.
    expect(JSON.stringify(stored)).not.toContain(hashHex('135790'));
  });

  it('answers the contract step of the signed-in driver only', async () => {
    const client = await signedIn(app, '13800000005');
    const contract = (id: number) => client.post('/japi/qdx-basic/driver/authAndSign', reqForm({ id, return_url: 'https://h5/#/back' }));
    // Only the fixed part of the address is compared, since the host and the driver id vary with
    // the setup.
    expect((await contract(503)).res).toMatchObject({ step: 'auth_sign', url: expect.stringContaining('/static/h5/index.html#/driver/contractSign/') });
    // 501 is not the driver of this account, so the request is refused before any contract is
    // looked at.
    expect(await contract(501)).toMatchObject({ errno: 1, errmsg: '司机信息不匹配' });
  });

  it('refuses withdrawals of the frozen payee at one company and lets the others through', async () => {
    const client = await signedIn(app, '13800000003');
    const accounts = (await client.post('/api/Driver/Trade/drAccountList')).res as Array<{ connected_com_id: number }>;
    // The order is asserted too, so the accounts have to come back as the wallet lists them.
    expect(accounts.map((account) => account.connected_com_id)).toEqual([3001, 3002, 3003]);
    const freeze = (wh_id?: number) => client.post('/japi/qdx-basic/payee/checkFreezePayee', reqForm({ wh_id, payee_id_card: '370102198503033456' }));
    expect(await freeze(3001)).toMatchObject({ errno: 0 });
    // The payee holds accounts at both 3001 and 3002, but is frozen at 3002 alone.
    expect(await freeze(3002)).toMatchObject({ errno: 1, errmsg: '该收款人在此税源地已被冻结，暂不能提现或转账' });
    // Without a wh_id no held account matches, which is reported as a missing choice and not as a
    // freeze.
    expect(await freeze()).toMatchObject({ errno: 1, errmsg: '请选择税源地账户' });
  });

  it('switches only to a role the account holds', async () => {
    const client = await signedIn(app, '13800000005');
    expect(await client.post('/api/Login/Account/selectRole', reqForm({ role: [4] }))).toMatchObject({ errno: 0 });
    const driver = await signedIn(app, '13800000001');
    // The same request as above; only the roles held by the account differ.
    expect(await driver.post('/api/Login/Account/selectRole', reqForm({ role: [4] }))).toMatchObject({ errno: 1 });
  });
});
