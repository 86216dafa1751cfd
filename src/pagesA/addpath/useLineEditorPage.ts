/*
 * Holds the state and actions behind the page that adds or changes a subscribed line. On load it
 * fills the picker's three columns from the region table and, given a line id, fetches that line's
 * places. `addSelect` notes which side is being filled, the picker's events narrow the columns,
 * and `confirm` appends a place to the noted side. Saving sends both sides as they stand; success
 * leads back to the home tab after a short delay, while a failure leaves the places untouched for
 * another try.
 */
import { computed, ref } from 'vue';
import type { PickerChangeEventParams, PickerConfirmEventParams } from 'vant';
import { getDrLine, saveDrLine } from '@/components/subscription/driverLines';
import type { LinePlace } from '@wire/lines';
import { AppEvent } from '@/base/appEvents';
import { StorageKey } from '@/base/storageKeys';
import { $emit, navigateBack, onLoad, onShow, showToast, switchTab } from '@/platform';
import { useUserStore } from '@/store/user';
import { isSuccess } from '@/utils/http';
import { failureMessage } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { decodedQueryValue } from '@/utils/queryValue';
import { singleFlight } from '@/utils/singleFlight';
import { storage } from '@/utils/storage';
import { lineSaveRecord, linePlaceFrom, loadedSide } from './lineRecord';
import { buildRegionTable, type City, type District, type Province } from './regionTable';

export type Side = 'start' | 'xie';

/**
 * Serves as the toast's duration and as the delay before the return home, so the message is seen
 * to its end.
 */
const SUCCESS_MS = 1000;

/** The entry of that code, or the column's first entry when the column no longer holds it. */
function pickIn<T extends District>(list: readonly T[], code: unknown): T | undefined {
  // Undefined comes back only for an empty list, which is what the callers' checks guard against.
  return list.find((entry) => entry.code === code) ?? list[0];
}

/** The line editor: the two sides, the cascading picker and the save. */
export function useLineEditorPage() {
  const title = ref('');
  const pathId = ref('');
  const start = ref<LinePlace[]>([]);
  const arr = ref<LinePlace[]>([]);
  const CityText = ref<Side>('start');
  const cityShow = ref(false);
  const columns = ref<[Province[], City[], District[]]>([[], [], []]);
  const picked = ref<string[]>([]);
  // A plain variable, filled on load; the template sees it through `columns`.
  let regions: Province[] = [];
  const button_color = ref('');
  const button_style = ref('');
  const square = computed(() => button_style.value === 'square');
  const saveStyle = computed(() => ({
    background: button_color.value || '#3e84ee',
    borderRadius: square.value ? 'calc(8 * var(--rpx))' : 'calc(48 * var(--rpx))',
  }));
  const boxRadius = computed(() => (square.value ? '4px' : '27px'));
  /** Always the places on screen, so a save after a failed one sends what the driver sees. */
  const selectCity = computed(() => lineSaveRecord(pathId.value, start.value, arr.value));

  const sides = computed(() => [
    { side: 'start' as const, picture: '/static/path/zhuang.png', label: '请选择装货地', places: start.value },
    { side: 'xie' as const, picture: '/static/path/xie.png', label: '请选择卸货地', places: arr.value },
  ]);

  // Sets the columns and the selected codes together, so that the selection names entries the
  // columns hold. The district falls back to the city's first: choosing 河北省 selects its first city
  // and that city's first district.
  function showColumns(province: Province | undefined, city: City | undefined): void {
    const districts = city?.children ?? [];
    columns.value = [regions, province?.children ?? [], districts];
    picked.value = [province?.code ?? '', city?.code ?? '', districts[0]?.code ?? ''];
  }

  function initDataPicker(): void {
    regions = buildRegionTable();
    showColumns(regions[0], regions[0]?.children[0]);
  }

  async function editPath(): Promise<void> {
    try {
      const answer = await getDrLine(pathId.value);
      // An answer of another shape becomes an empty record, and `loadedSide` then turns both sides
      // into empty lists.
      const res = typeof answer === 'object' && isRecord(answer.res) ? answer.res : {};
      start.value = loadedSide(res.start);
      arr.value = loadedSide(res.arr);
    } catch {
      // No answer: both sides stay empty.
    }
  }

  function setBrand(): void {
    const logo = useUserStore().getUserInfoState.logo_config ?? {};
    button_color.value = logo.button_color ?? '';
    button_style.value = logo.button_style ?? '';
  }

  onLoad((query) => {
    if (query.pathId) {
      // Set before `editPath` runs, because that reads the id from here. The request is not
      // awaited, so title and picker are ready while the places are still loading.
      pathId.value = decodedQueryValue(query.pathId);
      void editPath();
    }
    title.value = query.title ?? '';
    initDataPicker();
  });
  onShow(setBrand);

  function callBackHome(): void {
    void navigateBack();
  }

  function addSelect(side: Side): void {
    CityText.value = side;
    cityShow.value = true;
  }

  function cancel(): void {
    cityShow.value = false;
  }

  function changeHandler({ columnIndex, selectedValues }: PickerChangeEventParams): void {
    // After a change of province the second selected code still belongs to the old one, so the new
    // province's first city is taken. A change in the district column alters no other column and
    // needs no work.
    const province = pickIn(regions, selectedValues[0]);
    if (columnIndex === 0) showColumns(province, province?.children[0]);
    else if (columnIndex === 1) showColumns(province, province && pickIn(province.children, selectedValues[1]));
  }

  function confirm({ selectedValues }: PickerConfirmEventParams): void {
    const province = pickIn(regions, selectedValues[0]);
    const city = province && pickIn(province.children, selectedValues[1]);
    const district = city && pickIn(city.children, selectedValues[2]);
    // Without a full triple, as with an empty region table, nothing is added and the picker stays
    // open.
    if (!province || !city || !district) return;
    (CityText.value === 'start' ? start : arr).value.push(linePlaceFrom(province, city, district));
    cityShow.value = false;
  }

  function onClickDel(side: Side, index: number): void {
    // `index` counts within the given side, in the order shown.
    (side === 'start' ? start : arr).value.splice(index, 1);
  }

  const addSubscriptionPath = singleFlight(async () => {
    try {
      const answer = await saveDrLine(selectCity.value);
      // A refusal ends here, before storage is touched, and the line id and places remain for the
      // next attempt.
      if (!isSuccess(answer)) {
        showToast({ title: failureMessage(answer), icon: 'none', mask: true, duration: 3000 });
        return;
      }
      const stored = storage.getItem(StorageKey.musicControler);
      // No stored record counts as a first save. A record whose `isFirstCall` is not true is left
      // as it is, so `{ control: false, isFirstCall: false }` keeps the broadcast off.
      const firstSave = isRecord(stored) ? stored.isFirstCall === true : true;
      storage.setItem(StorageKey.subscriptionPath, true);
      showToast({ title: '添加成功', icon: 'success', duration: SUCCESS_MS });
      if (firstSave) storage.setItem(StorageKey.musicControler, { control: true, isFirstCall: false });
      // The event is emitted right after the switch is requested, without waiting for it to
      // finish.
      setTimeout(() => {
        void switchTab({ url: '/pages/home/index' });
        $emit(AppEvent.subscriptionPath, true);
      }, SUCCESS_MS);
    } catch {
      // No answer: the editor stays as it is.
    }
  });

  return {
    title,
    sides,
    cityShow,
    columns,
    picked,
    saveStyle,
    boxRadius,
    callBackHome,
    addSelect,
    cancel,
    changeHandler,
    confirm,
    onClickDel,
    addSubscriptionPath,
  };
}
