import { computed, reactive, ref, shallowRef } from 'vue';
import { getSystemInfoSync, onLoad, requestWeChatPhoneNumber, showToast } from '@/platform';
import type { DriverLoginConfig } from '@/types/login';
import { agreementsToShow } from '@/utils/agreements';
import { answerMessage, isSuccess } from '@/utils/http';
import { fetchDriverLoginConfig, getVerifyCode, loadSystemGroup } from '@/utils/loginApi';
import { LoginPictureKey, readDriverLoginConfig, storedLoginPicture, storeLoginPictures } from '@/utils/loginConfig';
import { tapThrottle } from '@/utils/tapThrottle';
import { buttonLook, canSubmit, formsFor, type LoginInput } from './loginForm';
import { onGetPhoneNumber } from './phoneNumberSignIn';
import { submitLogin } from './submitLogin';
import { useConnectedRefresh } from './useConnectedRefresh';
import { useCountdown } from './useCountdown';

const CODE_COUNTDOWN_S = 60;
const SUBMIT_THROTTLE_MS = 3000;
const COMPACT_HEIGHT = 667;

/** State and operations of the sign-in page. */
export function useLoginPage() {
  const system = getSystemInfoSync();
  const compact = system.windowHeight <= COMPACT_HEIGHT;
  const inMiniProgram = system.inMiniProgram;
  const input = reactive<LoginInput>({ mode: 'password', telephone: '', password: '', code: '', consent: false });
  const passwordShown = ref(false);
  const background = ref(storedLoginPicture(LoginPictureKey.signIn));
  /** undefined until an answer arrives, null for an answer without configuration. */
  const config = shallowRef<Required<DriverLoginConfig> | null | undefined>(undefined);
  const countdown = useCountdown();
  const submitGate = tapThrottle(SUBMIT_THROTTLE_MS);

  const forms = computed(() => formsFor(config.value?.login_type ?? []));
  const agreements = computed(() =>
    agreementsToShow(config.value?.driver_login_protocal ?? [], config.value?.driver_platform_protocal ?? []),
  );
  const greetingShown = computed(() => (config.value?.driver_login_logo ?? []).length === 0);
  const button = computed(() => buttonLook(config.value));
  const enabled = computed(() => canSubmit(input));

  async function getDriverConfig(): Promise<void> {
    const answer = await fetchDriverLoginConfig();
    const received = readDriverLoginConfig(answer);
    config.value = received;
    const signInPicture = storeLoginPictures(received);
    if (signInPicture) background.value = signInPicture;
    const mode = formsFor(received?.login_type ?? []).mode;
    if (mode) input.mode = mode;
  }

  const refreshConfig = () => void getDriverConfig().catch(() => undefined);
  useConnectedRefresh(refreshConfig);

  onLoad(() => {
    // Without a group answer the configuration waits for the next reconnection.
    void loadSystemGroup().then(refreshConfig, () => undefined);
  });

  async function getCode(): Promise<void> {
    if (countdown.seconds.value > 0) return;
    try {
      const answer = await getVerifyCode(input.telephone);
      if (!isSuccess(answer)) {
        const message = answerMessage(answer);
        if (message) showToast({ title: message, icon: 'none', duration: 2000 });
        return;
      }
      countdown.start(CODE_COUNTDOWN_S);
    } catch {
      // No answer: the countdown stays 0.
    }
  }

  function submit(): void {
    if (!enabled.value || !submitGate()) return;
    void submitLogin({ mode: input.mode, telephone: input.telephone, password: input.password, code: input.code });
  }

  function switchMode(): void {
    input.mode = input.mode === 'password' ? 'code' : 'password';
  }

  async function quickSignIn(): Promise<void> {
    const answer = await requestWeChatPhoneNumber();
    await onGetPhoneNumber(answer, { consent: input.consent, code: '', withChannel: true });
  }

  return {
    input,
    passwordShown,
    background,
    compact,
    inMiniProgram,
    countdown: countdown.seconds,
    forms,
    agreements,
    greetingShown,
    button,
    enabled,
    getCode,
    submit,
    switchMode,
    quickSignIn,
  };
}
