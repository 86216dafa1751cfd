import { ref, type Ref } from 'vue';
import dayjs from 'dayjs';
import { showToast } from '@/platform';
import type { DispatchOrderOp, DriverBatchListRow } from '@/types/task';
import { dispatchOrderRejectingUnanswered, reservationTime } from '@/utils/task/dispatchOrder';

/**
 * The "预约时间" picker of a list of cards: it opens at the time last picked, and
 * a reservation that got an answer closes it and reloads the list after the
 * list's delay; one that got none leaves it open.
 */
export function useReservationPicker(options: {
  /** The row the list's popups act on, shared with its other popups. */
  selected: Ref<DriverBatchListRow | null>;
  /** Runs the reload after the list's own delay. */
  later: (run: () => void) => void;
  fetchData: () => Promise<unknown>;
}) {
  const timeShow = ref(false);
  const time = ref(Date.now());
  const pickedDate = ref<string[]>([]);
  const pickedTime = ref<string[]>([]);

  function openTimePicker(): void {
    const start = dayjs(time.value);
    pickedDate.value = start.format('YYYY-MM-DD').split('-');
    pickedTime.value = start.format('HH-mm').split('-');
    timeShow.value = true;
  }

  async function reserve(picked: number): Promise<void> {
    const row = options.selected.value;
    if (!row) {
      showToast({ title: '请选择对应运单', icon: 'error', duration: 2000 });
      return;
    }
    const op: DispatchOrderOp = {
      group_id: row.group_id,
      od_link_id: row.od_link_id,
      dispatch_info: { dispatch_reserved_t: reservationTime(picked) },
      op_type: 'reserved',
    };
    try {
      if (await dispatchOrderRejectingUnanswered(op, '预约时间')) options.selected.value = null;
    } catch {
      return;
    }
    timeShow.value = false;
    options.later(() => void options.fetchData());
  }

  function timeConfirm(): void {
    const [year, month, day] = pickedDate.value;
    const [hour, minute] = pickedTime.value;
    time.value = new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute)).getTime();
    void reserve(time.value);
  }

  return { timeShow, pickedDate, pickedTime, openTimePicker, timeConfirm };
}
