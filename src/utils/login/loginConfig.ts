import { getGlobSetting } from '@/base/settings';
import type { ApiReply } from '@/types/api';
import type { DriverLoginConfig } from '@/types/login';
import type { FileRef } from '@/types/user';
import { driverSetting } from '@/utils/driverSettings';
import { answerRes } from '@/utils/http/answer';
import { isRecord } from '@/utils/isRecord';
import { storage } from '@/utils/storage';

/** Picture keys of the three sign-in screens, each with the list of the configuration it comes from. */
export const LoginPictureKey = {
  signIn: 'deiverLogo',
  register: 'localRegisterLogo',
  resetPassword: 'localResetLogo',
} as const;
export type LoginPictureKey = (typeof LoginPictureKey)[keyof typeof LoginPictureKey];

const PICTURE_LISTS = {
  deiverLogo: 'driver_login_logo',
  localRegisterLogo: 'driver_register',
  localResetLogo: 'driver_reset_pwd',
} as const satisfies Record<LoginPictureKey, keyof DriverLoginConfig>;

// The app's own pictures are SVG drawings.
export const DEFAULT_LOGIN_PICTURE = '/static/login/resetl.png';

/** Picture URL of a server file, joined as plain text. */
export function pictureUrl(file: FileRef, apiUrl: string): string {
  return `${apiUrl}/api/Basic/Image/getImage?type=${file.type ?? ''}&path=${file.path ?? ''}&name=${file.name ?? ''}`;
}

const fileList = (value: unknown): FileRef[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const flagList = (value: unknown): boolean[] => (Array.isArray(value) ? value.map((flag) => flag === true) : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The configuration of an answer, read member by member; null when it has no members (or is no answer). */
export function readDriverLoginConfig(reply: ApiReply): Required<DriverLoginConfig> | null {
  const res = answerRes(reply);
  if (!isRecord(res) || Object.keys(res).length === 0) return null;
  return {
    login_type: flagList(res.login_type),
    reg_type_role: flagList(res.reg_type_role),
    button_style: text(res.button_style),
    button_color: text(res.button_color),
    driver_login_protocal: fileList(res.driver_login_protocal),
    driver_platform_protocal: fileList(res.driver_platform_protocal),
    driver_login_logo: fileList(res.driver_login_logo),
    driver_register: fileList(res.driver_register),
    driver_reset_pwd: fileList(res.driver_reset_pwd),
  };
}

/** Stores the picture of each screen (empty text when none, or with no configuration); gives the sign-in picture. */
export function storeLoginPictures(config: Required<DriverLoginConfig> | null): string {
  const apiUrl = getGlobSetting().apiUrl;
  let signIn = '';
  for (const [key, list] of Object.entries(PICTURE_LISTS) as Array<[LoginPictureKey, (typeof PICTURE_LISTS)[LoginPictureKey]]>) {
    const first = config?.[list][0];
    const url = first ? pictureUrl(first, apiUrl) : '';
    storage.setItem(key, url);
    if (key === LoginPictureKey.signIn) signIn = url;
  }
  return signIn;
}

/** The picture a sign-in screen opens with: the stored one, else the app's default. */
export function storedLoginPicture(key: LoginPictureKey): string {
  const stored = storage.getItem(key);
  return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_LOGIN_PICTURE;
}

/** The password rule codes of a settings answer; none when the answer lacks them. */
export function readPasswordRuleCodes(reply: ApiReply): Array<number | string> {
  const res = answerRes(reply);
  const settings = isRecord(res) && isRecord(res.driver_set) ? res.driver_set : undefined;
  return settings ? driverSetting(settings, 'Password_strength_setting') : [];
}
