/*
 * Runs the popup in which a company or branch is searched and chosen for the task list's filters.
 * `mode` says which of the two fields is being filled, and null means closed. Typing stores the
 * keyword in the shared `filters` and loads suggestions; choosing or clearing writes to the same
 * `filters` and closes the popup.
 */
import { computed, ref } from 'vue';
import type { TaskListFilters } from '@/utils/task/taskListFilters';
import { clearChoice, companySuggestions, takeSuggestion, type CompanySuggestion, type PickerMode } from '@/utils/task/companyPicker';

/** The bottom popup of "派单公司" and "派单网点". None of its choices fetch; "确定" of the sheet does. */
export function useCompanyPicker(filters: TaskListFilters) {
  const mode = ref<PickerMode | null>(null);
  const subDataList = ref<CompanySuggestion[]>([]);

  function closePicker(): void {
    mode.value = null;
  }

  async function selSunData(): Promise<void> {
    // Emptied first, so that suggestions for the previous text can't be tapped while the new ones
    // load.
    subDataList.value = [];
    subDataList.value = await companySuggestions(filters.keyWord);
  }

  return {
    mode,
    subDataList,
    pickerShown: computed({
      get: () => mode.value !== null,
      set: (open: boolean) => {
        if (!open) closePicker();
      },
    }),
    openPicker(chosen: PickerMode): void {
      mode.value = chosen;
    },
    closePicker,
    changekeyWord(text: string): void {
      filters.keyWord = text;
      void selSunData();
    },
    selSubType(item: CompanySuggestion): void {
      // Must run before `closePicker`, which resets the `mode` that names the field to fill.
      if (mode.value) takeSuggestion(filters, mode.value, item);
      closePicker();
    },
    clearSelVal(): void {
      if (mode.value) clearChoice(filters, mode.value);
      closePicker();
    },
  };
}
