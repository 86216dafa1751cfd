import { showToast } from '@/platform';
import { accepted } from './refusal';
import type { SignInScope } from '@/types/login';
import type { RoleCode, UserInfo } from '@/types/user';
import { fetchUserInfo, loadUserInfo } from '@/utils/auth';
import { hashHex } from '@/base/hash';
import { isSuccess } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { modifyPassword, registerAccount } from '@/utils/login/accountApi';

export interface NewAccount {
  telephone: string;
  verify_code: string;
  scope: SignInScope;
  role: RoleCode;
  password: string;
}

/**
 * Creates the account and then sets its password, whose answer nobody reads.
 * False when the account was refused; rejects when a request gets no answer.
 */
export async function createAccount({ telephone, verify_code, scope, role, password }: NewAccount): Promise<boolean> {
  const created = await registerAccount({ telephone, verify_code, new: 1, ...scope, step: 3, role: [role] });
  if (!accepted(created, 'error')) return false;
  // An account must never get the digest of an empty password.
  if (password !== '') {
    const digest = hashHex(password);
    await modifyPassword({ telephone, verify_code, password: digest, repassword: digest });
  }
  return true;
}

/** The user record of the new account, also loaded into the store; null when its answer failed. */
export async function loadNewUserRecord(): Promise<UserInfo | null> {
  showToast({ title: '正在注册', icon: 'loading', duration: 2000 });
  await loadUserInfo();
  const answer = await fetchUserInfo();
  return isSuccess(answer) && isRecord(answer.res) ? answer.res : null;
}

/** A scope from page-query texts: `group_id` travels only when it is not empty. */
export function scopeOf(company_id: string, group_id: string): SignInScope {
  return group_id === '' ? { company_id } : { company_id, group_id };
}
