/*
 * Holds the state of one goods card and the actions behind its taps. The texts are computed from
 * the props and from two distance refs, of which one is filled at once and the other when the
 * position arrives. Taking the order either opens the detail page or, when the certification gate
 * refuses, fills and shows the popup whose button leads on to the certification page.
 */
import { computed, ref } from 'vue';
import { navigateTo, setClipboardData, showToast } from '@/platform';
import { getGlobSetting } from '@/base/settings';
import { StorageKey } from '@/base/storageKeys';
import type { ReservationEnums, ReservationRow } from '@/types/goods';
import type { UserInfo } from '@/types/user';
import { amapRegeo } from '@/utils/amapRegeo';
import { failureMessage, isSuccess } from '@/utils/http';
import { pointidFor } from '@/utils/pointid';
import { storage } from '@/utils/storage';
import { storedUser } from '@/utils/storedUser';
import { tapThrottle } from '@/utils/tapThrottle';
import { certificationGate, REFUSAL_TEXT_START } from '../d-authentication/certificationGate';
import { certificationPage } from '../d-authentication/certificationPage';
import { storedRights } from '../d-route/routerFacts';
import { trailerUncertified } from '../subscription/lineCard';
import { goodsDetailPage } from './goodsDetailPage';
import { collectReservation } from './recommendRequests';
import { companyShortName, distanceLine, getDistanceKm, goodsLineLead, placeText, poiPoint, priceText, stopCount, truckLine } from './recommendTexts';

/** One goods card: its texts, its distances worked out at creation, its favourite mark and the gate before the detail. */
export function useRecommendCard(props: { readonly data: ReservationRow; readonly enums: ReservationEnums }) {
  // Read once: the card keeps the record and rights it was created with, and stays with its row.
  const user: UserInfo = storedUser();
  const rights = storedRights();
  // Distances and tap handlers keep this row while the texts read `props.data`, so a card must not
  // be reused for another offer.
  const row = props.data;

  const isCollect = ref(false);
  const distance = ref('');
  const totalDistance = ref('');
  const popupShow = ref(false);
  const popupText = ref('');
  const acceptTap = tapThrottle(3000);

  const texts = computed(() => ({
    shortName: companyShortName(props.data, props.enums),
    loadingPlace: placeText(props.data.cor_addr_info_detail),
    unloadingPlace: placeText(props.data.cee_addr_info_detail),
    truck: truckLine(props.data),
    stops: stopCount(props.data.other_info),
    goodsLead: goodsLineLead(props.data),
    price: priceText(props.data),
    distances: distanceLine(distance.value, totalDistance.value),
  }));
  const popupTextShown = trailerUncertified(user);

  const loading = poiPoint(row.cor_addr_info_detail?.poi);
  const unloading = poiPoint(row.cee_addr_info_detail?.poi);
  // The total needs both points, the distance from here only the loading point. An unknown
  // distance stays an empty string, and `distanceLine` then leaves its part out.
  if (loading && unloading) {
    totalDistance.value = getDistanceKm(unloading.latitude, unloading.longitude, loading.latitude, loading.longitude);
  }
  if (loading) {
    // Not awaited, so the card draws without this distance and `texts` recomputes when it is set.
    void amapRegeo.getRegeo().then((answer) => {
      const here = answer?.[0];
      if (here && Number.isFinite(here.latitude)) distance.value = getDistanceKm(loading.latitude, loading.longitude, here.latitude, here.longitude);
    });
  }

  async function copyNumber(): Promise<void> {
    const copied = await setClipboardData(String(row.reservation_num ?? ''));
    if (copied.ok) showToast({ title: '复制成功' });
  }

  async function toggleCollect(): Promise<void> {
    const marking = !isCollect.value;
    // Turned before the request goes out so the tap shows at once; `marking` remembers the
    // direction for the toast and for turning it back.
    isCollect.value = marking;
    // A request that gets no answer becomes undefined here, which ends the action with the mark as
    // tapped and no toast. Only an answer that is a refusal turns it back.
    const answer = await collectReservation(row, marking, user.telephone).catch(() => undefined);
    if (answer === undefined) return;
    if (isSuccess(answer)) {
      showToast({ title: marking ? '收藏成功' : '取消收藏成功', icon: 'success', duration: 2000 });
      return;
    }
    // The server kept the mark as it was.
    isCollect.value = !marking;
    showToast({ title: failureMessage(answer), icon: 'error', duration: 2000 });
  }

  function goTakeOrder(): void {
    // Drivers outside a platform group, or without stored rights, go straight to the detail.
    if (user.platform_group_id && rights) {
      const refusal = certificationGate(rights, user, 'goods');
      if (refusal) {
        popupText.value = `${REFUSAL_TEXT_START[refusal]}操作`;
        popupShow.value = true;
        return;
      }
    }
    const settings = getGlobSetting();
    void navigateTo({
      url: goodsDetailPage(row, {
        apiUrl: settings.apiUrl,
        pointid: pointidFor(settings.pointid, storage.getItem(StorageKey.companyId)),
        cardKg: String(storage.getItem(StorageKey.carKg)),
      }),
    });
  }

  async function toCertification(): Promise<void> {
    if (!acceptTap()) return;
    const url = certificationPage(user, getGlobSetting().apiUrl);
    if (!url) return;
    const opened = await navigateTo({ url });
    // The popup stays up when the page did not open, so the driver can tap again.
    if (opened.ok) popupShow.value = false;
  }

  return { texts, isCollect, popupShow, popupText, popupTextShown, copyNumber, toggleCollect, goTakeOrder, toCertification };
}
