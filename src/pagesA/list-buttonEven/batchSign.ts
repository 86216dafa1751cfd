/*
 * Sends the batch signing and reduces what comes back to three outcomes: signed, refused with the
 * server's message, or undefined.
 */
import type { BatchSignReq } from '@/types/task';
import { answerMessage, isSuccess, post } from '@/utils/http';

export type BatchSignOutcome = { signed: true } | { signed: false; message: string } | undefined;

/** Posts the signing; undefined when no answer arrived. */
export async function batchSign(req: BatchSignReq): Promise<BatchSignOutcome> {
  try {
    const reply = await post({ url: '/Driver/DrOrder/batchSign', data: { req } });
    // A refusal is a normal result with a text to show, not an exception.
    return isSuccess(reply) ? { signed: true } : { signed: false, message: answerMessage(reply) };
  } catch {
    return undefined;
  }
}
