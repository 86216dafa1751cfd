/*
 * Handles sign-in by password, SMS code or WeChat, together with registration, the added driver
 * role, password change and logout. Being signed in means that session.accountId holds an
 * account's id. The SMS roads need getVerifyCode first, which records the number in the world; the
 * WeChat road runs getOpenId, decryptData and verifyTelephoneLogin in that order, each leaving
 * behind what the next one checks. Accounts and drivers are created in the world itself, while
 * requested codes, WeChat keys and verified numbers are kept beside it in weak maps.
 */
import { randomBytes } from 'node:crypto';
import { ErrorText, fail, ok, type ApiAnswer } from '../../answer.ts';
import type { ApiRegistry, EndpointContext } from '../../api.ts';
import { appPlatform, authIsValid } from '../../appPlatform.ts';
import { driverSetRecord, gatedDriverSettings, payeeSettings } from '../../world/driverSettings.ts';
import { isDigest, passwordMatches, storePassword } from '../../passwords.ts';
import type { Session } from '../../sessions.ts';
import { buildUserInfo } from './userInfo.ts';
import type { Account, RoleCode, World } from '../../world/types.ts';

/** The one SMS code the stand-in "sends"; it is valid for a number once a code was requested for it. */
export const DEMO_SMS_CODE = '123456';

const Text = {
  badTelephone: '手机号格式不正确',
  badAuth: '非法请求',
  codeNotRequested: '请先获取验证码',
  wrongCode: '验证码错误',
  noAccount: '该手机号未注册',
  alreadyRegistered: '该手机号已注册',
  badRole: '注册身份不正确',
  passwordsDiffer: '两次输入的密码不一致',
  badPassword: '密码格式不正确',
  hasDriverRole: '该账号已是司机身份',
  badWechatCode: '微信登录凭证无效',
  decryptFailed: '解密失败',
  phoneNotVerified: '手机号未经微信验证',
} as const;

// Per world, so that a reset forgets them with the accounts.
const codesRequested = new WeakMap<World, Set<string>>();
/**
 * The session keys getOpenId has given out; decryptData refuses a key that is not in here.
 */
const wechatSessions = new WeakMap<World, Set<string>>();
// Per session: the number WeChat vouched for, the only one this session may sign in with.
const verifiedPhones = new WeakMap<Session, string>();

/**
 * Creates the set on first use and stores it, so later calls for the same world add to and read
 * the same set.
 */
function setOf(table: WeakMap<World, Set<string>>, world: World): Set<string> {
  const known = table.get(world);
  if (known) return known;
  const created = new Set<string>();
  table.set(world, created);
  return created;
}
const requestedIn = (world: World) => setOf(codesRequested, world);
const wechatKeysOf = (world: World) => setOf(wechatSessions, world);

/** Whether a code was asked for this number since the world began. */
export const codeWasRequested = (world: World, telephone: string): boolean => requestedIn(world).has(telephone);

/**
 * Takes a number or text and returns text: 13800000001 and "13800000001" give the same result.
 * Anything but a 1 followed by ten digits gives null.
 */
function telephoneOf(value: unknown): string | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return /^1\d{10}$/.test(text) ? text : null;
}

const findAccount = (world: World, telephone: string) => world.accounts.find((account) => account.telephone === telephone);

/** The code check of every SMS road: null when it passes, else the refusal. */
function codeProblem(world: World, telephone: string, code: unknown) {
  // A number that never asked for a code is refused even when the right code is sent. Passing the
  // check does not remove the number, so checkAccount and a following login or register can use
  // the same code.
  if (!requestedIn(world).has(telephone)) return fail(Text.codeNotRequested);
  return String(code ?? '') === DEMO_SMS_CODE ? null : fail(Text.wrongCode);
}

/**
 * Gives an account its driver side: a row in world.drivers, the link to it, role 2 and the driver
 * settings in place of the old ones. The caller must make sure the account is not a driver yet, or
 * it would get a second row and the role twice.
 */
function addDriver(world: World, account: Account): void {
  // The 500 is a floor that also covers an empty list: the first id is then 501, and with a
  // highest id of 730 the next is 731.
  const id = Math.max(500, ...world.drivers.map((driver) => driver.id)) + 1;
  world.drivers.push({ id, name: account.name, idNum: account.idcard, whCertStatus: 0, groupId: account.groupId, truckId: null });
  account.driverId = id;
  // Builds a new array, so the roles the account already had are kept and the old array is not
  // changed.
  account.roles = [...account.roles, 2];
  account.settings = driverSetRecord(gatedDriverSettings);
}

