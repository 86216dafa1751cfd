import { getApp } from '@/platform';
import type { GlobalData } from '@/types/app';
import { getGlobSetting } from '@/base/settings';
import { useUserStore } from '@/store/user';
import type { ApiReply } from '@/types/api';
import type { UserInfo } from '@/types/user';
import { isSuccess, post } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { hasStoredUser } from '@/utils/storedUser';

/** The user-record request, plain: the store and storage stay as they are. */
export function fetchUserInfo(): Promise<ApiReply<UserInfo>> {
  return post<UserInfo>({
    url: '/Login/Account/getUserInfo',
    data: { req: { company_id: getGlobSetting().pointid, setting_key: 'driver_set' } },
  });
}

/**
 * The user-record request into the store. Resolves the whole answer, or nothing
 * when none arrived. A success whose payload is no record stores nothing, and
 * neither does an answer that arrives after logout removed the stored record.
 */
export async function loadUserInfo(): Promise<ApiReply<UserInfo> | undefined> {
  const signedInAtStart = hasStoredUser();
  let answer: ApiReply<UserInfo>;
  try {
    answer = await fetchUserInfo();
  } catch (error) {
    console.error('用户信息获取失败：', error);
    return undefined;
  }
  const store = useUserStore();
  const globalData = getApp<GlobalData>()?.globalData;
  if (globalData && !globalData.userStore) globalData.userStore = store;
  const loggedOutMeanwhile = signedInAtStart && !hasStoredUser();
  if (isSuccess(answer) && isRecord(answer.res) && !loggedOutMeanwhile) store.commitUserInfoState(answer.res);
  return answer;
}

/** Posts the logout with an empty body; any answer resolves. */
export function requestLogout(): Promise<ApiReply> {
  return post({ url: '/Login/Login/logout' });
}
