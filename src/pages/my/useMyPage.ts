/*
 * Holds what the my tab shows about the driver and refreshes it whenever the page is shown.
 * showSequence takes four steps in turn: user record, pay password, unread messages and contract
 * state. Each writes its own refs, and a step that gets no answer skips those after it, while a
 * user record refused with an error does not. useMyActions reads the same refs and the contract
 * state to decide whether an action may go on.
 */
import { computed, reactive, ref, shallowRef } from 'vue';
import { navigateTo, onShow, showToast } from '@/platform';
import { getGlobSetting } from '@/base/settings';
import { StorageKey } from '@/base/storageKeys';
import { useUserStore } from '@/store/user';
import type { UserInfo } from '@/types/user';
import { getSessionCookie, isSuccess } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { fetchChatList, unreadCount } from '@/utils/message/chatList';
import { storage } from '@/utils/storage';
import { hasStoredUser, storedUser } from '@/utils/storedUser';
import { markTopPage } from '@/utils/topPage';
import { checkPayPassword, payPasswordSet } from '@/utils/wallet/payPassword';
import { driverIdOf, emptyProfile, myTabLayout, optionsFrom, profileFrom } from './myProfile';
import {
  contractReturnUrl,
  contractStateOf,
  defaultPayeeName,
  fetchAuthAndSign,
  fetchFreshUserInfo,
  getPayeeList,
  type ContractState,
} from './myTabRequests';

/**
 * Anything but a string becomes '', so null or 5 in a server field never reaches the page as text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The my tab's state and its show sequence; brand, options and the contract's driver id come from the record it was created with. */
