import { isRecord } from '@/utils/isRecord';
import { serverText } from '@/utils/serverNumber';

export interface AppUpdateReq {
  app_name: string;
  app_type: 'thirdparty';
  app_version_name: string;
  /** "android" or "ios". */
  os_type: string;
}

export interface AppUpdateRes {
  /** "N" none, "M" silent at launch, "F" forced, anything else optional. */
  update_type?: unknown;
  update_desc?: unknown;
  app_version_name?: unknown;
  download_url?: unknown;
}

export type UpdateType = 'forcibly' | 'solicit';

/** The input of the update popup. */
export interface UpdateInfo {
  versionInfo: string;
  versionName: string;
  updateType: UpdateType;
  downloadurl_sign: string;
  /** The system the check named; "ios" opens the download in the system browser. */
  platform?: string;
}

/** What the launch check offers for an `update_type`: nothing for "M" and "N". */
export function launchOffer(updateType: unknown): UpdateType | undefined {
  if (updateType === 'M' || updateType === 'N') return undefined;
  return updateType === 'F' ? 'forcibly' : 'solicit';
}

export function updateInfoFrom(res: unknown, updateType: UpdateType, platform?: string): UpdateInfo {
  const record: AppUpdateRes = isRecord(res) ? res : {};
  return {
    versionInfo: serverText(record.update_desc),
    versionName: serverText(record.app_version_name),
    updateType,
    downloadurl_sign: typeof record.download_url === 'string' ? record.download_url : '',
    ...(platform === undefined ? {} : { platform }),
  };
}
