import {
  numberRowLabel,
  type AbnormalKey,
  type BillTypeKey,
  type FilterChip,
  type FilterChipLists,
  type FilterRowFlag,
  type FilterRowFlags,
  type TaskListFilters,
  type TaskTypeKey,
  type TimeTypeKey,
} from '@/utils/task/taskListFilters';
import type { PickerMode } from '@/utils/task/companyPicker';

/** What the filter sheet shows and changes. */
export interface FilterSheetState {
  filters: TaskListFilters;
  chipLists: FilterChipLists;
  flags: FilterRowFlags;
  /** The sheet is open. */
  show: boolean;
  /** The date range of "自定义" shows. */
  showTime: boolean;
}

const CUSTOM_TIME = 4;

export interface ChipRow {
  flag: FilterRowFlag;
  label: string;
  chips: keyof FilterChipLists;
  /** Takes the chip at `index` into the filters; false when the list waits for more input before it fetches. */
  take(sheet: FilterSheetState, index: number): boolean;
}

function tickChip(list: FilterChip[], index: number): void {
  list.forEach((chip, position) => {
    chip.checked = position === index;
  });
}

/** The chip rows, top to bottom. */
export const CHIP_ROWS: readonly ChipRow[] = [
  {
    flag: 'driverType',
    label: '单据类型',
    chips: 'billTypeList',
    take(sheet, index) {
      sheet.filters.selBillTypeKey = index as BillTypeKey;
      tickChip(sheet.chipLists.taskTypeList, 0);
      sheet.filters.selTaskTypeKey = 0;
      return true;
    },
  },
  {
    flag: 'driverTaskType',
    label: '任务类型',
    chips: 'taskTypeList',
    take(sheet, index) {
      sheet.filters.selTaskTypeKey = index as TaskTypeKey;
      return true;
    },
  },
  {
    flag: 'taskAbnormal',
    label: '是否异常',
    chips: 'abnormalList',
    take(sheet, index) {
      sheet.filters.selAbnormalKey = index as AbnormalKey;
      return true;
    },
  },
  {
    flag: 'dispatchTime',
    label: '派单时间',
    chips: 'dispatchTimeList',
    take(sheet, index) {
      sheet.filters.selTimeTypeKey = index as TimeTypeKey;
      sheet.showTime = index === CUSTOM_TIME;
      return !sheet.showTime;
    },
  },
];

/** Ticks the chip and takes it; true when the list fetches now. */
export function pickChip(sheet: FilterSheetState, row: ChipRow, index: number): boolean {
  tickChip(sheet.chipLists[row.chips], index);
  return row.take(sheet, index);
}

type TextField = 'logicBatchNoReq' | 'trNumReq' | 'ceeNameReq' | 'gNameReq' | 'arrReq';

export type FieldRow =
  | { flag: FilterRowFlag; kind: 'text'; label: (billType: BillTypeKey) => string; field: TextField }
  | { flag: FilterRowFlag; kind: 'picker'; label: (billType: BillTypeKey) => string; mode: PickerMode; chosen: 'selGroupName' | 'selComName' };

const named = (label: string) => () => label;

/** The rows below the date range, top to bottom. */
export const FIELD_ROWS: readonly FieldRow[] = [
  { flag: 'logicBatchNo', kind: 'text', label: numberRowLabel, field: 'logicBatchNoReq' },
  { flag: 'trNum', kind: 'text', label: named('车牌号'), field: 'trNumReq' },
  { flag: 'ceeName', kind: 'text', label: named('收货人'), field: 'ceeNameReq' },
  { flag: 'driverGroup', kind: 'picker', label: named('派单公司'), mode: 'company', chosen: 'selGroupName' },
  { flag: 'dispatchCompany', kind: 'picker', label: named('派单网点'), mode: 'outlet', chosen: 'selComName' },
  { flag: 'gName', kind: 'text', label: named('货物名称'), field: 'gNameReq' },
  { flag: 'arr', kind: 'text', label: named('到站'), field: 'arrReq' },
];
