// The stand-in's API, asked as the app asks it: the request record as JSON in the form
// field `req`, the session in the PHPSESSID cookie that the host handed in the query.

const NOT_SIGNED_IN = 1001;

export class ApiError extends Error {}

/** Takes the handed session as this page's cookie; true when the page has a session to ask with. */
export function useSession(query) {
  if (query.PHPSESSID) document.cookie = `PHPSESSID=${encodeURIComponent(query.PHPSESSID)}; path=/; SameSite=Lax`;
  return document.cookie.split('; ').some((cookie) => cookie.startsWith('PHPSESSID=') && cookie.length > 'PHPSESSID='.length);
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
    fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `req=${encodeURIComponent(JSON.stringify(req))}`,
      credentials: 'same-origin',
    }),
  );
}

export function get(path) {
  return answerOf(fetch(path, { credentials: 'same-origin' }));
}

/** A batch step whose refusals come back in `failed_detail`. */
export async function batchStatus(type, batchId) {
  const res = await post('/japi/qdx-batch/batch/alterStatusWithCheck', { type, batch_ids: [Number(batchId)], new_user_info: {} });
  const refusal = Array.isArray(res?.failed_detail) ? res.failed_detail.find((entry) => entry && entry.msg) : undefined;
  if (refusal) throw new ApiError(refusal.msg);
  return res;
}
