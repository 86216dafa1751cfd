/*
 * Runs the account endpoints against a server started for each test, from the session cookie
 * through password, SMS-code and WeChat sign-in to the settings given before sign-in. Each
 * SessionClient keeps a cookie of its own, so two clients in one test are two separate sessions.
 * Passwords are sent as the hashHex digest of their text, and getUserInfo is the usual probe for
 * whether, and as whom, a session is signed in.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashHex } from '../../hash.ts';
import { createServer } from '../../index.ts';
import { passwordMatches } from '../../passwords.ts';
import { reqForm, SessionClient, setCookieLines } from '../../testSupport.ts';
import type { UserInfo } from './userInfo.ts';
import { createWorld, demoAccounts } from '../../world/index.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer();
});
// Returning the promise makes vitest wait for the server to close before it goes on.
afterEach(() => app.close());

const login = '/api/Login/AccountLogin/login';
const logout = '/api/Login/Login/logout';
const getUserInfo = '/api/Login/Account/getUserInfo';
const userInfoReq = reqForm({ company_id: '', setting_key: 'driver_set' });

/**
 * Takes the plain password and hashes it here. The refusal cases below post to the login
 * themselves, because they need control over the exact value sent.
 */
const signIn = (client: SessionClient, telephone: string, password: string) =>
  client.post(login, reqForm({ telephone, password: hashHex(password), new: 1, company_id: '' }));

describe('the session cookie', () => {
  it('is set once and then kept', async () => {
    // Logout needs no sign-in, so it is a simple way to obtain a session from a request without a
    // cookie.
    const first = await app.inject({ method: 'POST', url: logout });
    const [line] = setCookieLines(first.headers['set-cookie']);
    // The pattern covers the whole line: 32 lower-case hex digits and the path, with no further
    // attribute such as an expiry.
    expect(line).toMatch(/^PHPSESSID=[0-9a-f]{32}; path=\/$/);

    // Only the name and value before the first semicolon belong in a request's cookie header; the
    // path is meant for the client.
    const cookie = line!.split(';', 1)[0];
    const again = await app.inject({ method: 'POST', url: getUserInfo, payload: userInfoReq, headers: { cookie } });
    expect(again.headers['set-cookie']).toBeUndefined();
  });

  it('is replaced when it names no session of this server', async () => {
    const response = await app.inject({ method: 'POST', url: logout, headers: { cookie: 'PHPSESSID=madeup; other=1' } });
    const [line] = setCookieLines(response.headers['set-cookie']);
    expect(line).toMatch(/^PHPSESSID=/);
    // The server must hand out an id of its own and not take over the one the client brought.
    expect(line).not.toContain('madeup');
  });

  it("keeps one client's sign-in out of another's session", async () => {
    const driver = new SessionClient(app);
    const other = new SessionClient(app);
    // Gives the second client a session before the driver signs in, so the comparison below is
    // between two cookies the server has issued.
    await other.post(logout);
    await signIn(driver, '13800000001', 'driver001');
    expect(other.cookie).not.toBe(driver.cookie);
    expect(await other.post(getUserInfo, userInfoReq)).toMatchObject({ errmsg: '请先登录' });
  });
});

describe('signing in and out', () => {
  it('gives the user record only between sign-in and logout', async () => {
    const client = new SessionClient(app);
    // A request without sign-in is answered with errno 1001, while the other refusals in these
    // tests carry 1, so a client can tell the two apart.
    expect(await client.post(getUserInfo, userInfoReq)).toMatchObject({ errno: 1001, errmsg: '请先登录' });

    // Comparing the whole answer shows that the login returns an empty record; the user's data has
    // to be fetched separately.
    expect(await signIn(client, '13800000002', 'driver002')).toEqual({ errno: 0, errmsg: '', res: {} });
    const answer = await client.post(getUserInfo, userInfoReq);
    expect(answer.errno).toBe(0);
    expect((answer.res as UserInfo).telephone).toBe('13800000002');

    expect(await client.post(logout)).toMatchObject({ errno: 0 });
    expect(await client.post(getUserInfo, userInfoReq)).toMatchObject({ errno: 1001, errmsg: '请先登录' });
  });

  // The first row sends the digest of another demo account's password. The comparison works on the
  // lower-case hex digest, so neither the plain text nor the same digest in upper case may pass.
  it.each([
    ['a wrong password', '13800000001', hashHex('driver002')],
    ['the password itself instead of its digest', '13800000001', 'driver001'],
    ['the digest in upper case', '13800000001', hashHex('driver001').toUpperCase()],
    ['an unknown telephone', '13900000000', hashHex('driver001')],
  ])('refuses %s and stays signed out', async (_case, telephone, password) => {
    const client = new SessionClient(app);
    expect(await client.post(login, reqForm({ telephone, password }))).toEqual({
      errno: 1,
      errmsg: '账号或密码错误',
      res: null,
    });
    // A refusal must leave the session as it was; this would fail if the account were set before
    // the password had been compared.
    expect(await client.post(getUserInfo, userInfoReq)).toMatchObject({ errmsg: '请先登录' });
  });

  it('keeps passwords salted, with new salts for every world', () => {
    const [first, second] = [createWorld(), createWorld()].map((world) => world.accounts[0]!.password);
    // This is the digest a client would send. It must not appear in what is stored, and the salts
    // of the two worlds must differ, yet it has to match both stored passwords.
    const digest = hashHex(demoAccounts[0]!.password);
    expect(first!.digest).not.toContain(digest);
    expect(first!.salt).not.toBe(second!.salt);
    expect(passwordMatches(first!, digest) && passwordMatches(second!, digest)).toBe(true);
  });
});

