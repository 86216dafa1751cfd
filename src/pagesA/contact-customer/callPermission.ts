import { makePhoneCall } from '@/platform';
import { requestBehindPanel } from '@/utils/permissionPanel';

const CALL_PHONE = 'android.permission.CALL_PHONE';

/** The numbers of the `Morvath` edition's sheet, fixed in its build. */
export const MORVATH_SERVICE_NUMBERS = ['400-820-6688', '400-820-6699', '021-6188-3300'] as const;

/** Calls a number behind the phone permission; only a grant dials. */
export async function onClickTelNum(phone: string, showPanel: (shown: boolean) => void): Promise<void> {
  if ((await requestBehindPanel(CALL_PHONE, showPanel)) === 1) makePhoneCall(phone);
}
