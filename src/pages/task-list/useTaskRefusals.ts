import { ref, type Ref } from 'vue';
import { showToast } from '@/platform';
import type { DispatchOrderOp, DriverBatchListRow } from '@/types/task';
import { dispatchOrderRejectingUnanswered } from '@/utils/task/dispatchOrder';
import { deliveryTaskOp, refusalRequest } from '@/utils/task/taskListRequests';
import { reasonChips, refuseRemark, tickReason } from './refusalReasons';

const hint = (title: string) => showToast({ title, icon: 'none', duration: 2000 });

/**
 * The two "请选择拒绝原因" popups of the list: a task or batch refusal, which closes
 * once the server answered, and a waybill refusal, which closes at once. Both
 * reload the list after its delay and share one list of reason chips.
 */
export function useTaskRefusals(options: {
  selected: Ref<DriverBatchListRow | null>;
  telephone: () => string | undefined;
  later: (run: () => void) => void;
  fetchData: () => Promise<unknown>;
}) {
  const refuseTypeList = ref(reasonChips());
  const taskPopupShow = ref(false);
  const refuseType = ref('');
  const refuseReason = ref('');
  const orderShow = ref(false);
  const orderRefuseType = ref('');
  const orderRefuseReason = ref('');

  function untickReasons(): void {
    for (const reason of refuseTypeList.value) reason.checked = false;
  }

  function taskpopupClose(): void {
    taskPopupShow.value = false;
    refuseType.value = '';
    untickReasons();
    options.selected.value = null;
  }

  async function taskRefuseconfirm(): Promise<void> {
    if (refuseType.value === '') {
      hint('请选择原因类型');
      return;
    }
    const row = options.selected.value;
    if (!row) {
      hint('请选择对应任务');
      return;
    }
    const remark = refuseRemark(refuseType.value, refuseReason.value);
    try {
      await deliveryTaskOp(refusalRequest(row, options.telephone(), remark));
    } catch {
      return;
    }
    taskpopupClose();
    options.later(() => void options.fetchData());
  }

  function orderClose(): void {
    orderShow.value = false;
    orderRefuseType.value = '';
    untickReasons();
    options.selected.value = null;
  }

  function orderRefuseConfirm(): void {
    if (orderRefuseType.value === '') {
      hint('请选择原因类型');
      return;
    }
    const row = options.selected.value;
    if (!row) {
      hint('请选择对应任务');
      return;
    }
    const op: DispatchOrderOp = {
      group_id: row.group_id,
      od_link_id: row.od_link_id,
      dispatch_info: { refused_reason: refuseRemark(orderRefuseType.value, orderRefuseReason.value) },
      op_type: 'refuse',
    };
    void dispatchOrderRejectingUnanswered(op, '操作').catch(() => undefined);
    orderClose();
    options.later(() => void options.fetchData());
  }

  return {
    refuseTypeList,
    taskPopupShow,
    refuseReason,
    refuseTypeClick: (index: number) => void (refuseType.value = tickReason(refuseTypeList.value, index)),
    taskpopupClose,
    taskRefuseconfirm,
    orderShow,
    orderRefuseReason,
    orderRefuseTypeClick: (index: number) => void (orderRefuseType.value = tickReason(refuseTypeList.value, index)),
    orderClose,
    orderRefuseConfirm,
  };
}
