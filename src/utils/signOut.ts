import { reLaunch, showModal } from '@/platform';
import { closePushConnection } from './pushConnection';
import { StorageKey } from '@/base/storageKeys';
import { useUserStore } from '@/store/user';
import { requestLogout } from '@/utils/auth';
import { forgetSessionCookie } from '@/utils/http';
import { singleFlight } from '@/utils/singleFlight';
import { storage } from '@/utils/storage';

const SIGN_IN_PAGE = '/pages/login/login';

/** What belongs to the signed-in user and must not outlive the session. */
const USER_KEYS = [
  StorageKey.userInfo,
  StorageKey.roles,
  StorageKey.jurisdiction,
  StorageKey.carKg,
  StorageKey.driverMapParams,
  StorageKey.subscriptionPath,
  StorageKey.musicControler,
] as const;

async function clearUserTraces(): Promise<void> {
  await forgetSessionCookie();
  useUserStore().resetState();
  USER_KEYS.forEach((key) => storage.removeItem(key));
  // The push connection belongs to the user who opened it.
  closePushConnection();
}

async function confirmAndSignOut(): Promise<void> {
  if ((await showModal({ content: '确认退出？' })) !== 'confirm') return;
  try {
    await requestLogout();
  } catch {
    // No answer: the user stays signed in.
    return;
  }
  await clearUserTraces();
  await reLaunch({ url: SIGN_IN_PAGE });
}

/**
 * "确认退出？", then the logout request; once any answer has arrived the user's
 * session cookie, record and user-scoped keys go, and the sign-in page opens.
 * Without an answer the user stays signed in. A second tap meanwhile does nothing.
 */
export const logout = singleFlight(confirmAndSignOut);
