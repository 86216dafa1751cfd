import { shallowRef } from 'vue';
import { downloadAndInstall, getSystemInfoSync, openUrl } from '@/platform';
import type { ApiReply } from '@/types/api';
import { isSuccess, post } from '@/utils/http';
import { fitDescription, maxDescriptionLines, popupGeometry, textWidthFor, type PopupGeometry } from './popupGeometry';
import { launchOffer, updateInfoFrom, type AppUpdateReq, type AppUpdateRes, type UpdateInfo } from './updateInfo';
import { wrapText } from './wrapText';

/** Resolves any answer; rejects only when none arrives. */
export function fetchAppUpdate(req: AppUpdateReq): Promise<ApiReply<AppUpdateRes>> {
  return post<AppUpdateRes>({ url: '/Client/Login/checkAppUpdate', data: { req } });
}

export interface ShownUpdate {
  info: UpdateInfo;
  geometry: PopupGeometry;
}

/** The offer on screen, drawn by the update popup over every page; nothing while none shows. */
export const shownUpdate = shallowRef<ShownUpdate | null>(null);

/** A forced offer handed to the installer: the app only shows again if it was not installed. */
let forcedAtInstaller: UpdateInfo | null = null;

export function drawUpdatePopup(info: UpdateInfo): void {
  const { screenWidth, screenHeight } = getSystemInfoSync();
  const wrapped = wrapText(info.versionInfo, textWidthFor(screenWidth), undefined, maxDescriptionLines(screenHeight) + 1);
  const lines = fitDescription(screenWidth, screenHeight, wrapped);
  shownUpdate.value = { info, geometry: popupGeometry(screenWidth, screenHeight, lines) };
}

export function hideUpdatePopup(): void {
  shownUpdate.value = null;
}

/** Shows the offer; false, and nothing drawn, when it names no download URL. */
export function check(info: UpdateInfo): false | undefined {
  console.log('param :: ', info);
  if (!info.downloadurl_sign) return false;
  forcedAtInstaller = null;
  drawUpdatePopup(info);
  return undefined;
}

/**
 * On iOS the download opens in the system browser and the popup stays; elsewhere
 * the popup goes and the platform downloads and installs the package. A download
 * that fails brings the offer back, so that a forced update is not skipped by it.
 */
export async function startUpdate(info: UpdateInfo): Promise<void> {
  if (info.platform === 'ios') {
    openUrl(info.downloadurl_sign);
    return;
  }
  hideUpdatePopup();
  const done = await downloadAndInstall(info.downloadurl_sign);
  if (!done.ok) drawUpdatePopup(info);
  else if (info.updateType === 'forcibly') forcedAtInstaller = info;
}

/** The app's show hook: back from the installer without installing, a forced offer comes again. */
export function reofferForcedUpdate(): void {
  if (!forcedAtInstaller || shownUpdate.value) return;
  const info = forcedAtInstaller;
  forcedAtInstaller = null;
  drawUpdatePopup(info);
}

/** The launch check: "M" and "N" show nothing, and neither does a failure or no answer. */
export async function offerUpdateAtLaunch(req: AppUpdateReq): Promise<void> {
  let answer;
  try {
    answer = await fetchAppUpdate(req);
  } catch (error) {
    console.log('app_update-----', error);
    return;
  }
  console.log('app_update-----', answer);
  if (!isSuccess(answer)) return;
  const offer = launchOffer(answer.res?.update_type);
  if (offer) check(updateInfoFrom(answer.res, offer, req.os_type));
}
