export type LoginMode = 'password' | 'code';

export interface FormsOffered {
  /** The form the configuration sets; undefined keeps the form the page is in. */
  mode?: LoginMode;
  showSwitch: boolean;
}

/** The forms of `login_type` [SMS code offered, password offered]; a missing flag counts as off. */
export function formsFor(loginType: readonly boolean[]): FormsOffered {
  if (loginType.length === 0) return { showSwitch: true };
  const [code = false, password = false] = loginType;
  if (code && password) return { showSwitch: true };
  if (code) return { mode: 'code', showSwitch: false };
  // Neither flag leaves the password form as the one form.
  return { mode: 'password', showSwitch: false };
}

export interface LoginInput {
  mode: LoginMode;
  telephone: string;
  password: string;
  code: string;
  consent: boolean;
}

export function canSubmit(input: LoginInput): boolean {
  const secret = input.mode === 'password' ? input.password : input.code;
  return input.consent && input.telephone !== '' && secret !== '';
}
