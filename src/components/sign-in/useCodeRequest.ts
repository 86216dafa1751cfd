import { showToast } from '@/platform';
import { getVerifyCode } from '@/utils/login/loginApi';
import { singleFlight } from '@/utils/singleFlight';
import { accepted } from '@/utils/login/refusal';
import { useCountdown } from './useCountdown';

const CODE_COUNTDOWN_S = 60;

export interface CodeRequestTexts {
  /** The icon beside a refusal's errmsg. */
  failureIcon: 'none' | 'error';
  /** Shown with the success icon when the code is on its way; nothing when absent. */
  successText?: string;
}

/** The code button of a sign-in screen: one request at a time, then 60 seconds before the next. */
export function useCodeRequest(telephone: () => string, texts: CodeRequestTexts) {
  const countdown = useCountdown();

  const getCode = singleFlight(async (): Promise<void> => {
    if (countdown.seconds.value > 0) return;
    try {
      const answer = await getVerifyCode(telephone());
      if (!accepted(answer, texts.failureIcon)) return;
      if (texts.successText) showToast({ title: texts.successText, icon: 'success', duration: 2000 });
      countdown.start(CODE_COUNTDOWN_S);
    } catch {
      // No answer: the countdown stays 0.
    }
  });

  return { seconds: countdown.seconds, getCode };
}
