/*
 * Registers the signed-in endpoints for payees, wallet and fuel accounts, the pay password,
 * contract signing and role choice. Apart from the role choice, the handlers reach their data
 * through walletOf, which keeps one wallet per account id in the world, so a pay password set by
 * one request is seen by the next. Request ids are compared through sameId, and a handler answers
 * with fail at the first check that does not hold.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { sameId } from '../../appPlatform.ts';
import { isDigest, storePassword } from '../../passwords.ts';
import type { Account, Wallet, World } from '../../world/types.ts';
import { emptyWallet } from '../../world/wallets.ts';
import { codeWasRequested } from '../login/login.ts';

/** The pay-password page takes four digits, so the stand-in's code for it is this one, once a code was asked for. */
export const PAY_PASSWORD_SMS_CODE = '1234';

export const FROZEN_PAYEE_TEXT = '该收款人在此税源地已被冻结，暂不能提现或转账';
export const NO_ACCOUNT_CHOSEN_TEXT = '请选择税源地账户';

const Text = {
  noAccountChosen: NO_ACCOUNT_CHOSEN_TEXT,
  frozen: FROZEN_PAYEE_TEXT,
  roleNotHeld: '您还没有该身份，请先注册',
  notYourTelephone: '手机号与当前账号不一致',
  badPayPassword: '交易密码格式不正确',
  codeNotRequested: '请先获取验证码',
  wrongCode: '验证码错误',
} as const;

/** The account's wallet; an account that has none yet gets an empty one. */
export function walletOf(world: World, account: Account): Wallet {
  // The new wallet is stored before it is returned, so callers hold the live object and their
  // changes last. Returning an unstored empty wallet would lose a pay password set on it.
  const known = world.wallets.get(account.id);
  if (known) return known;
  const created = emptyWallet();
  world.wallets.set(account.id, created);
  return created;
}

export function registerWalletRoutes(api: ApiRegistry): void {
  // The answer is a copy, so nothing done to it later can reach the stored payees.
  api.userEndpoint('/api/Driver/wh/bindPayeeList', ({ world, account }) => ok(structuredClone(walletOf(world, account).payees)));

  api.userEndpoint('/api/Login/Account/checkPayPassword', ({ req, world, account }) => {
    if (!sameId(req.check_type, 1)) return fail(ErrorText.badParams);
    // Tells only whether a pay password is set, not what it is.
    return ok(walletOf(world, account).payPassword !== null);
  });

  // The checks run from the telephone to the code and then the password, and the wallet is touched
  // only after all have passed. A refused request therefore leaves the earlier pay password in
  // place.
  api.userEndpoint('/api/Login/Account/updatePayPassword', ({ req, world, account }) => {
    if (!sameId(req.telephone, account.telephone)) return fail(Text.notYourTelephone);
    if (!codeWasRequested(world, account.telephone)) return fail(Text.codeNotRequested);
    if (!sameId(req.verify_code, PAY_PASSWORD_SMS_CODE)) return fail(Text.wrongCode);
    if (!isDigest(req.pay_password)) return fail(Text.badPayPassword);
    walletOf(world, account).payPassword = storePassword(req.pay_password);
    return ok({});
  });

  // The signing service's page; the stand-in's H5 app shows it.
  api.userEndpoint('/japi/qdx-basic/driver/authAndSign', ({ req, world, account, origin }) => {
    // The null test comes first, so an account without a driver is refused whatever id it sends.
    if (account.driverId === null || !sameId(req.id, account.driverId)) return fail(ErrorText.notYourDriver);
    if (typeof req.return_url !== 'string') return fail(ErrorText.badParams);
    const contract = walletOf(world, account).contract;
    // A contract holds either a refusal or a step; this test narrows it, so the step can be read
    // below.
    if ('refusal' in contract) return fail(contract.refusal);
    // A finished contract needs no page and gets an empty url. Otherwise return_url is encoded
    // because it sits inside another query: "a?b=1&c=2" becomes "a%3Fb%3D1%26c%3D2", so its "&"
    // cannot start a new parameter.
    const url =
      contract.step === 'success'
        ? ''
        : new URL(`/static/h5/index.html#/driver/contractSign/?driver_id=${account.driverId}&return_url=${encodeURIComponent(req.return_url)}`, origin).href;
    return ok({ step: contract.step, url });
  });

  api.userEndpoint('/api/Driver/Trade/drAccountList', ({ world, account }) => ok(structuredClone(walletOf(world, account).walletAccounts)));
  api.userEndpoint('/api/Driver/Trade/trAccountList', ({ world, account }) => ok(structuredClone(walletOf(world, account).fuelAccounts)));

  api.userEndpoint('/japi/qdx-basic/payee/checkFreezePayee', ({ req, world, account }) => {
    const wallet = walletOf(world, account);
    // The company must be one where the account holds a wallet account. The frozen test then uses
    // the stored id, since includes compares strictly and the request may carry the id in another
    // form.
    const held = wallet.walletAccounts.find((candidate) => sameId(req.wh_id, candidate.connected_com_id));
    if (!held) return fail(Text.noAccountChosen);
    if (!sameId(req.payee_id_card, account.idcard)) return fail(ErrorText.badParams);
    return wallet.frozenAt.includes(held.connected_com_id) ? fail(Text.frozen) : ok({});
  });

  api.userEndpoint('/api/Login/Account/selectRole', ({ req, account }) => {
    // Exactly one role is accepted: ["2"] gives 2, while [2, 4], an empty list or a bare 2 gives
    // NaN, which fails both comparisons below. The choice is only checked against the account's
    // roles, not saved.
    const role = Array.isArray(req.role) && req.role.length === 1 ? Number(req.role[0]) : Number.NaN;
    if (role !== 2 && role !== 4) return fail(ErrorText.badParams);
    return account.roles.includes(role) ? ok({}) : fail(Text.roleNotHeld);
  });
}
