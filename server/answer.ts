/** The record every endpoint of the platform answers with; `errno` 0 is success. */
export interface ApiAnswer<Res = unknown> {
  errno: number;
  errmsg: string;
  res: Res;
}

/**
 * These codes travel inside the record while the HTTP status stays 200, so noSuchApi 404 is not
 * the status of the reply.
 */
export const Errno = {
  ok: 0,
  failed: 1,
  notSignedIn: 1001,
  noSuchApi: 404,
  serverError: 500,
} as const;

export const ErrorText = {
  badParams: '参数错误',
  noSuchApi: '接口不存在',
  notSignedIn: '请先登录',
  wrongCredentials: '账号或密码错误',
  notYourDriver: '司机信息不匹配',
  serverError: '服务器内部错误',
} as const;

export function ok<Res>(res: Res): ApiAnswer<Res> {
  return { errno: Errno.ok, errmsg: '', res };
}

/**
 * `res` is null on each failure; fail(ErrorText.badParams) carries errno 1.
 */
export function fail(errmsg: string, errno: number = Errno.failed): ApiAnswer<null> {
  return { errno, errmsg, res: null };
}
