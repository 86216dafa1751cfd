/** A tab of the visitor lists: its key equals its position in its row. */
export interface VisitorTab {
  key: number;
  name: string;
}

const row = (...names: string[]): VisitorTab[] => names.map((name, key) => ({ key, name }));

export const TASK_TABS = [
  { key: 'tab_wait', name: '待接单' },
  { key: 'tab_ing', name: '进行中' },
  { key: 'tab_finish', name: '已完成' },
  { key: 'tab_all', name: '全部' },
] as const;

/** The task tab a `type` of the query selects. */
export const taskTabFor = (type: string | undefined): number => (type === '当前任务' ? 1 : type === '历史任务' ? 2 : 0);

export const firstRow = (): VisitorTab[] => row('我的货源', '货源大厅', '运力招募');

/** The second row of each first-row entry. */
export const secondRowOf = (key: number): VisitorTab[] =>
  [row('待接单', '已报价', '已成交', '全部'), row('全部', '订阅货源', '已收藏'), row('未报名', '已报名')][key] ?? [];

/** What the goods list's `type` selects: the first row's entry, and the second row with its selection (none for an unknown type). */
export function goodsTabsFor(type: string | undefined): { activeCurrent1: number; appTaskTab2: VisitorTab[]; activeCurrent2: number } {
  switch (type) {
    case '我的货源':
      return { activeCurrent1: 0, appTaskTab2: secondRowOf(0), activeCurrent2: 0 };
    case '货源大厅':
      return { activeCurrent1: 1, appTaskTab2: secondRowOf(1), activeCurrent2: 0 };
    case '订阅货源':
    case '推荐货源':
      return { activeCurrent1: 1, appTaskTab2: secondRowOf(1), activeCurrent2: 1 };
    case '运力招募':
      return { activeCurrent1: 2, appTaskTab2: secondRowOf(2), activeCurrent2: 0 };
    default:
      return { activeCurrent1: 1, appTaskTab2: [], activeCurrent2: 0 };
  }
}
