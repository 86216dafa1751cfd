/*
 * Signs a session in and out by setting or clearing its accountId, and answers the signed-in
 * user's record. The session holds only the id of the account.
 */
import { ErrorText, fail, ok } from '../answer.ts';
import type { ApiRegistry } from '../api.ts';
import { passwordMatches } from '../passwords.ts';
import { buildUserInfo } from '../userInfo.ts';

export function registerLoginRoutes(api: ApiRegistry): void {
  api.endpoint('/api/Login/AccountLogin/login', ({ req, session, world }) => {
    const { telephone, password } = req;
    // A telephone sent as a number is accepted too, since the lookup turns it into text before
    // comparing.
    if (typeof telephone !== 'string' && typeof telephone !== 'number') return fail(ErrorText.badParams);
    if (typeof password !== 'string') return fail(ErrorText.badParams);
    const account = world.accounts.find((candidate) => candidate.telephone === String(telephone));
    // An unknown telephone and a wrong password share one answer, so this reply does not tell
    // which of the two was wrong.
    if (!account || !passwordMatches(account.password, password)) return fail(ErrorText.wrongCredentials);
    session.accountId = account.id;
    return ok({});
  });

  api.endpoint('/api/Login/Login/logout', ({ session }) => {
    session.accountId = null;
    return ok({});
  });

  api.userEndpoint('/api/Login/Account/getUserInfo', ({ world, account, origin }) =>
    ok(buildUserInfo(world, account, origin)),
  );
}
