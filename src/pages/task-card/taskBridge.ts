import { $emit, chooseLocation, navigateBack } from '@/platform';
import { AppEvent } from '@/base/appEvents';
import { amapRegeo } from '@/utils/amapRegeo';
import { commonActions, dispatchH5Message, type Action } from '@/components/h5-host/hostBridge';
import type { HostTools as TaskHostPage } from '@/components/h5-host/useHostPage';
import type { WebViewMessage } from '@/platform';

/** After the view closes, the page itself goes this much later. */
const CLOSE_THEN_BACK_MS = 100;

/** The picked place with the five address parts of the geocoder; nothing when either gives none. */
async function placeWithAddress(): Promise<Record<string, unknown> | undefined> {
  const picked = await chooseLocation();
  if (!picked.ok) return undefined;
  const { name, address, latitude, longitude } = picked.place;
  const answer = await amapRegeo.getRegeoForPoi(`${longitude},${latitude}`);
  if (!answer) return undefined;
  const parts = answer[0]?.regeocodeData.addressComponent;
  return {
    name,
    address,
    latitude,
    longitude,
    adcode: parts?.adcode ?? '',
    province: parts?.province ?? '',
    city: parts?.city ?? '',
    district: parts?.district ?? '',
    street: parts?.streetNumber?.street ?? '',
  };
}

const answerPlace =
  (fn: string): Action<TaskHostPage> =>
  async (page) => {
    const place = await placeWithAddress();
    if (place) page.callPage(fn, place);
  };

const TASK_ACTIONS: Record<string, Action<TaskHostPage>> = {
  permission: commonActions.permission,
  title: commonActions.title,
  navigate: commonActions.navigate,
  navigatePage: commonActions.navigatePage,
  openLocation: commonActions.openLocation,
  webviewClose(page) {
    if (page.closeView()) setTimeout(() => void navigateBack(), CLOSE_THEN_BACK_MS);
  },
  navigateBack: () => navigateBack(),
  chooseLocation: answerPlace('msgFromUniappToChooseLocation'),
  chooseLocationUn: answerPlace('msgFromUniappToChooseLocationUn'),
  // Only the number 1 starts: the text "1" is a stop like any other value.
  mapSDK: (_, params) =>
    params.state === 1 ? $emit(AppEvent.isLoginEvent, 'load') : $emit(AppEvent.isLoginEvent, 'unload', params.unload_end_t),
};

export function handleTaskMessage(page: TaskHostPage, message: WebViewMessage): Promise<void> {
  return dispatchH5Message(TASK_ACTIONS, page, message);
}