/** A new account of the app's platform group, with no usable password until one is set. */
function createAccount(world: World, telephone: string, role: RoleCode): Account {
  // Same scheme as for drivers, with a floor of 10000, so new ids start at 10001 or above the
  // highest one in use.
  const id = Math.max(10000, ...world.accounts.map((account) => account.id)) + 1;
  const account: Account = {
    id,
    accountId: String(id),
    telephone,
    password: storePassword(randomBytes(16).toString('hex')),
    name: '',
    idcard: '',
    roles: [],
    groupId: appPlatform.worldGroupId,
    outWhGroupId: 0,
    driverId: null,
    wallet: { opened: false, balance: 0 },
    defaultPayeeName: '',
    settings: driverSetRecord(payeeSettings),
  };
  world.accounts.push(account);
  // The account starts without roles, so addDriver leaves it with [2] and swaps the payee settings
  // for the driver ones. The other role keeps the payee settings and has no driver row.
  if (role === 2) addDriver(world, account);
  else account.roles = [4];
  return account;
}

function signIn(session: Session, account: Account) {
  session.accountId = account.id;
  return ok({});
}

type Handler = (ctx: EndpointContext & { telephone: string }) => ApiAnswer;

/** Endpoints that name a telephone number refuse a malformed one first. */
const withTelephone =
  (handler: Handler) =>
  (ctx: EndpointContext) => {
    // Two different refusals: a missing number or one of the wrong type is a parameter error,
    // while "123" is a badly formed telephone. The handler then gets the number as text, even if
    // it was sent as a number.
    const given = ctx.req.telephone;
    if (typeof given !== 'string' && typeof given !== 'number') return fail(ErrorText.badParams);
    const telephone = telephoneOf(given);
    return telephone ? handler({ ...ctx, telephone }) : fail(Text.badTelephone);
  };

