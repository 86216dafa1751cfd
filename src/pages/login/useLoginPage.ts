import { computed, reactive, ref, shallowRef } from 'vue';
import { afterFirstPage, getSystemInfoSync, onLoad, onShow, requestWeChatPhoneNumber } from '@/platform';
import { buttonLook } from '@/components/sign-in/buttonLook';
import { useCodeRequest } from '@/components/sign-in/useCodeRequest';
import type { DriverLoginConfig } from '@/types/login';
import { agreementsToShow } from '@/utils/agreements';
import { fetchDriverLoginConfig, loadSystemGroup } from '@/utils/login/loginApi';
import { LoginPictureKey, readDriverLoginConfig, storedLoginPicture, storeLoginPictures } from '@/utils/login/loginConfig';
import { tapThrottle } from '@/utils/tapThrottle';
import { canSubmit, formsFor, type LoginInput } from './loginForm';
import { useConnectedRefresh } from './useConnectedRefresh';

const SUBMIT_THROTTLE_MS = 3000;
const COMPACT_HEIGHT = 667;

// Signing in is not needed to draw the page: its steps load once the first page is on screen.
const signInSteps = () => Promise.all([import('./submitLogin'), import('@/utils/login/phoneNumberSignIn')]);

/** State and operations of the sign-in page. */
export function useLoginPage() {
  const system = getSystemInfoSync();
  const compact = system.windowHeight <= COMPACT_HEIGHT;
  const inMiniProgram = system.inMiniProgram;
  const input = reactive<LoginInput>({ mode: 'password', telephone: '', password: '', code: '', consent: false });
  const background = ref(storedLoginPicture(LoginPictureKey.signIn));
  /** undefined until an answer arrives, null for an answer without configuration. */
  const config = shallowRef<Required<DriverLoginConfig> | null | undefined>(undefined);
  const code = useCodeRequest(() => input.telephone, { failureIcon: 'none' });
  const submitGate = tapThrottle(SUBMIT_THROTTLE_MS);
  // A load that fails here is only a head start lost: signing in loads the steps again.
  void afterFirstPage().then(signInSteps).catch(() => undefined);

  const forms = computed(() => formsFor(config.value?.login_type ?? []));
  const agreements = computed(() =>
    agreementsToShow(config.value?.driver_login_protocal ?? [], config.value?.driver_platform_protocal ?? []),
  );
  const greetingShown = computed(() => (config.value?.driver_login_logo ?? []).length === 0);
  const button = computed(() => buttonLook(config.value));
  const enabled = computed(() => canSubmit(input));

  let answered = false;
  async function getDriverConfig(): Promise<void> {
    const answer = await fetchDriverLoginConfig();
    answered = true;
    const received = readDriverLoginConfig(answer);
    config.value = received;
    const signInPicture = storeLoginPictures(received);
    if (signInPicture) background.value = signInPicture;
    const mode = formsFor(received?.login_type ?? []).mode;
    if (mode) input.mode = mode;
  }

  // Without an answer the page is drawn with the standard look, and asks again later.
  const unanswered = () => {
    if (config.value === undefined) config.value = null;
  };
  const refreshConfig = () => void getDriverConfig().catch(unanswered);
  const askForConfig = () => void loadSystemGroup().then(refreshConfig, unanswered);
  useConnectedRefresh(refreshConfig);

  // Asked for while the page is still being drawn: the submit button waits for the answer.
  askForConfig();
  onLoad((query) => {
    // The quick-login page's SMS-code entry opens the code form, where the configuration offers both.
    if (query.cat === 'code') input.mode = 'code';
  });
  let shownBefore = false;
  onShow(() => {
    if (shownBefore && !answered) askForConfig();
    shownBefore = true;
  });

  function submit(): void {
    if (!enabled.value || !submitGate()) return;
    const submitted = { mode: input.mode, telephone: input.telephone, password: input.password, code: input.code };
    void signInSteps().then(([{ submitLogin }]) => submitLogin(submitted));
  }

  function switchMode(): void {
    input.mode = input.mode === 'password' ? 'code' : 'password';
  }

  async function quickSignIn(): Promise<void> {
    const answer = await requestWeChatPhoneNumber();
    const [, { onGetPhoneNumber }] = await signInSteps();
    await onGetPhoneNumber(answer, { consent: input.consent, code: '', withChannel: true });
  }

  return {
    input,
    background,
    compact,
    inMiniProgram,
    countdown: code.seconds,
    forms,
    agreements,
    greetingShown,
    button,
    enabled,
    getCode: code.getCode,
    submit,
    switchMode,
    quickSignIn,
  };
}
