import { navigateTo, switchTab } from '@/platform';
import { getGlobSetting } from '@/base/settings';
import { fetchUserInfo } from '@/utils/auth';
import { isSuccess } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { nextPageAfterLogin, type NextPage, type RoutingOptions } from './loginRouting';

/**
 * Fetches the user record and opens the next page without waiting for it. A failed
 * answer leaves the user where he is; a missing answer rejects.
 */
export async function routeAfterLogin(options: RoutingOptions & { beforeOpen?: () => void }): Promise<void> {
  const answer = await fetchUserInfo();
  if (!isSuccess(answer) || !isRecord(answer.res)) return;
  const next = nextPageAfterLogin(answer.res, getGlobSetting().apiUrl, options);
  if (next) options.beforeOpen?.();
  openNextPage(next);
}

/** Opens the page a routing chose, without waiting for it; null leaves the user where he is. */
export function openNextPage(next: NextPage): void {
  if (next?.open === 'switchTab') void switchTab({ url: next.url });
  else if (next) void navigateTo({ url: next.url });
}
