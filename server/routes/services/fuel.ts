/*
 * Builds the link to the fuel page once the request names a platform, repeats the account's
 * telephone and matches a fuel account in its wallet.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';

/** The fuel service's page for one network-freight account, opened with a one-off code. */
export function registerFuelRoutes(api: ApiRegistry): void {
  api.userEndpoint('/japi/qdx-batch/netGoods/newLink/getSecretCode', ({ req, world, account, origin }) => {
    if (typeof req.wh_com_id !== 'number') return fail('请选择网货平台');
    // phone has to be a number; the same digits sent as text are refused.
    if (req.phone !== Number(account.telephone)) return fail('手机号与当前账号不一致');
    const held = world.wallets.get(account.id)?.fuelAccounts.find((candidate) => candidate.connected_com_id === req.wh_com_id);
    if (!held) return fail('暂无燃油费账户');
    // Twelve random bytes make 24 hex digits, new for each call.
    const code = randomBytes(12).toString('hex');
    const query = new URLSearchParams({ code, platform: held.plat_form_name });
    return ok({ url: new URL(`/static/h5/index.html#/fuel/station/?${query}`, origin).href });
  });
}
