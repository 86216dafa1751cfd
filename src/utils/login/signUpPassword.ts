import { getApp } from '@/platform';
import type { GlobalData } from '@/types/app';

// The password crosses to the role-choice page through the app's shared data, never through a page query.
const KEY = 'signUpPassword';

export function handOverSignUpPassword(password: string): void {
  const shared = getApp<GlobalData>()?.globalData;
  if (shared) shared[KEY] = password;
}

/** The handed-over password, cleared as it is taken; empty text when none was handed over. */
export function takeSignUpPassword(): string {
  const shared = getApp<GlobalData>()?.globalData;
  const password = shared?.[KEY];
  if (shared) delete shared[KEY];
  return typeof password === 'string' ? password : '';
}
