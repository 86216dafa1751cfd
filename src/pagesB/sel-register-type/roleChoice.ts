import { getGlobSetting } from '@/base/settings';
import { openNextPage } from '@/utils/login/routeAfterLogin';
import { createAccount, loadNewUserRecord, scopeOf } from '@/utils/login/createAccount';
import { nextPageAfterRoleChoice, roleOfChoice, type RoleChoice } from '@/utils/login/registerRouting';

/** What the sign-up page handed over: the page query, and the password through the shared data. */
export interface PendingSignUp {
  telephone: string;
  verify_code: string;
  company_id: string;
  group_id: string;
  password: string;
}

/** The account request of "下一步": the account with the chosen role, then its password. */
export function registerUser(pending: PendingSignUp, choice: RoleChoice): Promise<boolean> {
  const { telephone, verify_code, company_id, group_id, password } = pending;
  return createAccount({ telephone, verify_code, scope: scopeOf(company_id, group_id), role: roleOfChoice(choice), password });
}

/** "下一步": create the account, load its record and route; it stays when the record fails. */
export async function nextButton(pending: PendingSignUp, choice: RoleChoice): Promise<void> {
  try {
    if (!(await registerUser(pending, choice))) return;
    const record = await loadNewUserRecord();
    if (record) openNextPage(nextPageAfterRoleChoice(record, choice, getGlobSetting().apiUrl));
  } catch {
    // A request without an answer stops the run.
  }
}
