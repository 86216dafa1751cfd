/**
 * The answer record of every endpoint. Any member may be missing or of another
 * type than promised, so read `errno` with `isSuccess` and `errmsg` with
 * `answerMessage` (utils/http); `Res` is what the endpoint promises in `res`.
 */
export interface ApiAnswer<Res = unknown> {
  errno?: unknown;
  errmsg?: unknown;
  res?: Res;
}

/** What a call resolves to: the parsed answer, or the body text when it is no JSON record or list. */
export type ApiReply<Res = unknown> = ApiAnswer<Res> | string;