describe('the demo accounts', () => {
  // A setting that is absent gives an empty list, so an expected [] covers both a missing setting
  // and one without options.
  const settingOptions = (info: UserInfo, key: 'app_driver_unauth' | 'app_driver_module') =>
    info.driver_set.driver_set[key]?.__meta.options ?? [];

  // Role 2 is the driver and 4 the payee, as the sign-up cases below show. The driver and truck
  // columns are the expected certification statuses. They differ in the last row, 2 against 1, so
  // mixing up the two would be noticed there.
  it.each([
    { telephone: '13800000001', role: [2], platform: true, driver: 2, truck: 2, wallet: '已开户', unauth: [] },
    { telephone: '13800000002', role: [2], platform: true, driver: 0, truck: 0, wallet: '未开户', unauth: ['task', 'goods'] },
    { telephone: '13800000003', role: [4], platform: true, driver: 0, truck: 0, wallet: '已开户', unauth: [] },
    { telephone: '13800000004', role: [4], platform: false, driver: 0, truck: 0, wallet: '未开户', unauth: [] },
    { telephone: '13800000005', role: [2, 4], platform: false, driver: 2, truck: 1, wallet: '已开户', unauth: [] },
  ])('$telephone signs in with its listed password and gets its record', async (expected) => {
    // Takes the password from the demo list, so the test follows that list when it changes.
    const account = demoAccounts.find((candidate) => candidate.telephone === expected.telephone);
    const client = new SessionClient(app);
    expect(await signIn(client, expected.telephone, account?.password ?? '')).toMatchObject({ errno: 0 });

    const info = (await client.post(getUserInfo, userInfoReq)).res as UserInfo;
    // The order of the roles counts here: [2, 4] does not equal [4, 2].
    expect(info.role).toEqual(expected.role);
    expect(info.platform_group_id).toBe(expected.platform);
    expect(info.user_center.driver_info.wh_cert_status).toBe(expected.driver);
    expect(info.user_center.truck_info.wh_cert_status).toBe(expected.truck);
    expect(info.user_center.wh_open_status).toBe(expected.wallet);
    expect(settingOptions(info, 'app_driver_unauth')).toEqual(expected.unauth);
  });

  it('points the push server and links back at the server as the client reached it', async () => {
    const client = new SessionClient(app);
    await signIn(client, '13800000001', 'driver001');
    // Calls inject directly because the host header has to be chosen; sending the client's cookie
    // continues its signed-in session.
    const response = await app.inject({
      method: 'POST',
      url: getUserInfo,
      payload: userInfoReq,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: client.cookie, host: '127.0.0.1:9123' },
    });
    const info = response.json<{ res: UserInfo }>().res;
    expect(info.ws_server).toEqual({ domain: '//127.0.0.1', http_port: 9123 });
    expect(info.user_center.real_vehicle_url.startsWith('http://127.0.0.1:9123/static/h5/index.html#/')).toBe(true);
    // open_link may be absent, in which case the expression is undefined and the check fails as it
    // should.
    expect(info.logo_config.driver_first_outline[0]!.open_link?.startsWith('http://127.0.0.1:9123/')).toBe(true);
  });
});

