import { getDateRange } from '@/utils/task/dateRange';

/** 0 "全部", 1 "任务", 2 "运单". */
export type BillTypeKey = 0 | 1 | 2;
/** 0 "近3天", 1 "近7天", 2 "近30天", 3 "近1年", 4 "自定义". */
export type TimeTypeKey = 0 | 1 | 2 | 3 | 4;
/** 0 "全部", 1 "干线", 2 "送货", 3 "提货", 4 "短驳". */
export type TaskTypeKey = 0 | 1 | 2 | 3 | 4;
/** 0 "全部", 1 "是", 2 "否". */
export type AbnormalKey = 0 | 1 | 2;

/** What the filter sheet has chosen; `createParams` turns it into the query. */
export interface TaskListFilters {
  selBillTypeKey: BillTypeKey;
  selTimeTypeKey: TimeTypeKey;
  /** First and last day as YYYY-MM-DD, used for "自定义". */
  timeRange: [string, string];
  selTaskTypeKey: TaskTypeKey;
  selAbnormalKey: AbnormalKey;
  logicBatchNoReq: string;
  trNumReq: string;
  ceeNameReq: string;
  gNameReq: string;
  arrReq: string;
  /** Dispatching company; travels as "?gid=" of the list path, not in the query. */
  selGid: string | number;
  selGroupName: string;
  /** Dispatching outlet; "" while none is chosen. */
  selComId: string | number;
  selComName: string;
  /** Search text of the company and outlet pickers. */
  keyWord: string;
}

export function initialFilters(): TaskListFilters {
  const { beginTime, endTime } = getDateRange(365);
  return {
    selBillTypeKey: 0,
    selTimeTypeKey: 3,
    timeRange: [beginTime, endTime],
    selTaskTypeKey: 0,
    selAbnormalKey: 0,
    logicBatchNoReq: '',
    trNumReq: '',
    ceeNameReq: '',
    gNameReq: '',
    arrReq: '',
    selGid: '',
    selGroupName: '',
    selComId: '',
    selComName: '',
    keyWord: '',
  };
}

export interface FilterChip {
  checked: boolean;
  name: string;
}

export interface FilterChipLists {
  billTypeList: FilterChip[];
  dispatchTimeList: FilterChip[];
  taskTypeList: FilterChip[];
  abnormalList: FilterChip[];
}

const chips = (names: string[], checkedIndex: number): FilterChip[] =>
  names.map((name, index) => ({ checked: index === checkedIndex, name }));

/** The chip rows with the initial filter marked in each. */
export function initialChipLists(): FilterChipLists {
  return {
    billTypeList: chips(['全部', '任务', '运单'], 0),
    dispatchTimeList: chips(['近3天', '近7天', '近30天', '近1年', '自定义'], 3),
    taskTypeList: chips(['全部', '干线', '送货', '提货', '短驳'], 0),
    abnormalList: chips(['全部', '是', '否'], 0),
  };
}

export type FilterRowFlag =
  | 'driverType'
  | 'driverTaskType'
  | 'taskAbnormal'
  | 'dispatchTime'
  | 'logicBatchNo'
  | 'trNum'
  | 'ceeName'
  | 'driverGroup'
  | 'dispatchCompany'
  | 'gName'
  | 'arr';

export type FilterRowFlags = Record<FilterRowFlag, boolean>;

interface FilterRow {
  /** Key of the `app_task_field` setting. */
  field: string;
  flag: FilterRowFlag;
  /** The bill types under which the row shows; absent for all. */
  billTypes?: readonly BillTypeKey[];
}

/** In the order the sheet shows them. */
export const filterRows: readonly FilterRow[] = [
  { field: 'driver_s_type', flag: 'driverType' },
  { field: 'driver_task_type', flag: 'driverTaskType', billTypes: [1] },
  { field: 'abnormal_flag', flag: 'taskAbnormal', billTypes: [2] },
  { field: 'b_dispatch_t', flag: 'dispatchTime' },
  { field: 'logic_batch_no', flag: 'logicBatchNo' },
  { field: 'b_tr_num', flag: 'trNum', billTypes: [1] },
  { field: 'cee_name', flag: 'ceeName', billTypes: [2] },
  { field: 'driver_group', flag: 'driverGroup' },
  { field: 'b_dispatch_company', flag: 'dispatchCompany' },
  { field: 'g_name', flag: 'gName', billTypes: [2] },
  { field: 'arr', flag: 'arr', billTypes: [2] },
];

export function initialFilterRowFlags(): FilterRowFlags {
  return Object.fromEntries(filterRows.map(({ flag }) => [flag, false])) as FilterRowFlags;
}

/** Switches on the row of every known key; never switches a row off, so a key that leaves the setting keeps its row. */
export function showFilter(flags: FilterRowFlags, appTaskField: readonly string[]): void {
  for (const row of filterRows) if (appTaskField.includes(row.field)) flags[row.flag] = true;
}

export function isFilterRowShown(flag: FilterRowFlag, flags: FilterRowFlags, billType: BillTypeKey): boolean {
  const row = filterRows.find((candidate) => candidate.flag === flag);
  return flags[flag] && (row?.billTypes?.includes(billType) ?? true);
}

/** Label of the number row under the bill type. */
export function numberRowLabel(billType: BillTypeKey): string {
  return NUMBER_ROW_LABELS[billType];
}

const NUMBER_ROW_LABELS: Readonly<Record<BillTypeKey, string>> = { 0: '单据号', 1: '批次号', 2: '运单号' };

/** What "重置" touches on the list page. */
export interface ResettableFilterPage {
  filters: TaskListFilters;
  chipLists: FilterChipLists;
  /** The filter sheet is open. */
  show: boolean;
  /** The date-range picker is open. */
  showTime: boolean;
  fetchData(): unknown;
}

/** Back to the initial filters and marks, both overlays closed, then a fresh fetch. */
export function clearSearchParams(page: ResettableFilterPage): void {
  Object.assign(page.filters, initialFilters());
  Object.assign(page.chipLists, initialChipLists());
  page.show = false;
  page.showTime = false;
  void page.fetchData();
}