export function useMyPage() {
  const userInfoState: UserInfo = useUserStore().getUserInfoState;
  const options = optionsFrom(userInfoState);
  const brand = {
    button_color: text(userInfoState.logo_config?.button_color),
    button_style: text(userInfoState.logo_config?.button_style),
  };
  const creationDriverId = driverIdOf(userInfoState.user_center);
  const storedVersion = storage.getItem(StorageKey.version);
  // An empty stored version counts as '1'; any other value is taken as its text.
  const upDataNumber = storedVersion === '' ? '1' : String(storedVersion);
  const { platformMode, apiUrl } = getGlobSetting();

  const profile = ref(emptyProfile());
  // Shallow because the record is replaced whole here, not changed field by field.
  const setDriverMsg = shallowRef<UserInfo>(storedUser());
  /** Set by the first accepted record; until then the rows do nothing. */
  const loaded = ref(false);
  const telephone = ref('');
  const payeeName = ref('');
  const pwd_status = ref(false);
  const isShowRed = ref(false);
  const contract = reactive<ContractState>({ step: '', url: '', errmsg: '' });
  const contract_signing = ref(false);
  const layout = computed(() => myTabLayout(profile.value, options, platformMode));

  async function getUserInfo(): Promise<void> {
    // Noted before the request, so a record missing afterwards means a logout in between. A run
    // that began without a stored user still accepts its answer.
    const signedInAtStart = hasStoredUser();
    const answer = await fetchFreshUserInfo();
    if (!isSuccess(answer) || !isRecord(answer.res)) return;
    // An answer that arrives after logout must not bring the user's record back.
    if (signedInAtStart && !hasStoredUser()) return;
    const record = answer.res;
    profile.value = profileFrom(record, profile.value);
    setDriverMsg.value = record;
    telephone.value = text(userInfoState.telephone);
    loaded.value = true;
    // A default payee named in the record wins and saves the list request. Otherwise the list is
    // asked, and a failed answer or one without a named default keeps the name already shown.
    const named = text(profile.value.userInfo.default_payee?.name);
    if (named !== '') payeeName.value = named;
    else payeeName.value = defaultPayeeName(await getPayeeList()) ?? payeeName.value;
    storage.setItem(StorageKey.userInfo, record);
  }

  async function getPayPasswordState(): Promise<void> {
    const set = payPasswordSet(await checkPayPassword());
    // An answer that gives no state leaves the last known one, so a password known to be set does
    // not turn into an unset one.
    if (set !== undefined) pwd_status.value = set;
  }

  async function getMessage(): Promise<void> {
    // Cleared first, so the mark stays off if the request gets no answer.
    isShowRed.value = false;
    isShowRed.value = unreadCount(await fetchChatList()) > 0;
  }

  async function getAuthAndSign(): Promise<void> {
    // Without a driver id nothing is sent and step keeps its value, which is empty at first.
    if (creationDriverId === undefined) return;
    const returnUrl = contractReturnUrl(apiUrl, creationDriverId, getSessionCookie());
    const state = contractStateOf(await fetchAuthAndSign(creationDriverId, returnUrl));
    contract.step = state.step;
    // A success brings url and no errmsg, an error the reverse, and the field not given keeps its
    // old value. Look at step first: url belongs to cert and auth_sign, errmsg to error.
    if ('url' in state) contract.url = state.url;
    if ('errmsg' in state) contract.errmsg = state.errmsg;
  }

  async function showSequence(): Promise<void> {
    try {
      await getUserInfo();
      await getPayPasswordState();
      await getMessage();
      await getAuthAndSign();
    } catch {
      // A request without an answer ends the sequence where it stands.
    }
  }

  onShow(() => void showSequence());

  const contactListPage = () => `/pagesA/contact-list/index?driver_id=${encodeURIComponent(String(driverIdOf(profile.value.userInfo)))}`;

  /** The contract row: it acts on the step of the last check and sends nothing. */
  function checkContactSiging(): void {
    if (!loaded.value) return;
    if (driverIdOf(profile.value.userInfo) === undefined) {
      showToast({ title: '司机未认证，请先去认证！', icon: 'none', duration: 2000 });
      return;
    }
    // An empty step matches no branch, so a tap before the contract check has answered does
    // nothing.
    if (contract.step === 'cert' || contract.step === 'auth_sign') contract_signing.value = true;
    else if (contract.step === 'success') void navigateTo({ url: contactListPage() });
    else if (contract.step === 'error') showToast({ title: contract.errmsg, icon: 'none', duration: 2000 });
  }

  // Lets one fresh check run at a time; the finally below frees it even when the request gets no
  // answer.
  let signing = false;
  /** "立即签约": a fresh check, then the signing page or the contract list. */
  async function routeContact(): Promise<void> {
    contract_signing.value = false;
    if (signing) return;
    signing = true;
    const onTop = markTopPage();
    try {
      await getAuthAndSign();
    } catch {
      // Going on from here would act on the step of an older check.
      return;
    } finally {
      signing = false;
    }
    // The contract state is updated even when the driver has left the page; only the opening is
    // dropped.
    if (!onTop()) return;
    if (contract.step === 'cert' || contract.step === 'auth_sign') {
      // Encoded whole so that it travels as one value; a bare & inside the address would end
      // return_url early.
      void navigateTo({ url: `/pages/task-card/webview?type=30&return_url=${encodeURIComponent(contract.url)}` });
    } else if (contract.step === 'success') void navigateTo({ url: contactListPage() });
  }

  function goMyInfo(): void {
    // A name or phone holding & or # would break the query apart if it were not encoded.
    const query = [
      `name=${encodeURIComponent(profile.value.driver_name)}`,
      `phone=${encodeURIComponent(telephone.value)}`,
      `rolename=${profile.value.roleName}`,
    ].join('&');
    void navigateTo({ url: `/pages/my-info/index?${query}` });
  }

  const routeMessage = () => void navigateTo({ url: '/pagesA/message-list/index' });

  return {
    options,
    brand,
    upDataNumber,
    apiUrl,
    profile,
    setDriverMsg,
    loaded,
    telephone,
    payeeName,
    pwd_status,
    isShowRed,
    contract,
    contract_signing,
    layout,
    checkContactSiging,
    routeContact,
    goMyInfo,
    routeMessage,
  };
}

/**
 * Derived from the returned object, so renaming or dropping a member that useMyActions reads shows
 * up there as a type error.
 */
export type MyPage = ReturnType<typeof useMyPage>;
