import type { UserInfo } from '@/types/user';
import { initialFilters } from '@/utils/task/taskListFilters';
import { createParams, type DriverBatchListReq, type QueryNode } from '@/utils/task/taskListQuery';

const HOME_TASK_TYPES = [1, 3, 5, 7, 17];
const HOME_PICKUP_TYPE = 7;
/** Above this many in-transit rows the card offers "查看更多". */
export const MORE_AFTER = 10;
export const TASK_LIST_RUNNING = '/pages/task-list/index?tab=current';

function childAt(node: QueryNode, ...keys: string[]): QueryNode {
  let current = node;
  for (const key of keys) {
    const member = current[key];
    if (typeof member !== 'object' || member === null || Array.isArray(member)) throw new Error(`query has no node ${keys.join('.')}`);
    current = member;
  }
  return current;
}

/** The running tab's request over the last 30 days, with no filter and without type 9; `timestamp` is the sender's. */
export function homeTaskRequest(userInfo: UserInfo | null | undefined): DriverBatchListReq {
  const request = createParams('tab_ing', { ...initialFilters(), selTimeTypeKey: 2 }, userInfo);
  childAt(request.query, '0', '0', '0', '0').type = HOME_TASK_TYPES;
  childAt(request.query, '1', '1', '3').type = HOME_PICKUP_TYPE;
  return request;
}