describe('the SMS-code roads', () => {
  // The accepted auth is the digest of the group id 12 as text; the gid in the query is 0 and does
  // not have to agree with it.
  const auth = hashHex('12');
  const requestCode = (client: SessionClient, telephone: string) =>
    client.post('/api/Login/AccountLogin/getVerifyCode?gid=0', reqForm({ telephone, auth }));
  const userInfo = async (client: SessionClient) => (await client.post(getUserInfo, userInfoReq)).res as UserInfo;

  // Both requests use the same query as the accepted ones and a number that has an account, so the
  // auth is what gets them refused.
  it.each([
    ['no auth (a build without group id)', ''],
    ['the digest of another group', hashHex('13')],
  ])('refuses a code request with %s', async (_case, given) => {
    const client = new SessionClient(app);
    expect(await client.post('/api/Login/AccountLogin/getVerifyCode?gid=0', reqForm({ telephone: '13800000001', auth: given }))).toMatchObject({
      errno: 1,
    });
  });

  it('accepts the demo code only after a code was requested for that number', async () => {
    const client = new SessionClient(app);
    const check = (verify_code: string) => client.post('/api/Login/AccountLogin/checkAccount', reqForm({ telephone: '13800000003', verify_code }));
    // The right code comes first, so this refusal can only be due to the missing request. The
    // wrong code after it does not use the request up, since the right one still passes in the
    // last step.
    expect(await check('123456')).toMatchObject({ errno: 1, errmsg: '请先获取验证码' });
    expect(await requestCode(client, '13800000003')).toMatchObject({ errno: 0 });
    expect(await check('654321')).toMatchObject({ errno: 1, errmsg: '验证码错误' });
    expect(await check('123456')).toEqual({ errno: 0, errmsg: '', res: { telephone: '13800000003', role: [4] } });
  });

  it('answers an empty payload for a number without account, and registers it as an uncertified driver of the platform group', async () => {
    const client = new SessionClient(app);
    await requestCode(client, '13912345678');
    const check = await client.post('/api/Login/AccountLogin/checkAccount', reqForm({ telephone: '13912345678', verify_code: '123456' }));
    // A number without an account is no error: errno aside, the caller has to tell this empty list
    // from the record with telephone and role that a known number gets.
    expect(check.res).toEqual([]);
    const register = reqForm({ telephone: '13912345678', verify_code: '123456', company_id: '1201', step: 3, role: [2], new: 1, group_id: '12' });
    expect(await client.post('/api/Login/AccountLogin/register', register)).toMatchObject({ errno: 0 });
    // No login stands between the registration and this read, so registering must itself sign the
    // session in.
    const info = await userInfo(client);
    expect([info.role, info.platform_group_id, info.user_center.driver_info.wh_cert_status]).toEqual([[2], true, 0]);
    // Sends the identical form again; it is now refused because the first one created the account.
    expect(await client.post('/api/Login/AccountLogin/register', register)).toMatchObject({ errno: 1, errmsg: '该手机号已注册' });
  });

  it('adds the driver role to a payee, and lets a new password sign in afterwards', async () => {
    const client = new SessionClient(app);
    await requestCode(client, '13800000004');
    // The form names the role the account already has along with the new one, and the record
    // returns them in the same order.
    const roleRegister = reqForm({ telephone: '13800000004', verify_code: '123456', company_id: '1201', new: 1, role: [4, 2] });
    expect(await client.post('/api/Login/AccountLogin/roleRegister', roleRegister)).toMatchObject({ errno: 0 });
    expect((await userInfo(client)).role).toEqual([4, 2]);

    const digest = hashHex('newpass9');
    // Only the repeated password varies, so the first call below fails on the mismatch alone and
    // the second, with equal digests, goes through.
    const modify = (repassword: string) =>
      client.post('/api/Login/AccountLogin/modifyPassword', reqForm({ telephone: '13800000004', verify_code: '123456', password: digest, repassword }));
    expect(await modify(hashHex('other'))).toMatchObject({ errno: 1 });
    expect(await modify(digest)).toMatchObject({ errno: 0 });
    // New clients start without a signed-in session, so these two answers depend on the password
    // only: the new one works and the old one has stopped working.
    expect(await signIn(new SessionClient(app), '13800000004', 'newpass9')).toMatchObject({ errno: 0 });
    expect(await signIn(new SessionClient(app), '13800000004', 'payee004')).toMatchObject({ errmsg: '账号或密码错误' });
  });
});

