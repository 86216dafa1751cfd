import { ref, shallowRef } from 'vue';
import { $emit, getSystemInfoSync, navigateTo, onLoad, onShow } from '@/platform';
import { AppEvent } from '@/base/appEvents';
import { getGlobSetting } from '@/base/settings';
import { StorageKey } from '@/base/storageKeys';
import { useUserStore } from '@/store/user';
import type { ReservationEnums, ReservationRow } from '@/types/goods';
import type { HomeBanner, UserInfo } from '@/types/user';
import { fetchUserInfo } from '@/utils/auth';
import { seeMoreUrl } from '@/utils/goods/goodsCenterUrl';
import { fetchRecommendList } from '@/utils/goods/recommendList';
import { isSuccess } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { configCompanyId } from '@/utils/login/loginApi';
import { sameNumber } from '@/utils/serverNumber';
import { storage } from '@/utils/storage';
import { storedUser } from '@/utils/storedUser';
import type { HomeAd } from '@wire/home';
import { keepBroadcastSwitch, storedBroadcastSwitch } from './broadcastSwitch';
import { fetchDefaultAd, fetchTruckTonnes } from './homeRequests';
import { driverSettingsOf, homeFlags, NO_FLAGS, type HomeFlags } from './homeSettings';
import { useHomePush } from './useHomePush';

/** What the home tab asks of the in-transit card it places. */
export interface TaskCardHandle {
  fetchData(): Promise<void>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Written after the current work, as the phone's asynchronous storage does. */
const storeLater = (key: string, value: unknown) => void Promise.resolve().then(() => storage.setItem(key, value));

/**
 * The home tab's state and its start: the rights, brand and cards come from the record the page was
 * created with, the push connection and the goods' "查看更多" from the fresh one.
 */
export function useHomePage() {
  const userInfoState: UserInfo = useUserStore().getUserInfoState;
  const { apiUrl, gid } = getGlobSetting();

  const setDriverMsg = shallowRef<UserInfo>(storedUser());
  const flags = ref<HomeFlags>({ ...NO_FLAGS });
  const getSwiper = ref<HomeBanner[]>([]);
  const brand = ref({ button_color: '', button_style: '' });
  const defaultSwiper = ref<HomeAd[]>([]);
  const tabNum = ref<0 | 1>(0);
  const recommendList = ref<ReservationRow[]>([]);
  const enumsList = ref<ReservationEnums>({});
  const control = ref(false);
  const statusBarHeight = ref(0);
  const taskCard = shallowRef<TaskCardHandle | null>(null);
  const push = useHomePush(control);

  async function setRecommendList(): Promise<void> {
    const list = await fetchRecommendList(userInfoState, gid);
    if (!list) return;
    recommendList.value = list.rows;
    enumsList.value = list.enums;
  }

  function setJurisdiction(): void {
    const settings = driverSettingsOf(userInfoState);
    flags.value = homeFlags(userInfoState);
    storage.setItem(StorageKey.jurisdiction, settings ?? '');
    $emit(AppEvent.getJurisdiction, settings ?? '');
  }

  function setBrand(): void {
    const logo = userInfoState.logo_config;
    getSwiper.value = Array.isArray(logo?.driver_first_outline) ? logo.driver_first_outline.filter(isRecord) : [];
    brand.value = { button_color: text(logo?.button_color), button_style: text(logo?.button_style) };
  }

  async function setCarWeight(truckId: unknown): Promise<void> {
    try {
      const tonnes = await fetchTruckTonnes(truckId);
      if (tonnes !== undefined) storeLater(StorageKey.carKg, tonnes);
    } catch {
      // No answer: "carKg" keeps its value.
    }
  }

  /** Takes a fresh record when the server gives one; rejects when no answer comes. */
  async function getUserInfo(): Promise<void> {
    const reply = await fetchUserInfo();
    if (!isSuccess(reply) || !isRecord(reply.res)) return;
    setDriverMsg.value = reply.res;
    storeLater(StorageKey.userInfo, reply.res);
    const truck = setDriverMsg.value.user_center?.truck_info;
    const truckId = truck?.id;
    if (!sameNumber(truck?.wh_cert_status, 0) && truckId !== undefined && truckId !== null && truckId !== '') void setCarWeight(truckId);
  }

  async function setHomeUse(): Promise<void> {
    try {
      const ad = await fetchDefaultAd();
      defaultSwiper.value = ad ? [ad] : [];
      $emit(AppEvent.homeModelList, []);
    } catch {
      // No answer: no default banner.
    }
  }

  // Creation, load and every show each load the goods; all three ask the same, and the last answer fills the list.
  function created(): void {
    void setRecommendList();
    control.value = storedBroadcastSwitch();
  }

  async function loadSequence(): Promise<void> {
    setJurisdiction();
    setBrand();
    try {
      await getUserInfo();
    } catch {
      // No answer: the rest of the load does not run.
      return;
    }
    push.websocketConnect(setDriverMsg.value);
    void setRecommendList();
    void setHomeUse();
    statusBarHeight.value = getSystemInfoSync().statusBarHeight;
  }

  let firstShowDone = false;
  function showSequence(): void {
    control.value = storedBroadcastSwitch();
    void setRecommendList();
    // At the first show the card fetches its list itself, as it is created.
    if (firstShowDone) void taskCard.value?.fetchData();
    firstShowDone = true;
  }

  created();
  onLoad(() => void loadSequence());
  onShow(showSequence);

  function onClickVoice(): void {
    control.value = !control.value;
    keepBroadcastSwitch(control.value);
  }

  function onClickLines(): void {
    tabNum.value = 0;
  }

  function onClickGoodsModel(): void {
    tabNum.value = 1;
    void setRecommendList();
  }

  function onClickSeeMore(): void {
    void navigateTo({
      url: seeMoreUrl({ apiUrl, user: setDriverMsg.value, companyId: configCompanyId(), carKg: storage.getItem(StorageKey.carKg) }),
    });
  }

  return {
    apiUrl,
    flags,
    getSwiper,
    defaultSwiper,
    brand,
    tabNum,
    recommendList,
    enumsList,
    control,
    statusBarHeight,
    taskCard,
    onClickVoice,
    onClickLines,
    onClickGoodsModel,
    onClickSeeMore,
  };
}
