import { showToast, type WeChatPhoneConsent } from '@/platform';
import { loadUserInfo } from '@/utils/auth';
import { wechatPhoneLogin } from '@/utils/login/accountApi';
import type { RoutingOptions } from './loginRouting';
import { routeAfterLogin } from './routeAfterLogin';

export interface PhoneNumberSignIn extends RoutingOptions {
  consent: boolean;
  /** The WeChat login code; nothing obtains one yet, so the pages send the empty text. */
  code: string;
}

/** The answer of WeChat's phone-number button: the quick sign-in, without the app event. */
export async function onGetPhoneNumber(answer: WeChatPhoneConsent, page: PhoneNumberSignIn): Promise<void> {
  const { iv, encryptedData, errMsg } = answer;
  if (!page.consent) {
    showToast({ title: '请先同意协议', icon: 'none', duration: 2000 });
    return;
  }
  if (errMsg.includes('user deny')) return;
  try {
    if (!(await wechatPhoneLogin({ iv, encryptedData, code: page.code }))) return;
    await loadUserInfo();
    await routeAfterLogin({ withChannel: page.withChannel });
  } catch {
    // A request without an answer ends the quick sign-in.
  }
}