describe('signing up', () => {
  it('creates a payee of the platform group whose chosen password then signs in', async () => {
    const client = new SessionClient(app);
    const telephone = '13700000009';
    // One code request covers both the registration and the setting of the password below, which
    // send the same code in the same session.
    await client.post('/api/Login/AccountLogin/getVerifyCode?gid=0', reqForm({ telephone, auth: hashHex('12') }));
    // The registration carries no password; the chosen one is set afterwards through
    // modifyPassword.
    const register = reqForm({ telephone, verify_code: '123456', new: 1, company_id: '1201', step: 3, role: [4], group_id: '12' });
    expect(await client.post('/api/Login/AccountLogin/register', register)).toMatchObject({ errno: 0 });
    const digest = hashHex('Chosen123');
    const modify = reqForm({ telephone, verify_code: '123456', password: digest, repassword: digest });
    expect(await client.post('/api/Login/AccountLogin/modifyPassword', modify)).toMatchObject({ errno: 0 });

    const info = (await client.post(getUserInfo, userInfoReq)).res as UserInfo;
    expect([info.role, info.platform_group_id, info.user_center.wh_open_status]).toEqual([[4], true, '未开户']);
    expect(await signIn(new SessionClient(app), telephone, 'Chosen123')).toMatchObject({ errno: 0 });
  });
});

describe('the WeChat phone-number chain', () => {
  const auth = hashHex('12');
  // Builds data that the server under test can read back, which is the JSON in base64 without real
  // encryption, so no WeChat keys are needed.
  const encrypted = (phoneNumber: string) => Buffer.from(JSON.stringify({ phoneNumber })).toString('base64');

  it('signs in only the number that WeChat vouched for in the same session', async () => {
    const client = new SessionClient(app);
    // The steps depend on each other and on one client: the code yields a session_key, the key
    // allows the decryption, and the decrypted number is then the one this session may sign in
    // with.
    const openId = await client.post('/api/Shipper/Wechat/getOpenId', reqForm({ from: 'wx_pro', code: 'wx-code', auth, company_id: 1201 }));
    const session_key = (openId.res as { session_key: string }).session_key;
    const decrypt = await client.post(
      '/api/Shipper/Wechat/decryptData',
      reqForm({ from: 'wx_pro', session_key, encrypted_data: encrypted('13800000001'), iv: 'iv', auth, company_id: 1201 }),
    );
    expect(decrypt.res).toMatchObject({ phoneNumber: '13800000001' });

    // Hides the path constant of the same name within this test. No password is sent, as the
    // number confirmed in the session takes its place.
    const login = (telephone: string) =>
      client.post('/api/Login/AccountLogin/verifyTelephoneLogin', reqForm({ telephone, new: 1, company_id: 1201, group_id: '12' }));
    // This number has an account too, but it is not the one decrypted in this session. The failed
    // try does not spoil the right one that follows.
    expect(await login('13800000002')).toMatchObject({ errno: 1 });
    expect(await login('13800000001')).toMatchObject({ errno: 0 });
    expect(((await client.post(getUserInfo, userInfoReq)).res as UserInfo).telephone).toBe('13800000001');
  });

  it('refuses the empty login code the app sends, so decryption fails', async () => {
    const client = new SessionClient(app);
    expect(await client.post('/api/Shipper/Wechat/getOpenId', reqForm({ from: 'wx_pro', code: '', auth, company_id: 1201 }))).toMatchObject({ errno: 1 });
    // Without a code there was no session_key to pass on, so the request leaves it out and must
    // fail although its data is well formed.
    expect(
      await client.post('/api/Shipper/Wechat/decryptData', reqForm({ from: 'wx_pro', encrypted_data: encrypted('13800000001'), iv: 'iv', auth, company_id: 1201 })),
    ).toMatchObject({ errno: 1 });
  });
});

describe('before sign-in', () => {
  it("gives the group of a build without company id and the sign-in configuration of the app's company only", async () => {
    const client = new SessionClient(app);
    // The request names only the group, and the answer adds the company it belongs to.
    expect((await client.post('/api/Login/Account/systemGroupInfo', reqForm({ group_id: 12 }))).res).toEqual({ company_id: 1201, group_id: 12 });
    const config = (await client.post('/api/Basic/NewDriver/getConfig', reqForm({ company_id: '1201' }))).res;
    // toMatchObject ignores fields that are not named here, but it compares arrays in full, so
    // driver_login_logo has to be empty.
    expect(config).toMatchObject({ login_type: [true, true], button_style: 'ellipse', driver_login_logo: [] });
    expect((await client.post('/api/Basic/NewDriver/getConfig', reqForm({ company_id: 999 }))).res).toEqual([]);
  });

  it("gives the platform's driver settings with its password rules, and nothing for another company", async () => {
    const client = new SessionClient(app);
    // The loose type lets the helper send the company id as a number and as text, as the two calls
    // below do.
    const settings = (company_id: unknown) =>
      client.post('/api/Basic/NewDriver/getSetting', reqForm({ company_id, setting_key: 'driver_set' }));
    expect((await settings(1201)).res).toMatchObject({ driver_set: { Password_strength_setting: { __meta: { value: [1, 2, 3] } } } });
    expect((await settings('999')).res).toEqual([]);
  });
});
