import type { DriverLoginConfig } from '@/types/login';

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
  if (password) return { mode: 'password', showSwitch: false };
  return { showSwitch: false };
}

/** The "登录" button: none until a configuration answer, the round standard one, or the platform's. */
export type ButtonLook = { kind: 'none' } | { kind: 'default' } | { kind: 'branded'; round: boolean; color: string };

export function buttonLook(config: Required<DriverLoginConfig> | null | undefined): ButtonLook {
  if (config === undefined) return { kind: 'none' };
  if (config === null || (config.button_style === '' && config.button_color === '')) return { kind: 'default' };
  return { kind: 'branded', round: config.button_style === 'ellipse', color: config.button_color };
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
