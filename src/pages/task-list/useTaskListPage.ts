/*
 * Holds the state behind the task list page and fetches its rows. `onLoad` keeps the query's
 * `tab`; each `onShow` then reads the driver's settings, settles the tab and calls `fetchData`, in
 * this order because the request and the card decoration use what was set before. Tab taps and
 * card events change `selTabkey` and end in the same `fetchData`, at once or after a wait.
 * `listData` is shared with `useBatchSelection`, which works out the ticked waybills from it.
 */
import { computed, reactive, ref } from 'vue';
import { getSystemInfoSync, onLoad, onShow } from '@/platform';
import { useUserStore } from '@/store/user';
import type { DriverBatchListRow } from '@/types/task';
import { driverSetting } from '@/utils/driverSettings';
import { isSuccess } from '@/utils/http';
import { latestRequest } from '@/utils/latestRequest';
import { serverNumber } from '@/utils/serverNumber';
import { initData } from '@/utils/task/cardDecoration';
import { initialChipLists, initialFilterRowFlags, initialFilters, showFilter } from '@/utils/task/taskListFilters';
import { createParams, type TaskTabKey } from '@/utils/task/taskListQuery';
import { fetchList } from '@/utils/task/taskListRequests';
import { useLater } from '@/utils/useLater';
import type { FilterSheetState } from './filterSheet';
import { paramTab, tabByKey, taskTabs, type TaskTab } from './taskTabs';
import { useBatchSelection } from './useBatchSelection';

const REFETCH_MS = 1000;
const LIST_OFFSET_PX = 124;

/**
 * The list itself: the driver's settings and tabs, the rows of the selected tab
 * under the sheet's filters, and their totals. Only the answer to the latest
 * request fills the list; the totals show only what an answer gave.
 */
