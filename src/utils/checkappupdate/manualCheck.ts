/*
 * Handles an update check the user asks for: the server's answer leads either to a toast or to the
 * shared update popup.
 */
import { getSystemInfoSync, showToast } from '@/platform';
import { isSuccess } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { check, fetchAppUpdate } from './index';
import { updateInfoFrom } from './updateInfo';

export const UPDATE_APP_NAME = 'rovoravar_azevevuzo';

/** "检查更新": says so when nothing is new, else offers the update ("F" forced, any other type optional). */
export async function checkForUpdate(version: string): Promise<void> {
  const os = getSystemInfoSync().osName.toLowerCase();
  // Nothing is caught here, so a missing answer rejects to the caller, unlike in the launch check.
  const answer = await fetchAppUpdate({ app_name: UPDATE_APP_NAME, app_type: 'thirdparty', app_version_name: version, os_type: os });
  if (!isSuccess(answer)) return;
  // A payload that is no record leaves the type undefined and takes the else branch, where check
  // draws nothing for want of a download URL.
  const type = isRecord(answer.res) ? answer.res.update_type : undefined;
  if (type === 'N') showToast({ title: '已是最新版本，无需升级', icon: 'none', duration: 3000 });
  else check(updateInfoFrom(answer.res, type === 'F' ? 'forcibly' : 'solicit', os));
}
