/*
 * Lists a driver's e-contracts and builds the link to the page of one. Both endpoints read
 * world.signInfos under the account's own driver id, so another driver's contract is not found.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { sameId } from '../../appPlatform.ts';

/** The driver's e-contracts and the page of each. */
export function registerSignInfoRoutes(api: ApiRegistry): void {
  api.userEndpoint('/japi/qdx-basic/driver/signInfoList', ({ req, world, account }) => {
    if (account.driverId === null || !sameId(req.id, account.driverId)) return fail(ErrorText.notYourDriver);
    // The answer is a deep copy, so later changes to it cannot reach the world's rows.
    return ok(structuredClone(world.signInfos.get(account.driverId) ?? []));
  });

  api.userEndpoint('/japi/qdx-basic/driver/viewContract', ({ req, world, account, origin }) => {
    const rows = account.driverId === null ? [] : (world.signInfos.get(account.driverId) ?? []);
    const row = rows.find((candidate) => candidate.contract_no === req.contract_no && sameId(req.company_id, candidate.company_id));
    if (!row) return fail('合同不存在');
    const query = new URLSearchParams({ contract_no: row.contract_no, name: row.contract_tpl_name, company: row.company_name, state: row.sign_state });
    // The parameters stand behind the #, so a browser leaves them to the page's script and does
    // not send them to the server.
    return ok({ data: new URL(`/static/h5/index.html#/contract/view/?${query}`, origin).href });
  });
}
