import { $emit, hideToast, redirectTo, showToast } from '@/platform';
import { AppEvent } from '@/base/appEvents';
import { accepted } from '@/utils/login/refusal';
import type { ApiReply } from '@/types/api';
import { RoleCode } from '@/types/user';
import { loadUserInfo } from '@/utils/auth';
import { hashHex } from '@/base/hash';
import { accountLogin, checkAccount, foundAccount, registerAccount, roleRegister, signInScope } from '@/utils/login/accountApi';
import { sameNumber } from '@/utils/serverNumber';
import type { LoginInput } from './loginForm';
import { routeAfterLogin } from '@/utils/login/routeAfterLogin';

// The code that created the account goes along, so that the password page can set the first password with it.
const firstLoginPage = (code: string) => `/pagesB/reset-password/reset-password?fistlogin=1&code=${code}`;

const passed = (answer: ApiReply) => accepted(answer, 'none');

/** The SMS-code road: sign in, add the driver role, or create a driver; 'created' hands over to the password page. */
async function codeSignIn(telephone: string, verify_code: string): Promise<'signedIn' | 'created' | 'failed'> {
  const scope = signInScope();
  const account = await checkAccount({ telephone, verify_code });
  if (!passed(account)) return 'failed';
  const found = foundAccount(account);
  if (!found) {
    const created = await registerAccount({ telephone, verify_code, ...scope, step: 3, role: [RoleCode.driver], new: 1 });
    return passed(created) ? 'created' : 'failed';
  }
  const roles = found.role;
  const answer = roles.some((role) => sameNumber(role, RoleCode.driver))
    ? await accountLogin({ telephone, verify_code, new: 1, ...scope })
    : await roleRegister({ telephone, verify_code, ...scope, new: 1, role: [...roles, RoleCode.driver] });
  return passed(answer) ? 'signedIn' : 'failed';
}

/**
 * One run of "登录" on an enabled button. Every step waits for the one before;
 * a request without an answer ends the run silently.
 */
export async function submitLogin(input: Omit<LoginInput, 'consent'>): Promise<void> {
  showToast({ title: '登录中', icon: 'loading', duration: 3000 });
  try {
    if (input.mode === 'password') {
      const answer = await accountLogin({ telephone: input.telephone, password: hashHex(input.password), new: 1, ...signInScope() });
      if (!passed(answer)) return;
    } else {
      const outcome = await codeSignIn(input.telephone, input.code);
      if (outcome === 'failed') return;
      if (outcome === 'created') {
        await loadUserInfo();
        hideToast();
        void redirectTo({ url: firstLoginPage(input.code) });
        return;
      }
    }
    await loadUserInfo();
    // "登录中" goes with the sign-in page, not with the page that follows it.
    await routeAfterLogin({ withChannel: true, beforeOpen: hideToast });
    $emit(AppEvent.isLoginEvent, 'start');
  } catch {
    // No answer: "登录中" runs out and the user may try again.
  }
}
