import type { ApiAnswer, ApiReply } from '@/types/api';
import { sameNumber } from '@/utils/serverNumber';

/** The body as JSON when it is a JSON record or list, else the text itself, so no reader can throw on it. */
export function parseReply(body: string): ApiReply {
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null ? (parsed as ApiAnswer) : body;
  } catch {
    return body;
  }
}

/** An answer whose `errno` reads as 0. */
export function isSuccess<Res>(reply: ApiReply<Res>): reply is ApiAnswer<Res> {
  return typeof reply === 'object' && sameNumber(reply.errno, 0);
}

/** `res` of an answer, whatever its errno; nothing for a body that is no JSON record or list. */
export function answerRes(reply: ApiReply): unknown {
  return typeof reply === 'object' ? reply.res : undefined;
}

/** The answer's text for the user, or the empty text. */
export function answerMessage(reply: ApiReply): string {
  return typeof reply === 'object' && typeof reply.errmsg === 'string' ? reply.errmsg : '';
}

/** What the app says of a failure whose answer carries no text of its own. */
export const REQUEST_FAILED_TEXT = '请求失败，请稍后重试';

/** The text to show for a failed answer: its own message, else the app's failure text, never the empty text. */
export function failureMessage(reply: ApiReply): string {
  return answerMessage(reply) || REQUEST_FAILED_TEXT;
}