export function useTaskListPage() {
  const userInfoState = useUserStore().getUserInfoState;
  const later = useLater();

  const listHeight = ref(0);
  const button_color = ref('');
  const button_style = ref('');
  const appTaskTab = ref<TaskTab[]>([]);
  const appTaskButton = ref<string[]>([]);
  const appTaskField = ref<string[]>([]);
  const isAtuo = ref(false);
  const isDepartCheck = ref(false);
  const paramSelTabKey = ref<string | undefined>();
  const selTabkey = ref<TaskTabKey>('tab_ing');
  const activeCurrent = ref(0);
  const isLoading = ref(true);
  const refreshing = ref(false);
  const listData = ref<DriverBatchListRow[]>([]);
  const totals = ref<{ count: number; freight: number } | null>(null);
  const batch = useBatchSelection(listData);
  const requests = latestRequest();

  // One reactive object for the sheet's controls and the list, so a filter changed in the sheet is
  // what the next `fetchData` sends.
  const sheet: FilterSheetState & { fetchData: () => Promise<void> } = reactive({
    filters: initialFilters(),
    chipLists: initialChipLists(),
    flags: initialFilterRowFlags(),
    show: false,
    showTime: false,
    fetchData,
  });

  function setBrand(): void {
    button_color.value = userInfoState.logo_config?.button_color ?? '';
    button_style.value = userInfoState.logo_config?.button_style ?? '';
  }

  function fetchSetting(): void {
    appTaskButton.value = driverSetting(userInfoState, 'app_task_button');
    appTaskField.value = driverSetting(userInfoState, 'app_task_field');
    isAtuo.value = driverSetting(userInfoState, 'app_driver_auto').includes('task');
    isDepartCheck.value = driverSetting(userInfoState, 'app_driver_depart_check');
    appTaskTab.value = taskTabs(driverSetting(userInfoState, 'app_task_tab'));
  }

  async function fetchData(): Promise<void> {
    // Makes this call the newest one. `isLatest` is asked again after the await, when another call
    // may have begun.
    const isLatest = requests.begin();
    isLoading.value = true;
    batch.clear();
    const req = { ...createParams(selTabkey.value, sheet.filters, userInfoState), timestamp: Date.now() };
    try {
      const reply = await fetchList(req, sheet.filters.selGid);
      // An overtaken answer, an error answer or one without `res` changes nothing, so the earlier
      // rows and totals stay.
      if (isLatest() && isSuccess(reply) && reply.res) {
        const res = reply.res;
        // Runs before `listData` is assigned, so the rows are already prepared when they are first
        // drawn.
        initData(res, {
          appTaskButton: appTaskButton.value,
          selTabVal: selTabkey.value,
          button_color: button_color.value,
          button_style: button_style.value,
        });
        listData.value = res.data ?? [];
        // `|| 0` keeps NaN and other empty results out of the totals.
        totals.value = { count: serverNumber(res.total?.count) || 0, freight: serverNumber(res.total?.new_dr_freight) || 0 };
      }
    } catch {
      // No answer: the rows shown before stay.
    } finally {
      // An overtaken request must not remove the loading mark while the newer one is still
      // running.
      if (isLatest()) {
        isLoading.value = false;
        refreshing.value = false;
      }
    }
  }

  onLoad((options) => {
    paramSelTabKey.value = options.tab;
  });

  onShow(async () => {
    listHeight.value = getSystemInfoSync().windowHeight - LIST_OFFSET_PX;
    appTaskTab.value = [];
    setBrand();
    fetchSetting();
    showFilter(sheet.flags, appTaskField.value);
    const returnTab = paramTab(paramSelTabKey.value);
    // Replaces even a tab the driver has tapped since. Without a recognised `tab` in the query,
    // the last selection survives leaving and coming back.
    if (returnTab) selTabkey.value = returnTab;
    const position = appTaskTab.value.findIndex((tab) => tab.key === selTabkey.value);
    // When the selected key has no tab, the highlight keeps its position and the rows of
    // `selTabkey` are fetched all the same.
    if (position >= 0) activeCurrent.value = position;
    await fetchData();
  });

  function tabClick({ name }: { name: string | number }): void {
    const position = Number(name);
    // `name` is the tab's position, possibly as a string. A value that matches no tab is ignored,
    // without a fetch.
    const tab = appTaskTab.value[position];
    if (!tab) return;
    activeCurrent.value = position;
    selTabkey.value = tab.key;
    void fetchData();
  }

  function selTab(key: string): void {
    const chosen = tabByKey(appTaskTab.value, key);
    if (chosen) {
      activeCurrent.value = chosen.position;
      selTabkey.value = chosen.key;
    }
    // The highlight moves at once, but the rows follow 1000 ms later; until then the earlier ones
    // remain.
    later(() => void fetchData(), REFETCH_MS);
  }

  /** A card changed something: after a take reported by the list itself the running tab, else the same rows, fetched again. */
  function refData(key?: string, pageName?: string): void {
    // The two waits add up: 1000 ms here and 1000 ms in `selTab`, so the rows of the running tab
    // are requested about 2000 ms after the take.
    if (key === 'receiver' && pageName === 'taskList') later(() => selTab('tab_ing'), REFETCH_MS);
    else later(() => void fetchData(), REFETCH_MS);
  }

  const onRunningTab = computed(() => selTabkey.value === 'tab_ing');

  return {
    telephone: userInfoState.telephone ?? '',
    listHeight,
    button_color,
    button_style,
    buttonRadius: computed(() => (button_style.value === 'square' ? 'calc(8 * var(--rpx))' : 'calc(43 * var(--rpx))')),
    appTaskTab,
    isAtuo,
    isDepartCheck,
    selTabkey,
    activeCurrent,
    isLoading,
    refreshing,
    listData,
    totals: computed(() => (isLoading.value ? null : totals.value)),
    onRunningTab,
    batch,
    batchBarShown: computed(() => onRunningTab.value && batch.batchReceveList.value.length > 0),
    sheet,
    fetchData,
    tabClick,
    selTab,
    refData,
  };
}
