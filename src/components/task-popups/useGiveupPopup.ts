import { ref, type Ref } from 'vue';
import type { DriverBatchListRow } from '@/types/task';
import { giveup, giveupRequest } from '@/utils/task/taskListRequests';

/**
 * The "是否放弃接单？" popup of a list of cards. A second tap while the request runs
 * does nothing; an accepted give-up closes the popup only when the list loads again.
 */
export function useGiveupPopup(options: {
  /** The row the list's popups act on, shared with its other popups. */
  selected: Ref<DriverBatchListRow | null>;
  telephone: () => string | undefined;
  /** Runs the reload after the list's own delay. */
  later: (run: () => void) => void;
  fetchData: () => Promise<unknown>;
}) {
  const giveupShow = ref(false);
  const confirmEnabled = ref(true);

  function giveupClose(): void {
    giveupShow.value = false;
    options.selected.value = null;
  }

  function giveupDone(): void {
    giveupClose();
    confirmEnabled.value = true;
  }

  async function giveupConfirm(): Promise<void> {
    const row = options.selected.value;
    if (!row) return;
    confirmEnabled.value = false;
    let outcome;
    try {
      outcome = await giveup(giveupRequest(row, options.telephone()));
    } catch {
      confirmEnabled.value = true;
      return;
    }
    if (outcome !== 'accepted') {
      giveupDone();
      return;
    }
    options.later(() => {
      void options.fetchData();
      giveupDone();
    });
  }

  return {
    giveupShow,
    giveupClose,
    onGiveupConfirmTap(): void {
      if (confirmEnabled.value) void giveupConfirm();
    },
  };
}
