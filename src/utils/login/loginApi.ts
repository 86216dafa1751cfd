import { getGlobSetting } from '@/base/settings';
import { StorageKey } from '@/base/storageKeys';
import type { ApiReply } from '@/types/api';
import type { DriverLoginConfig, PlatformDriverSettings, SystemGroupInfo, VerifyCodeReq } from '@/types/login';
import { isSuccess, post } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { storage } from '@/utils/storage';

// Every operation resolves the whole answer, whatever its errno, and rejects only when none arrives.
// What the sign-in screens draw with; the account operations behind their buttons are in accountApi.

export const send = <Res = unknown>(url: string, req: unknown): Promise<ApiReply<Res>> => post<Res>({ url, data: { req } });

export async function getVerifyCode(telephone: string, extra?: Pick<VerifyCodeReq, 'is_pay_password'>): Promise<ApiReply> {
  const req: VerifyCodeReq = { telephone, auth: await getGlobSetting().auth, ...extra };
  return send('/Login/AccountLogin/getVerifyCode?gid=0', req);
}

const storedValue = (key: string): unknown => storage.getItem(key);

/** `company_id` of the configuration fetch and the WeChat sign-in: the build setting first, then the stored lookup as a number. */
export function configCompanyId(): number | string {
  const pointid = getGlobSetting().pointid;
  if (pointid !== '') return pointid;
  const stored = storedValue(StorageKey.companyId);
  const asNumber = stored === '' ? Number.NaN : Number(stored);
  return Number.isFinite(asNumber) && asNumber !== 0 ? asNumber : '';
}

/** The sign-up page names the stored company first, the other screens the build setting first. */
export function fetchDriverLoginConfig(company_id: unknown = configCompanyId()): Promise<ApiReply<DriverLoginConfig>> {
  return send<DriverLoginConfig>('/Basic/NewDriver/getConfig', { company_id });
}

/** The platform's driver settings before sign-in, under `driver_set` of the payload. */
export function fetchDriverSettings(): Promise<ApiReply<PlatformDriverSettings>> {
  return send<PlatformDriverSettings>('/Basic/NewDriver/getSetting', { company_id: configCompanyId(), setting_key: 'driver_set' });
}

/**
 * The group lookup for a build without a company-id setting; with one it asks
 * nothing. Rejects when no answer arrives, so that the caller can stop there.
 */
export async function loadSystemGroup(): Promise<void> {
  const settings = getGlobSetting();
  if (settings.pointid !== '') return;
  const gid = Number(settings.gid);
  const req = Number.isFinite(gid) && gid !== 0 ? { group_id: gid } : {};
  const answer = await send<SystemGroupInfo>('/Login/Account/systemGroupInfo', req);
  if (!isSuccess(answer) || !isRecord(answer.res)) return;
  storage.setItem(StorageKey.companyId, answer.res.company_id);
  storage.setItem(StorageKey.groupId, answer.res.group_id);
}
