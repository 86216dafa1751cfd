import type { ServerId } from '@/types/user';
import { isSuccess, post } from '@/utils/http';
import type { TaskTabKey } from '@/utils/task/taskListQuery';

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
