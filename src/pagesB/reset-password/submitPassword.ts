/*
 * Sets a new password from one tap and then leaves the page. The rules need the plain text, while
 * the server gets only its hash, sent twice. The change comes first, then the confirmation, and
 * the success text waits for both; a refusal or a failed request leaves the user on the page.
 */
import { navigateBack, reLaunch, showToast } from '@/platform';
import { accepted } from '@/utils/login/refusal';
import { hashHex } from '@/base/hash';
import { checkAccount, modifyPassword } from '@/utils/login/accountApi';
import { checkPasswordRules } from '@/utils/login/passwordRules';

export const HOME_TAB = '/pages/home/index';
/**
 * Equal to the toast's duration, so the page stays for as long as the success text is shown.
 */
const LEAVE_AFTER_MS = 2000;

export interface NewPassword {
  telephone: string;
  code: string;
  password: string;
  firstLogin: boolean;
}

/** One run of "确认": rules, the change, its confirmation, then leave 2000 ms after the success text. */
export async function submitPassword(input: NewPassword, ruleCodes: readonly unknown[]): Promise<void> {
  if (!checkPasswordRules(input.password, ruleCodes)) return;
  const { telephone, code: verify_code } = input;
  const digest = hashHex(input.password);
  try {
    if (!accepted(await modifyPassword({ telephone, verify_code, password: digest, repassword: digest }), 'error')) return;
    // A refusal here does not take the change back: the new password may already be in force.
    if (!accepted(await checkAccount({ telephone, verify_code }), 'error')) return;
  } catch {
    return;
  }
  showToast({ title: '设置密码成功', icon: 'success', duration: 2000 });
  setTimeout(() => {
    if (input.firstLogin) void reLaunch({ url: HOME_TAB });
    else void navigateBack({ delta: 1 });
  }, LEAVE_AFTER_MS);
}
