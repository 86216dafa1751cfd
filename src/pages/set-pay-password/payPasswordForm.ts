/** The phone's own checks of a new pay password; the text to show, or undefined when it may be sent. */
export function payPasswordProblem(first: string, second: string): string | undefined {
  if (first.length < 6) return '交易密码长度不能少于6位';
  if (first !== second) return '交易密码输入不一致!';
  if (!/^\d{6}$/.test(first)) return '交易密码须为6位数字';
  return undefined;
}
