/*
 * Connects the filter sheet's controls to the filters it shares with the list page, and starts a
 * fetch where a choice calls for one. The date range is edited in `rangeValues` and reaches the
 * filters only through `timeChange`.
 */
import { ref } from 'vue';
import { clearSearchParams } from '@/utils/task/taskListFilters';
import { pickChip, type ChipRow, type FilterSheetState } from './filterSheet';

/** The filter sheet's chips, its date range of "自定义", "重置" and "确定". */
export function useFilterSheet(sheet: FilterSheetState & { fetchData(): Promise<unknown> }) {
  const rangePickerShow = ref(false);
  const rangeValues = ref<[string[], string[]]>([[], []]);

  return {
    rangePickerShow,
    rangeValues,
    chipPicked(row: ChipRow, index: number): void {
      // `pickChip` applies the choice and reports whether the list has to be fetched now.
      if (pickChip(sheet, row, index)) void sheet.fetchData();
    },
    openRangePicker(): void {
      // Splits each bound at "-" into the picker's columns, which `timeChange` joins again; the
      // new arrays leave the filters untouched until then.
      rangeValues.value = [sheet.filters.timeRange[0].split('-'), sheet.filters.timeRange[1].split('-')];
      rangePickerShow.value = true;
    },
    timeChange(): void {
      const [first, last] = rangeValues.value;
      sheet.filters.timeRange = [first.join('-'), last.join('-')];
      rangePickerShow.value = false;
    },
    reset(): void {
      // Clears without fetching or closing the sheet; the list follows with `confirmSearchParams`.
      clearSearchParams(sheet);
    },
    confirmSearchParams(): void {
      sheet.show = false;
      void sheet.fetchData();
    },
  };
}
