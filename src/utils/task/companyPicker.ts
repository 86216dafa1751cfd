import type { ServerId } from '@/types/user';
import { isSuccess, post } from '@/utils/http';
import type { TaskListFilters } from '@/utils/task/taskListFilters';

export interface CompanySuggestion {
  company_id: ServerId;
  company_name: string;
  group_id: ServerId;
  group_name: string;
}

/** "派单公司" chooses a dispatching company (a group, sent as the list's gid), "派单网点" an outlet. */
export type PickerMode = 'company' | 'outlet';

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
 * The two lines of a suggestion, the one a tap chooses on top: in company mode the
 * group, which the row then shows, above the outlet that matched the search.
 */
export function suggestionLines(mode: PickerMode, item: CompanySuggestion): [string, string] {
  return mode === 'company' ? [item.group_name, item.company_name] : [item.company_name, item.group_name];
}

export function takeSuggestion(filters: TaskListFilters, mode: PickerMode, item: CompanySuggestion): void {
  if (mode === 'company') {
    filters.selGid = item.group_id;
    filters.selGroupName = item.group_name;
  } else {
    filters.selComId = item.company_id;
    filters.selComName = item.company_name;
  }
}

export function clearChoice(filters: TaskListFilters, mode: PickerMode): void {
  if (mode === 'company') {
    filters.selGid = '';
    filters.selGroupName = '';
  } else {
    filters.selComId = '';
    filters.selComName = '';
  }
}
