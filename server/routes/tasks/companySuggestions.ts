/*
 * Finds companies by a keyword that is part of the company's or its group's name, or the whole
 * company id.
 */
import { ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { trimmedText } from '../../apiRequest.ts';

/** Company and outlet suggestions of the task list's pickers, by name or id. */
export function registerTaskListRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Login/Account/comSug', ({ req, world }) => {
    const keyword = trimmedText(req.keyword);
    // Each name contains the empty string, so without this line an empty keyword would list all
    // companies.
    if (keyword === '') return ok([]);
    // A group that the world does not hold gives an empty name, and the company can still be found
    // by its own.
    const groupName = (id: number) => world.groups.find((group) => group.id === id)?.name ?? '';
    return ok(
      world.companies
        .filter((company) => company.name.includes(keyword) || String(company.id) === keyword || groupName(company.groupId).includes(keyword))
        .map((company) => ({
          company_id: company.id,
          company_name: company.name,
          group_id: company.groupId,
          group_name: groupName(company.groupId),
        })),
    );
  });
}
