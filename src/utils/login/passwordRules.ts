import { showToast } from '@/platform';

interface PasswordRule {
  /** The rule code that switches the rule on; always on without one. */
  code?: number;
  passes: (password: string) => boolean;
  message: string;
}

// In the order they are tested; lengths count 16-bit text units.
const RULES: readonly PasswordRule[] = [
  { passes: (password) => password.length >= 6, message: '密码位数最低6位' },
  { code: 1, passes: (password) => password.length >= 8, message: '密码位数最低8位' },
  { code: 2, passes: (password) => /[0-9]/.test(password), message: '密码需包含数字' },
  { code: 3, passes: (password) => /[A-Za-z]/.test(password), message: '密码需包含字母' },
  { code: 4, passes: (password) => /[^A-Za-z0-9]/.test(password), message: '密码需包含特殊字母' },
];

/** The message of the first rule the password fails, or null. Only JSON numbers switch rules on: a code "1" adds nothing. */
export function passwordRuleFailure(password: string, codes: readonly unknown[]): string | null {
  const demanded = (code: number) => codes.some((listed) => typeof listed === 'number' && listed === code);
  const failed = RULES.find((rule) => (rule.code === undefined || demanded(rule.code)) && !rule.passes(password));
  return failed?.message ?? null;
}

/** True when the password passes the platform's rules; otherwise shows the first failure's message. */
export function checkPasswordRules(password: string, codes: readonly unknown[]): boolean {
  const failure = passwordRuleFailure(password, codes);
  if (failure) showToast({ title: failure, icon: 'none', duration: 2000 });
  return failure === null;
}
