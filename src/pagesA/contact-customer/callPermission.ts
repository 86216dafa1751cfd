import { makePhoneCall, requestAndroidPermission } from '@/platform';
import { storage } from '@/utils/storage';

export const CALL_PHONE = 'android.permission.CALL_PHONE';
export const CALL_PHONE_KEY = `driver_${CALL_PHONE}`;

/** The numbers of the `Morvath` edition's sheet, fixed in its build. */
export const MORVATH_SERVICE_NUMBERS = ['400-820-6688', '400-820-6699', '021-6188-3300'] as const;

/**
 * Calls a number behind the phone permission: the explanation panel shows while no grant is
 * stored; the permission is asked at every call and only a grant dials.
 */
export async function onClickTelNum(phone: string, panel: { show(shown: boolean): void }): Promise<void> {
  if (storage.getItem(CALL_PHONE_KEY) === '') panel.show(true);
  const answer = await requestAndroidPermission(CALL_PHONE);
  if (answer !== 1) return;
  panel.show(false);
  storage.setItem(CALL_PHONE_KEY, 1);
  makePhoneCall(phone);
}
