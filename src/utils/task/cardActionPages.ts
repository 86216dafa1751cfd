/*
 * Builds the URLs of the task host page and navigates to them. A page number picks which values of
 * the row go into the query and in what order; number, title and, for one page, a batch mark
 * follow. The contract page takes the same route with a single encoded URL as its value. Callers
 * in the card actions choose the numbers, so both sides must change together.
 */
import { navigateTo } from '@/platform';
import type { DriverBatchListRow } from '@/types/task';
import { batchListRowKind } from '@/utils/task/batchListRowKind';

/** The values a card action puts into a task page query besides the row's. */
export interface TaskPageContext {
  pointid: string;
  pageName: string | undefined;
  /**
   * Reaches the query of page 7 only.
   */
  selTabkey: string | undefined;
}

type QueryValue = string | number | undefined | null;
type QueryEntry = readonly [key: string, value: QueryValue];

export type SpotCheckKind = 'depart_spot_check' | 'on_way_spot_check' | 'arrival_spot_check';

const TASK_HOST = '/pages/task-card/webview';

/** Values go in as they stand (the host reads them undecoded); a missing one as the empty text. */
function pageUrl(entries: readonly QueryEntry[]): string {
  // `??` replaces only null and undefined, so a 0 stays: the entries `b_basic_id` 0 and `dr_name`
  // undefined give `b_basic_id=0&dr_name=`.
  return `${TASK_HOST}?${entries.map(([key, value]) => `${key}=${value ?? ''}`).join('&')}`;
}

async function open(entries: readonly QueryEntry[]): Promise<void> {
  await navigateTo({ url: pageUrl(entries) });
}

const isTask = (row: DriverBatchListRow) => batchListRowKind(row) === 'task';

/** Opens the task host page of `type` with the row's keys; `title` and what follows it close the query. */
export function openTaskPage(
  type: number,
  title: string,
  row: DriverBatchListRow,
  context: TaskPageContext,
  extra: Partial<{ checkType: SpotCheckKind; receiveOrder: 1 }> = {},
): Promise<void> {
  const keys = queryBefore(type, row, context, extra);
  // Only page 2 serves both tasks and batches under one number, so it gets the mark: "0" for a
  // task, "1" for anything else.
  const after: QueryEntry[] = type === 2 ? [['is_batch', isTask(row) ? '0' : '1']] : [];
  return open([...keys, ['type', type], ['title', title], ...after]);
}

/** The contract page: its whole URL, percent-encoded, is the one value of the query. */
export function openContractPage(url: string): Promise<void> {
  // The URL has its own "?", "&" and "#"; unencoded, these would break up the outer query.
  return open([
    ['type', 30],
    ['return_url', encodeURIComponent(url)],
  ]);
}

/**
 * The order of each list is the order in the final query. Values the row lacks are kept as entries
 * and become empty texts in `pageUrl`.
 */
function queryBefore(
  type: number,
  row: DriverBatchListRow,
  { pointid, pageName, selTabkey }: TaskPageContext,
  extra: Partial<{ checkType: SpotCheckKind; receiveOrder: 1 }>,
): QueryEntry[] {
  const basic: QueryEntry = ['b_basic_id', row.b_basic_id];
  const link: QueryEntry = ['b_link_id', row.b_link_id];
  const company: QueryEntry = ['company_id', row.company_id];
  const group: QueryEntry = ['group_id', row.group_id];
  const driver: QueryEntry = ['dr_name', row.b_dr_name];
  const batchType: QueryEntry = ['batch_type', row.bsc_type];
  const flag: QueryEntry = ['transtask_flag', row.transtask_flag];
  const state: QueryEntry = ['batch_st', row.batch_st];
  const point: QueryEntry = ['pointid', pointid];
  const page: QueryEntry = ['pageName', pageName];
  switch (type) {
    case 1:
      return [['od_link_id', row.od_link_id], ['order_id', row.order_id], point];
    case 2:
      return [basic, company, point, driver, link, group];
    case 5:
      return [basic, group, link, company, driver, flag, state, batchType, point, page];
    case 6:
      return [basic, state, link, company, group, driver, batchType, flag, point, page];
    case 7:
      return [basic, group, link, company, driver, flag, state, batchType, point, page, ['selTabkey', selTabkey]];
    case 8:
      return [basic, group, link, company, ['car_batch', row.car_batch], page, point];
    case 10:
      // Exactly one of `is_task` and `is_batch` is present, with the value 1; the other key is
      // left out rather than set to 0.
      return [
        basic, group, link, company, ['car_batch', row.car_batch], batchType,
        isTask(row) ? ['is_task', 1] : ['is_batch', 1], ['od_link_ids', row.od_link_ids], driver, page, point,
      ];
    case 11:
      return [basic, group, link, company, batchType];
    case 12:
    case 15:
    case 24:
      return [basic, company, page];
    case 13:
      return [basic, link, company, batchType, driver, flag, group, state, point, ['business_type', row.business_type], page];
    case 14:
    case 16:
    case 22:
      return [basic, link, company, batchType, driver, flag, group, page];
    case 17:
      // `receiveOrder` appears only when the page is opened while taking an order. A plain spot
      // check leaves the key out altogether instead of sending it empty.
      return [
        basic, link, company, batchType, driver, flag, group, ['checkType', extra.checkType],
        ...(extra.receiveOrder === undefined ? [] : [['receiveOrder', extra.receiveOrder] as const]), page,
      ];
    case 20:
      return [link, company, batchType, driver, flag, group, state, point, page];
    case 21:
      return [basic, link, company, batchType, driver, flag, ['batch_num', row.pickup_batch], point, page];
    case 23:
      return [basic];
    // An unlisted number still opens the host page, with only `type` and `title` in the query.
    default:
      return [];
  }
}
