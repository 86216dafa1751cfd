import { ref, type Ref } from 'vue';
import { navigateTo, showToast } from '@/platform';
import type { BatchReceveItem, DriverBatchListRow } from '@/types/task';
import { batchListRowKind } from '@/utils/task/batchListRowKind';
import { batchReceveList as tickedWaybills } from '@/components/task-item/batchReceve';

const isWaybill = (row: DriverBatchListRow) => batchListRowKind(row) === 'waybill';

/** The waybills ticked for "批量签收", by the cards' ticks or the select-all mark. */
export function useBatchSelection(listData: Ref<DriverBatchListRow[]>) {
  const batchReceveList = ref<BatchReceveItem[]>([]);
  const isCheckAll = ref(false);

  return {
    batchReceveList,
    isCheckAll,
    /** Every fetch drops the ticks. */
    clear(): void {
      batchReceveList.value = [];
      isCheckAll.value = false;
    },
    sendBatchReceveList(list: BatchReceveItem[]): void {
      batchReceveList.value = list;
      // Compares counts, not items: 2 ticked of 2 waybills turns the mark on, 1 of 2 turns it off.
      isCheckAll.value = list.length === listData.value.filter(isWaybill).length;
    },
    checkAll(): void {
      isCheckAll.value = !isCheckAll.value;
      for (const row of listData.value) if (isWaybill(row)) row.isCheck = isCheckAll.value;
      // Has to follow the loop, as it collects from the rows just marked.
      batchReceveList.value = tickedWaybills(listData.value);
    },
    batchReceve(): void {
      if (batchReceveList.value.length === 0) {
        showToast({ title: '请选择批量签收的运单', icon: 'error' });
        return;
      }
      void navigateTo({ url: `/pagesA/list-buttonEven/index?batchReceveList=${encodeURIComponent(JSON.stringify(batchReceveList.value))}` });
    },
  };
}
