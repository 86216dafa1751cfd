import { showToast } from '@/platform';
import { getGlobSetting } from '@/base/settings';
import { StorageKey } from '@/base/storageKeys';
import type { ApiReply } from '@/types/api';
import type {
  AccountLoginReq,
  CheckAccountReq,
  CheckAccountRes,
  ModifyPasswordReq,
  RegisterReq,
  RoleRegisterReq,
  SignInScope,
  TelephoneLoginReq,
  WechatDecryptReq,
  WechatOpenIdReq,
} from '@/types/login';
import { answerRes, isSuccess } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { storage } from '@/utils/storage';
import { configCompanyId, send } from './loginApi';

// The account operations of the sign-in, sign-up and password screens, sent when their buttons are tapped.
// Each resolves the whole answer, whatever its errno, and rejects only when none arrives.

export const checkAccount = (req: CheckAccountReq) => send<CheckAccountRes | null>('/Login/AccountLogin/checkAccount', req);
/** The account a `checkAccount` answer names, with its roles; null for the empty payload (null, [] or {}) of a number without one. */
export function foundAccount(answer: ApiReply<CheckAccountRes | null>): { role: unknown[] } | null {
  const res = answerRes(answer);
  if (!isRecord(res) || Object.keys(res).length === 0) return null;
  return { role: Array.isArray(res.role) ? res.role : [] };
}

export const accountLogin = (req: AccountLoginReq) => send('/Login/AccountLogin/login', req);
export const registerAccount = (req: RegisterReq) => send('/Login/AccountLogin/register', req);
export const roleRegister = (req: RoleRegisterReq) => send('/Login/AccountLogin/roleRegister', req);
export const modifyPassword = (req: ModifyPasswordReq) => send('/Login/AccountLogin/modifyPassword', req);

/** `company_id` and `group_id` of the sign-in, sign-up and role requests: the stored group lookup first, then the build settings. */
export function signInScope(): SignInScope {
  const settings = getGlobSetting();
  const storedCompany = storage.getItem(StorageKey.companyId);
  const storedGroup = storage.getItem(StorageKey.groupId);
  const company_id = storedCompany !== '' ? storedCompany : settings.pointid;
  const group_id = storedGroup !== '' ? storedGroup : settings.gid;
  return group_id === '' || group_id === null || group_id === undefined ? { company_id } : { company_id, group_id };
}

export interface WechatPhoneLoginInput {
  iv: string;
  encryptedData: string;
  code: string;
}

/**
 * The WeChat phone-number sign-in chain; true once the telephone sign-in was sent.
 * Rejects when a request gets no answer.
 */
export async function wechatPhoneLogin({ iv, encryptedData, code }: WechatPhoneLoginInput): Promise<boolean> {
  const settings = getGlobSetting();
  const { gid } = settings;
  const auth = await settings.auth;
  const company_id = configCompanyId();
  const openIdReq: WechatOpenIdReq = { from: 'wx_pro', code, auth, company_id };
  const openId = await send('/Shipper/Wechat/getOpenId', openIdReq);
  const session_key = isRecord(openId) && isRecord(openId.res) ? openId.res.session_key : undefined;
  const decryptReq: WechatDecryptReq = { from: 'wx_pro', session_key, encrypted_data: encryptedData, iv, auth, company_id };
  const decrypted = await send('/Shipper/Wechat/decryptData', decryptReq);
  if (!isSuccess(decrypted)) {
    showToast({ title: '授权失败请重试', icon: 'error', duration: 2000 });
    return false;
  }
  showToast({ title: '登录成功', icon: 'success', duration: 3000 });
  const telephone = isRecord(decrypted.res) ? decrypted.res.phoneNumber : undefined;
  const loginReq: TelephoneLoginReq = { telephone, new: 1, company_id, group_id: gid };
  await send('/Login/AccountLogin/verifyTelephoneLogin', loginReq);
  return true;
}
