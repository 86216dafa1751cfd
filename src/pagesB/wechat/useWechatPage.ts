import { computed, ref, shallowRef } from 'vue';
import { onLoad, requestWeChatPhoneNumber } from '@/platform';
import { getGlobSetting } from '@/base/settings';
import { onGetPhoneNumber } from '@/utils/login/phoneNumberSignIn';
import type { FileRef } from '@/types/user';
import { agreementsToShow } from '@/utils/agreements';
import { fetchDriverLoginConfig, loadSystemGroup } from '@/utils/login/loginApi';
import { readDriverLoginConfig, storeLoginPictures } from '@/utils/login/loginConfig';
import { tapThrottle } from '@/utils/tapThrottle';

const QUICK_SIGN_IN_THROTTLE_MS = 3000;

/** The platform's logo: the API base, "/static/logo/mp/mp_logo_", the group id and ".png". */
export function logoUrl(apiUrl: string, gid: string): string {
  return `${apiUrl}/static/logo/mp/mp_logo_${gid}.png`;
}

/** State and operations of the quick-login page. */
export function useWechatPage() {
  const consent = ref(false);
  const signInAgreements = shallowRef<FileRef[]>([]);
  const logo = ref('');
  const quickGate = tapThrottle(QUICK_SIGN_IN_THROTTLE_MS);

  // The page never fills the platform rules.
  const agreements = computed(() => agreementsToShow(signInAgreements.value, []));

  async function getDriverConfig(): Promise<void> {
    const config = readDriverLoginConfig(await fetchDriverLoginConfig());
    if (config) signInAgreements.value = config.driver_login_protocal;
    else storeLoginPictures(null);
  }

  onLoad(() => {
    void (async () => {
      try {
        await loadSystemGroup();
        const { apiUrl, gid } = getGlobSetting();
        logo.value = logoUrl(apiUrl, gid);
        await getDriverConfig();
      } catch {
        // A request without an answer stops the opening.
      }
    })();
  });

  async function quickSignIn(): Promise<void> {
    if (!quickGate()) return;
    const answer = await requestWeChatPhoneNumber();
    // The WeChat login code is never obtained here: the chain sends the empty text.
    await onGetPhoneNumber(answer, { consent: consent.value, code: '', withChannel: false });
  }

  return { consent, logo, agreements, quickSignIn };
}
