import type { ApiReply } from '@/types/api';

export type HttpMethod = 'GET' | 'POST';

/** One API call; its members replace those of `defaultRequest` one by one. */
export interface ApiRequest {
  /** An API path with or without its own query; a URL starting with "http" goes out unchanged. */
  url: string;
  /** As a rule `{ req }`; the form body is built from it. */
  data?: unknown;
  method?: HttpMethod;
  header?: Record<string, string>;
  /** Milliseconds. */
  timeout?: number;
}

export interface ApiCallOptions {
  /** Put the service prefix in front of a relative path. */
  joinPrefix?: boolean;
  /** Resolve `res` alone and reject failure answers. */
  isTransformRequestResult?: boolean;
  /** With `isTransformRequestResult`: how a failure's `errmsg` is shown. */
  errorMessageMode?: 'toast' | 'none';
  /** true keeps the answer for the app's lifetime, a number for that many milliseconds. */
  cache?: boolean | number;
  /** The API base put before every relative path. */
  apiUrl?: string;
}

/** `res` alone when the call transforms its result, else the whole reply. */
export type CallResult<Res, Options extends ApiCallOptions | undefined> = Options extends { isTransformRequestResult: true }
  ? Res
  : ApiReply<Res>;
