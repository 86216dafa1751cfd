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
  const tab = tabs[position];
  return tab ? { position, key: tab.key } : { position: 0, key: 'tab_wait' };
}
