// The stand-in's API, asked as the app asks it: the request record as JSON in the form
// field `req`. The session that the host handed in the query goes with each of this page's
// own requests in a header, never into a cookie: cookies ignore ports, so a cookie of this
// host would reach every page served on it.

const NOT_SIGNED_IN = 1001;
const SESSION_HEADER = 'X-Session-Id';

export class ApiError extends Error {}

let session = '';

/** Takes the session the query hands in (a route without one keeps the last); true when there is one to ask with. */
export function useSession(query) {
  if (typeof query.PHPSESSID === 'string') session = query.PHPSESSID;
  return session !== '';
}

/** A request of this page to the API, with the handed session and without the host's cookies. */
export function apiFetch(path, init = {}) {
  const headers = { ...init.headers, ...(session ? { [SESSION_HEADER]: session } : {}) };
  return fetch(path, { ...init, headers, credentials: 'omit' });
}

async function answerOf(request) {
  let response;
  try {
    response = await request;
  } catch {
    throw new ApiError('网络异常，请稍后重试');
  }
  let answer;
  try {
    answer = await response.json();
  } catch {
    throw new ApiError('服务器应答有误，请稍后重试');
  }
  if (!answer || typeof answer !== 'object' || typeof answer.errno !== 'number') throw new ApiError('服务器应答有误，请稍后重试');
  if (answer.errno === NOT_SIGNED_IN) throw new ApiError('登录已失效，请返回 App 重新登录后再打开此页');
  if (answer.errno !== 0) throw new ApiError(answer.errmsg || '操作失败，请稍后重试');
  return answer.res;
}

export function post(path, req) {
  return answerOf(
    apiFetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `req=${encodeURIComponent(JSON.stringify(req))}`,
    }),
  );
}

export function get(path) {
  return answerOf(apiFetch(path));
}

/** A batch step whose refusals come back in `failed_detail`. */
export async function batchStatus(type, batchId) {
  const res = await post('/japi/qdx-batch/batch/alterStatusWithCheck', { type, batch_ids: [Number(batchId)], new_user_info: {} });
  const refusal = Array.isArray(res?.failed_detail) ? res.failed_detail.find((entry) => entry && entry.msg) : undefined;
  if (refusal) throw new ApiError(refusal.msg);
  return res;
}
