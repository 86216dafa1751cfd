import { showToast } from '@/platform';
import type { ApiReply } from '@/types/api';
import { answerMessage, isSuccess } from '@/utils/http';

/** True for a successful answer; a refusal shows its errmsg for 2000 ms. */
export function accepted(answer: ApiReply, icon: 'none' | 'error'): boolean {
  if (isSuccess(answer)) return true;
  const message = answerMessage(answer);
  if (message) showToast({ title: message, icon, duration: 2000 });
  return false;
}
