/*
 * Holds the form of the sign-up page and fills in what the server configures: agreements, button
 * look, offered roles and password rules. On load the group lookup settles first, then
 * configuration and rules are fetched side by side, each allowed to fail alone. A tap on submit
 * passes a snapshot of the inputs with whatever roles and rules have arrived by then.
 */
import { computed, reactive, ref, shallowRef } from 'vue';
import { getSystemInfoSync, onLoad } from '@/platform';
import { buttonLook } from '@/components/sign-in/buttonLook';
import { useCodeRequest } from '@/components/sign-in/useCodeRequest';
import type { DriverLoginConfig } from '@/types/login';
import { agreementsToShow } from '@/utils/agreements';
import { signInScope } from '@/utils/login/accountApi';
import { fetchDriverLoginConfig, fetchDriverSettings, loadSystemGroup } from '@/utils/login/loginApi';
import {
  DEFAULT_LOGIN_PICTURE,
  LoginPictureKey,
  readDriverLoginConfig,
  readPasswordRuleCodes,
  storedLoginPicture,
} from '@/utils/login/loginConfig';
import { tapThrottle } from '@/utils/tapThrottle';
import { submitRegister, type SignUpInput } from './submitRegister';

const SUBMIT_THROTTLE_MS = 3000;
const COMPACT_HEIGHT = 667;

/** State and operations of the sign-up page. */
export function useRegisterPage() {
  const input = reactive<SignUpInput & { consent: boolean }>({ telephone: '', code: '', password: '', consent: false });
  const background = storedLoginPicture(LoginPictureKey.register);
  const compact = ref(false);
  /** undefined until an answer arrives, null for an answer without configuration. */
  const config = shallowRef<Required<DriverLoginConfig> | null | undefined>(undefined);
  // Stays empty until the driver settings arrive, and also when their fetch fails; a submit in
  // that state is checked against an empty rule list.
  const ruleCodes = shallowRef<readonly unknown[]>([]);
  const code = useCodeRequest(() => input.telephone, { failureIcon: 'error', successText: '获取验证码成功' });
  const submitGate = tapThrottle(SUBMIT_THROTTLE_MS);

  // Before the configuration arrives, or when it is null, both lists are empty and
  // agreementsToShow alone decides what is listed.
  const agreements = computed(() =>
    agreementsToShow(config.value?.driver_login_protocal ?? [], config.value?.driver_platform_protocal ?? []),
  );
  const button = computed(() => buttonLook(config.value));
  const enabled = computed(() => input.consent && input.telephone !== '' && input.code !== '' && input.password !== '');

  // The company is read at the time of the call, which is why this must run after the group lookup
  // has settled.
  async function getDriverConfig(): Promise<void> {
    config.value = readDriverLoginConfig(await fetchDriverLoginConfig(signInScope().company_id));
  }

  async function getPasswordStrength(): Promise<void> {
    ruleCodes.value = readPasswordRuleCodes(await fetchDriverSettings());
  }

  onLoad(() => {
    // The fetches name the company the group lookup stores; without its answer they go on with the build's.
    void loadSystemGroup()
      .catch(() => undefined)
      .then(() => {
        void getDriverConfig().catch(() => undefined);
        void getPasswordStrength().catch(() => undefined);
        compact.value = getSystemInfoSync().windowHeight <= COMPACT_HEIGHT;
      });
  });

  function submit(): void {
    // The enabled check comes first, so a tap on an incomplete form does not use up the 3000 ms
    // throttle.
    if (!enabled.value || !submitGate()) return;
    // Without a configuration the list is empty, which the routing treats as the driver being
    // offered: no role choice, and the account is created as a driver.
    const offeredRoles = config.value?.reg_type_role ?? [];
    void submitRegister({ telephone: input.telephone, code: input.code, password: input.password }, { offeredRoles, ruleCodes: ruleCodes.value });
  }

  return {
    input,
    background,
    greetingShown: background === DEFAULT_LOGIN_PICTURE,
    compact,
    countdown: code.seconds,
    agreements,
    button,
    enabled,
    getCode: code.getCode,
    submit,
  };
}
