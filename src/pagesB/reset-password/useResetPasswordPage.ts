/*
 * Holds the form behind both uses of the password page, the forgotten password and the first
 * login. Rules and button look are fixed at creation, while the load query decides the mode and,
 * for a first login, fills in code and telephone. Submitting and skipping both end in the shared
 * submit module's home address or its timer.
 */
import { computed, reactive, ref } from 'vue';
import { onLoad, reLaunch } from '@/platform';
import { recordButtonLook } from '@/components/sign-in/buttonLook';
import { useCodeRequest } from '@/components/sign-in/useCodeRequest';
import { useUserStore } from '@/store/user';
import { driverSetting } from '@/utils/driverSettings';
import { LoginPictureKey, storedLoginPicture } from '@/utils/login/loginConfig';
import { HOME_TAB, submitPassword } from './submitPassword';

/** State and operations of the password page; rules and button come from the user record it was created with. */
export function useResetPasswordPage() {
  const user = useUserStore().getUserInfoState;
  const ruleCodes = driverSetting(user, 'Password_strength_setting');
  const button = recordButtonLook(user.logo_config);
  const background = storedLoginPicture(LoginPictureKey.resetPassword);
  const firstLogin = ref(false);
  const input = reactive({ telephone: '', code: '', password: '' });
  const code = useCodeRequest(() => input.telephone, { failureIcon: 'error' });

  onLoad((query) => {
    // Any non-empty value turns the mode on, even "0"; a missing or empty one leaves the user to
    // type telephone and code.
    firstLogin.value = (query.fistlogin ?? '') !== '';
    if (!firstLogin.value) return;
    input.code = query.code ?? '';
    // An empty telephone from the record keeps the button disabled, as this mode shows no field to
    // enter one.
    input.telephone = useUserStore().getUserInfoState.telephone ?? '';
  });

  const enabled = computed(() => input.code !== '' && input.telephone !== '' && input.password !== '');

  function submit(): void {
    if (!enabled.value) return;
    // The spread copies the inputs, so typing during the requests does not alter the run in
    // progress.
    void submitPassword({ ...input, firstLogin: firstLogin.value }, ruleCodes);
  }

  const skipSetPassword = () => void reLaunch({ url: HOME_TAB });

  return { input, background, button, firstLogin, enabled, countdown: code.seconds, getCode: code.getCode, submit, skipSetPassword };
}
