import dayjs from 'dayjs';
import { showToast } from '@/platform';
import { postAlterStatus, type AlterStatusReq, type new_user_info } from '@/pages/task-card/cardActionRequests';
import type { ApiReply } from '@/types/api';
import type { DispatchOrderOp, DriverBatchListRes, DriverBatchListRow } from '@/types/task';
import type { ServerId } from '@/types/user';
import { answerMessage, isSuccess, post } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { serverNumber } from '@/utils/serverNumber';
import type { DriverBatchListReq, TaskTabKey } from './taskListQuery';

export interface TaskTab {
  key: TaskTabKey;
  name: string;
}

const TAB_NAMES: Readonly<Record<TaskTabKey, string>> = {
  tab_wait: '待接单',
  tab_ing: '进行中',
  tab_finish: '已完成',
  tab_unpay: '待支付',
  tab_pay: '已支付',
  tab_all: '全部',
};

/** One tab per known key of `app_task_tab`, in its order; unknown keys are skipped. */
export function taskTabs(keys: readonly string[]): TaskTab[] {
  return keys.filter((key): key is TaskTabKey => Object.hasOwn(TAB_NAMES, key)).map((key) => ({ key, name: TAB_NAMES[key] }));
}

/** The tab that the load query's `tab` returns to at every show. */
export function paramTab(param: string | undefined): TaskTabKey | undefined {
  if (param === 'current') return 'tab_ing';
  if (param === 'finish') return 'tab_finish';
  return undefined;
}

/** What `selTab` selects: a key missing from the tabs falls back to "tab_wait" at 0; no tabs, no change. */
export function tabByKey(tabs: readonly TaskTab[], key: string): { position: number; key: TaskTabKey } | undefined {
  if (tabs.length === 0) return undefined;
  const position = tabs.findIndex((tab) => tab.key === key);
  return position < 0 ? { position: 0, key: 'tab_wait' } : { position, key: tabs[position].key };
}

export const REFUSE_REASONS = ['时间冲突', '价格低', '路程远', '其他'] as const;

/** The reason, then one blank and the typed text when there is any. */
export function refuseRemark(reason: string, typed: string): string {
  return typed === '' ? reason : `${reason} ${typed}`;
}

/** Local time as the waybill reservation sends it. */
export function reservationTime(epochMs: number): string {
  return dayjs(epochMs).format('YYYY-MM-DD HH:mm:ss');
}

const TOAST_MS = 2000;
function toast(title: string, icon: 'none' | 'success' | 'error' = 'none', duration = TOAST_MS): void {
  if (title) showToast({ title, icon, duration });
}

export function listPath(selGid: string | number): string {
  return `/Driver/DrBatch/driverBatchList${selGid !== '' ? `?gid=${selGid}` : ''}`;
}

export function fetchList(req: DriverBatchListReq, selGid: string | number): Promise<ApiReply<DriverBatchListRes>> {
  return post<DriverBatchListRes>({ url: listPath(selGid), data: { req } });
}

export interface CompanySuggestion {
  company_id: ServerId;
  company_name: string;
  group_id: ServerId;
  group_name: string;
}

/** The suggestions for a search text; none when the request fails. */
export async function companySuggestions(keyword: string): Promise<CompanySuggestion[]> {
  try {
    const reply = await post<CompanySuggestion[] | null>({ url: '/Login/Account/comSug', data: { req: { keyword } } });
    return isSuccess(reply) && Array.isArray(reply.res) ? reply.res : [];
  } catch {
    return [];
  }
}

/**
 * The page's own waybill operation: the server's text with the error icon on
 * failure, the label and "成功" on success. Rejects when no answer arrives.
 */
export async function sendDispatchOrder(op: DispatchOrderOp, label: string): Promise<boolean> {
  const reply = await post({ url: '/Driver/DrOrder/appOpDispatch', data: { req: op } });
  if (!isSuccess(reply)) {
    toast(answerMessage(reply), 'error');
    return false;
  }
  toast(`${label}成功`, 'success');
  return true;
}

const operator = (row: DriverBatchListRow, telephone: string | undefined): new_user_info => ({
  telephone,
  dispatch_company_id: row.company_id,
  name: row.b_dr_name,
});

export function refusalRequest(row: DriverBatchListRow, telephone: string | undefined, remark: string): AlterStatusReq {
  return { type: 'refuse', new_user_info: operator(row, telephone), batch_ids: [serverNumber(row.b_basic_id)], remark };
}

export function giveupRequest(row: DriverBatchListRow, telephone: string | undefined): AlterStatusReq {
  return {
    type: 'cancelReceiveOrder',
    curr_company_id: [serverNumber(row.bsc_company_id)],
    batch_ids: [serverNumber(row.b_basic_id)],
    new_user_info: operator(row, telephone),
  };
}

/** Posts a task or batch refusal and tells how it went. Rejects when no answer arrives. */
export async function deliveryTaskOp(req: AlterStatusReq): Promise<void> {
  const reply = await postAlterStatus(req);
  const ext = isSuccess(reply) && isRecord(reply.res) && isRecord(reply.res.ext) ? reply.res.ext : undefined;
  const customFailDesc = ext && Object.hasOwn(ext, 'customFailDesc') ? String(ext.customFailDesc ?? '') : undefined;
  if (!isSuccess(reply) || customFailDesc !== undefined) toast(customFailDesc ?? answerMessage(reply));
  else toast('操作成功');
}

export type GiveupOutcome = 'accepted' | 'refused' | 'failed';

/** Posts a give-up and shows how it went. Rejects when no answer arrives. */
export async function giveup(req: AlterStatusReq): Promise<GiveupOutcome> {
  const reply = await postAlterStatus(req);
  if (isSuccess(reply) && !reply.res) {
    toast('操作成功', 'none', 3000);
    return 'accepted';
  }
  const failed = isSuccess(reply) && isRecord(reply.res) ? reply.res.failed_detail : undefined;
  if (Array.isArray(failed)) {
    const first: unknown = failed[0];
    toast(isRecord(first) && typeof first.msg === 'string' ? first.msg : '');
    return 'refused';
  }
  toast('操作失败，请联系客服');
  return 'failed';
}