export function registerLoginRoutes(api: ApiRegistry): void {
  api.endpoint(
    '/api/Login/AccountLogin/getVerifyCode',
    withTelephone(({ req, world, telephone }) => {
      if (!authIsValid(req.auth)) return fail(Text.badAuth);
      // Recorded whether or not an account exists, because registration needs a code for a number
      // that is still unknown.
      requestedIn(world).add(telephone);
      return ok({});
    }),
  );

  // PHP answers an empty list when the number has no account.
  api.endpoint(
    '/api/Login/AccountLogin/checkAccount',
    withTelephone(({ req, world, telephone }) => {
      const problem = codeProblem(world, telephone, req.verify_code);
      if (problem) return problem;
      const account = findAccount(world, telephone);
      // The roles are copied, so the answer does not hold the account's own array.
      return ok(account ? { telephone, role: [...account.roles] } : []);
    }),
  );

  api.endpoint(
    '/api/Login/AccountLogin/login',
    withTelephone(({ req, session, world, telephone }) => {
      const account = findAccount(world, telephone);
      // The mere presence of a password chooses this road. An empty text is still a password
      // attempt and does not fall back to the SMS code.
      if (req.password !== undefined) {
        if (typeof req.password !== 'string') return fail(ErrorText.badParams);
        // An unknown number and a wrong password share one text, so the answer does not tell which
        // of the two it was.
        if (!account || !passwordMatches(account.password, req.password)) return fail(ErrorText.wrongCredentials);
        return signIn(session, account);
      }
      const problem = codeProblem(world, telephone, req.verify_code);
      if (problem) return problem;
      return account ? signIn(session, account) : fail(Text.noAccount);
    }),
  );

  api.endpoint(
    '/api/Login/AccountLogin/register',
    withTelephone(({ req, session, world, telephone }) => {
      const problem = codeProblem(world, telephone, req.verify_code);
      if (problem) return problem;
      if (findAccount(world, telephone)) return fail(Text.alreadyRegistered);
      // Exactly one role is accepted. ["2"] gives 2, while a missing list or one with two entries
      // gives NaN, which fails both comparisons below.
      const role = Array.isArray(req.role) && req.role.length === 1 ? Number(req.role[0]) : Number.NaN;
      if (role !== 2 && role !== 4) return fail(Text.badRole);
      return signIn(session, createAccount(world, telephone, role));
    }),
  );

  api.endpoint(
    '/api/Login/AccountLogin/roleRegister',
    withTelephone(({ req, session, world, telephone }) => {
      const problem = codeProblem(world, telephone, req.verify_code);
      if (problem) return problem;
      const account = findAccount(world, telephone);
      if (!account) return fail(Text.noAccount);
      // Must stay ahead of addDriver, which does not check for an existing driver role itself.
      if (account.roles.includes(2)) return fail(Text.hasDriverRole);
      // Looser than register: the list may name further roles, such as [2, 4], as long as 2 is
      // among them. Only the driver role is added.
      if (!Array.isArray(req.role) || !req.role.map(Number).includes(2)) return fail(Text.badRole);
      addDriver(world, account);
      return signIn(session, account);
    }),
  );

  api.endpoint(
    '/api/Login/AccountLogin/modifyPassword',
    withTelephone(({ req, world, telephone }) => {
      const problem = codeProblem(world, telephone, req.verify_code);
      if (problem) return problem;
      const account = findAccount(world, telephone);
      if (!account) return fail(Text.noAccount);
      // Both entries must be digests before they are compared, so two differing plain texts are
      // answered with the format error, not with the mismatch.
      if (!isDigest(req.password) || !isDigest(req.repassword)) return fail(Text.badPassword);
      if (req.password !== req.repassword) return fail(Text.passwordsDiffer);
      account.password = storePassword(req.password);
      return ok({});
    }),
  );

  api.endpoint('/api/Shipper/Wechat/getOpenId', ({ req, world }) => {
    if (!authIsValid(req.auth)) return fail(Text.badAuth);
    if (typeof req.code !== 'string' || req.code === '') return fail(Text.badWechatCode);
    const sessionKey = randomBytes(12).toString('base64');
    // Remembered so that decryptData can recognise the key when the app sends it back.
    wechatKeysOf(world).add(sessionKey);
    return ok({ openid: `o${randomBytes(8).toString('hex')}`, session_key: sessionKey });
  });

  // The stand-in's "encrypted" data is base64 of {"phoneNumber": ...}; only a session key it gave out opens it.
  api.endpoint('/api/Shipper/Wechat/decryptData', ({ req, session, world }) => {
    if (!authIsValid(req.auth)) return fail(Text.badAuth);
    if (typeof req.session_key !== 'string' || !wechatKeysOf(world).has(req.session_key)) return fail(Text.decryptFailed);
    if (typeof req.iv !== 'string' || req.iv === '' || typeof req.encrypted_data !== 'string') return fail(Text.decryptFailed);
    let phone: string | null = null;
    // Text that is not JSON makes the parse throw, and so does a JSON null when its phoneNumber is
    // read. Both end in the same refusal as a malformed number.
    try {
      phone = telephoneOf((JSON.parse(Buffer.from(req.encrypted_data, 'base64').toString('utf8')) as { phoneNumber?: unknown }).phoneNumber);
    } catch {
      phone = null;
    }
    if (!phone) return fail(Text.decryptFailed);
    // Kept under the session, not the world, so another session cannot sign in on this
    // verification. A later successful call replaces the number.
    verifiedPhones.set(session, phone);
    return ok({ phoneNumber: phone, purePhoneNumber: phone, countryCode: '86' });
  });

  // Signs in only the number WeChat vouched for in this session; an unknown one becomes a driver.
  api.endpoint(
    '/api/Login/AccountLogin/verifyTelephoneLogin',
    withTelephone(({ session, world, telephone }) => {
      // A session that has verified nothing yields undefined, which never equals a telephone, so
      // it is refused as well.
      if (verifiedPhones.get(session) !== telephone) return fail(Text.phoneNotVerified);
      return signIn(session, findAccount(world, telephone) ?? createAccount(world, telephone, 2));
    }),
  );

  api.endpoint('/api/Login/Account/systemGroupInfo', () =>
    ok({ company_id: appPlatform.companyId, group_id: appPlatform.gid }),
  );

  api.endpoint('/api/Login/Login/logout', ({ session }) => {
    // Only the link to the account is cleared; the session object itself lives on.
    session.accountId = null;
    return ok({});
  });

  api.userEndpoint('/api/Login/Account/getUserInfo', ({ world, account, origin }) =>
    ok(buildUserInfo(world, account, origin)),
  );
}
