/*
 * Builds one request layer as the module loads and hands out its members by name, so all importers
 * share the same answer cache and the same settled defaults.
 */
import { createRequestLayer } from './request';

const layer = createRequestLayer();

export const {
  http,
  get,
  post,
  simplePost,
  uploadFile,
  uploadToApi,
  cachedRequest,
  getSessionCookie,
  forgetSessionCookie,
  defaultRequest,
  defaultCallOptions,
  requestCache,
} = layer;

export { answerMessage, answerRes, failureMessage, isSuccess, REQUEST_FAILED_TEXT } from './answer';
export { requestCacheKey } from './requestCache';
export type { ApiAnswer, ApiReply } from '@/types/api';
export type { ApiCallOptions, ApiRequest, HttpMethod } from './types';
export type { UploadFile } from './request';
