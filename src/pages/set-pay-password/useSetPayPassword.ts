/*
 * Runs the form that sets or resets the pay password. On load it takes the phone number from the
 * query and asks whether a password exists; that answer, kept in pwd_status, picks the title, the
 * kind of code requested and the success text. send_captcha gets a code and starts the countdown,
 * and setPayPwd checks the input, sends it and leaves the page after a success.
 */
import { reactive, ref } from 'vue';
import { navigateBack, onLoad, setNavigationBarTitle, showToast } from '@/platform';
import { useCountdown } from '@/components/sign-in/useCountdown';
import { failureMessage, isSuccess } from '@/utils/http';
import { decodedQueryValue } from '@/utils/queryValue';
import { singleFlight } from '@/utils/singleFlight';
import { checkPayPassword, payPasswordSet, requestPayPasswordCode, updatePayPassword } from '@/utils/wallet/payPassword';
import { payPasswordProblem } from './payPasswordForm';

const CODE_COUNTDOWN_S = 60;
const LEAVE_AFTER_MS = 2000;

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 });

/** Setting or resetting the pay password with an SMS code. */
export function useSetPayPassword() {
  const telephone = ref('');
  const input = reactive({ first_pwd: '', second_pwd: '', captcha: '' });
  const masked = reactive({ first_pwd_eye: true, second_pwd_eye: true });
  const pwd_status = ref(false);
  const countdown = useCountdown();

  async function securityInfo(): Promise<void> {
    try {
      const set = payPasswordSet(await checkPayPassword());
      // An answer that gives no state leaves false, so the page acts as for a first setting.
      if (set !== undefined) pwd_status.value = set;
    } catch {
      // Without an answer the title is left untouched.
      return;
    }
    setNavigationBarTitle({ title: pwd_status.value ? '重置交易密码' : '设置交易密码' });
  }

  onLoad((query) => {
    // Set before the check starts, so a code request has the number even while the check is
    // pending.
    telephone.value = decodedQueryValue(query.telephone);
    void securityInfo();
  });

  const send_captcha = singleFlight(async (): Promise<void> => {
    // A tap during the countdown sends nothing; at 0 a new code can be asked for.
    if (countdown.seconds.value > 0) return;
    try {
      const answer = await requestPayPasswordCode(telephone.value, pwd_status.value);
      // Only a success starts the countdown, so after a refusal the driver can try again at once.
      if (!isSuccess(answer)) toast(failureMessage(answer));
      else countdown.start(CODE_COUNTDOWN_S);
    } catch {
      // No answer: no countdown.
    }
  });

  const setPayPwd = singleFlight(async (): Promise<void> => {
    const problem = payPasswordProblem(input.first_pwd, input.second_pwd);
    if (problem) {
      toast(problem);
      return;
    }
    // Copied before the fields are cleared, as the request below still needs it. After a refusal
    // both fields are empty and have to be typed again, while the code stays.
    const password = input.first_pwd;
    // The password stays on screen no longer than it takes to send its digest.
    input.first_pwd = '';
    input.second_pwd = '';
    try {
      const answer = await updatePayPassword(telephone.value, input.captcha, password);
      if (!isSuccess(answer)) {
        toast(failureMessage(answer));
        return;
      }
      toast(pwd_status.value ? '重置交易密码成功!' : '设置交易密码成功!');
      // Equals the toast's 2000 ms, so the message can be read before the page goes.
      setTimeout(() => void navigateBack({ delta: 1 }), LEAVE_AFTER_MS);
    } catch {
      // No answer: nothing changes.
    }
  });

  const cancel = () => void navigateBack({ delta: 1 });

  return { telephone, input, masked, pwd_status, seconds: countdown.seconds, send_captcha, setPayPwd, cancel };
}
