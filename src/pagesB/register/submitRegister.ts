/*
 * Turns one tap on the sign-up page into a new account or a move to the role choice page. The
 * password rules run before any request; then the telephone and code are checked with the server,
 * and the account found there decides the branch. A number without an account is either handed on
 * to the role choice or created here. The runs that get past these steps load the user record and
 * let it choose the next page.
 */
import { navigateTo, showToast } from '@/platform';
import { getGlobSetting } from '@/base/settings';
import { openNextPage } from '@/utils/login/routeAfterLogin';
import { accepted } from '@/utils/login/refusal';
import { RoleCode } from '@/types/user';
import { checkAccount, foundAccount, signInScope } from '@/utils/login/accountApi';
import { checkPasswordRules } from '@/utils/login/passwordRules';
import { sameNumber } from '@/utils/serverNumber';
import { createAccount, loadNewUserRecord } from '@/utils/login/createAccount';
import { needsRoleChoice, nextPageAfterSignUp, signUpRole, type OfferedRoles } from '@/utils/login/registerRouting';
import { handOverSignUpPassword } from '@/utils/login/signUpPassword';

export interface SignUpInput {
  telephone: string;
  code: string;
  password: string;
}

export interface SignUpRules {
  offeredRoles: OfferedRoles;
  /** The rule codes known at the moment of the tap. */
  ruleCodes: readonly unknown[];
}

const ROLE_CHOICE_PAGE = '/pagesB/sel-register-type/index';

/** One run of "确定": check, create (or hand over to the role choice), load the record, route. */
export async function submitRegister(input: SignUpInput, rules: SignUpRules): Promise<void> {
  if (!checkPasswordRules(input.password, rules.ruleCodes)) return;
  const { wh, apiUrl } = getGlobSetting();
  const scope = signInScope();
  const { telephone, code: verify_code } = input;
  try {
    const check = await checkAccount({ telephone, verify_code });
    if (!accepted(check, 'error')) return;
    const account = foundAccount(check);
    // Only the driver and payee roles block the sign-up. An account holding just other roles, say
    // a shipper's, skips the creation below and goes straight to the record.
    if (account?.role.some((role) => sameNumber(role, RoleCode.driver) || sameNumber(role, RoleCode.payee))) {
      showToast({ title: '此手机号已注册过', icon: 'error', duration: 2000 });
      return;
    }
    if (!account) {
      if (needsRoleChoice(wh, rules.offeredRoles)) {
        // The password goes through shared data before the page opens, which keeps it out of the
        // query that carries the telephone and code.
        handOverSignUpPassword(input.password);
        const group = scope.group_id ?? '';
        void navigateTo({
          url: `${ROLE_CHOICE_PAGE}?telephone=${telephone}&verify_code=${verify_code}&company_id=${String(scope.company_id)}&group_id=${String(group)}`,
        });
        return;
      }
      const role = signUpRole(wh, rules.offeredRoles);
      if (!(await createAccount({ telephone, verify_code, scope, role, password: input.password }))) return;
    }
    // Loaded after the creation, because the next page depends on what the server now holds for
    // this user.
    const record = await loadNewUserRecord();
    openNextPage(nextPageAfterSignUp(wh, rules.offeredRoles, record, apiUrl));
  } catch {
    // A request without an answer stops the run; the inputs stay.
  }
}
