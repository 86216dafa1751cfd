import { showToast, type HttpUpload } from '@/platform';
import { AppConfig } from '@/base/config';
import { getGlobSetting } from '@/base/settings';
import { StorageKey } from '@/base/storageKeys';
import type { ApiReply } from '@/types/api';
import { isRecord } from '@/utils/isRecord';
import { serverNumber, serverText } from '@/utils/serverNumber';
import { storage } from '@/utils/storage';
import { answerMessage, parseReply } from './answer';
import { sharedCookieStore } from './cookieStore';
import { formEncode } from './formEncode';
import { createCachedRequest } from './requestCache';
import type { ApiCallOptions, ApiRequest, CallResult } from './types';
import { decorateUrl, isAbsoluteUrl, withServicePrefix } from './url';

const API_TIMEOUT_MS = 10000;
const UPLOAD_PLACEHOLDER_PATH = '/upload';

export type UploadFile = Omit<HttpUpload['file'], 'field'>;

export interface DefaultRequest {
  header: Record<string, string>;
  timeout: number;
}

export type DefaultCallOptions = Required<Omit<ApiCallOptions, 'cache'>> & Pick<ApiCallOptions, 'cache'>;

export type RequestLayer = ReturnType<typeof createRequestLayer>;

/**
 * The request layer of one page context. The stored version, the defaults and the
 * test-mode API base are settled here, once, as the module that holds the layer loads.
 */
export function createRequestLayer() {
  const settings = getGlobSetting();
  const version = storedText(StorageKey.version);
  const testModeApiUrl = settings.testMode ? storedText(StorageKey.lastServerApi) : '';
  const cookieStore = sharedCookieStore();

  const defaultRequest: DefaultRequest = {
    header: {
      'Content-Type': 'application/x-www-form-urlencoded',
      from: 'driver',
      refererEnable: 'false',
      referer: `${settings.apiUrl}/static/h5/index.html`,
    },
    timeout: API_TIMEOUT_MS,
  };
  const defaultCallOptions: DefaultCallOptions = {
    joinPrefix: true,
    isTransformRequestResult: false,
    errorMessageMode: 'toast',
    apiUrl: testModeApiUrl || settings.apiUrl,
  };

  const send = async (request: ApiRequest, options: ApiCallOptions | undefined): Promise<unknown> => {
    const call = { ...defaultCallOptions, ...definedMembers(options) };
    let url = request.url;
    if (call.joinPrefix && !isAbsoluteUrl(url)) url = withServicePrefix(url, settings);
    if (!isAbsoluteUrl(url)) url = `${call.apiUrl}${decorateUrl(url, version)}`;
    const response = await cookieStore.send({
      method: request.method ?? 'GET',
      url,
      headers: request.header ?? defaultRequest.header,
      body: formEncode(request.data),
      timeoutMs: request.timeout ?? defaultRequest.timeout,
    });
    const reply = parseReply(response.body);
    return call.isTransformRequestResult ? resultOf(reply, call.errorMessageMode) : reply;
  };

  const cache = createCachedRequest(send);

  /** Resolves whatever answer arrives; rejects only when none does, with the platform's error. */
  function http<Res = unknown, Options extends ApiCallOptions | undefined = undefined>(request: ApiRequest, options?: Options) {
    return send(request, options) as Promise<CallResult<Res, Options>>;
  }

  function cachedRequest<Res = unknown, Options extends ApiCallOptions | undefined = undefined>(
    request: ApiRequest,
    options?: Options,
  ) {
    return cache.cachedRequest(request, options) as Promise<CallResult<Res, Options>>;
  }

  function get<Res = unknown, Options extends ApiCallOptions | undefined = undefined>(request: ApiRequest, options?: Options) {
    return cachedRequest<Res, Options>({ ...request, method: 'GET' }, options);
  }

  function post<Res = unknown, Options extends ApiCallOptions | undefined = undefined>(request: ApiRequest, options?: Options) {
    return cachedRequest<Res, Options>({ ...request, method: 'POST' }, options);
  }

  /** Resolves `res`; a failure answer shows its `errmsg` and rejects with it. */
  function simplePost<Res = unknown>(request: ApiRequest, options?: Omit<ApiCallOptions, 'isTransformRequestResult'>) {
    return post<Res, { isTransformRequestResult: true }>(request, { ...options, isTransformRequestResult: true });
  }

  /** One file in the field "file", to a placeholder address on the API base. */
  function uploadFile(file: UploadFile, fields: { name: string }): Promise<ApiReply> {
    return uploadToApi(UPLOAD_PLACEHOLDER_PATH, { field: 'file', ...file }, { name: fields.name, type: 'common' });
  }

  /** A multipart upload to a path of the API base: the session cookie goes with it, no log id, the general time-out. */
  async function uploadToApi(path: string, file: HttpUpload['file'], formData: Record<string, string>): Promise<ApiReply> {
    const response = await cookieStore.upload({
      url: `${defaultCallOptions.apiUrl}${path}`,
      headers: {},
      file,
      formData,
      timeoutMs: AppConfig.networkTimeoutMs.uploadFile,
    });
    return parseReply(response.body);
  }

  return {
    defaultRequest: defaultRequest as Readonly<DefaultRequest>,
    defaultCallOptions: defaultCallOptions as Readonly<DefaultCallOptions>,
    requestCache: cache.requestCache,
    http,
    get,
    post,
    simplePost,
    uploadFile,
    uploadToApi,
    cachedRequest,
    getSessionCookie: () => cookieStore.sessionCookie(),
    /** Logout: the session cookie leaves the jar and its stored copy. */
    forgetSessionCookie: () => cookieStore.forgetSession(),
  };
}

/** `res` of a success; a failure shows its text and rejects with it. A missing `errno` counts as 0. */
function resultOf(reply: ApiReply, errorMessageMode: DefaultCallOptions['errorMessageMode']): unknown {
  if (isRecord(reply) && (reply.errno === undefined || serverNumber(reply.errno) === 0)) return reply.res;
  const message = answerMessage(reply);
  if (errorMessageMode === 'toast' && message) showToast({ title: message, icon: 'error', duration: 2000 });
  throw new Error(message);
}

function storedText(key: string): string {
  return serverText(storage.getItem(key));
}

function definedMembers<T extends object>(record: T | undefined): Partial<T> {
  return Object.fromEntries(Object.entries(record ?? {}).filter(([, value]) => value !== undefined)) as Partial<T>;
}
