import { taskFactNumber } from '@/utils/task/taskFactNumber';
import type { DriverBatchListRow } from '@/types/task';

export type BatchListRowKind = 'waybill' | 'task' | 'batch';

const WAYBILL_SHEET = 2;

/** What a list row is: a waybill, else a task when `transtask_flag` is above 0, else a batch. */
export function batchListRowKind(row: DriverBatchListRow): BatchListRowKind {
  if (taskFactNumber(row.sheet_type) === WAYBILL_SHEET) return 'waybill';
  return taskFactNumber(row.transtask_flag) > 0 ? 'task' : 'batch';
}
