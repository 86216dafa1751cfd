/*
 * Builds the driver batch list call and turns a batch row into a refusal or give-up request, then
 * posts such requests and shows the result as a toast. The builders return the AlterStatusReq that
 * both posting functions take, and no state is kept between calls. A successful reply can still
 * report a failed operation, so both posting functions also look inside its res.
 */
import type { ApiReply } from '@/types/api';
import type { DriverBatchListRes, DriverBatchListRow } from '@/types/task';
import { answerMessage, isSuccess, post } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { serverNumber } from '@/utils/serverNumber';
import { actionToast, postAlterStatus, type AlterStatusReq, type new_user_info } from './cardActionRequests';
import type { DriverBatchListReq } from './taskListQuery';

export function listPath(selGid: string | number): string {
  // Only the empty string drops the query: 7 gives ?gid=7, and a numeric 0 still gives ?gid=0.
  return `/Driver/DrBatch/driverBatchList${selGid !== '' ? `?gid=${selGid}` : ''}`;
}

export function fetchList(req: DriverBatchListReq, selGid: string | number): Promise<ApiReply<DriverBatchListRes>> {
  return post<DriverBatchListRes>({ url: listPath(selGid), data: { req } });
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
  // A customFailDesc that is present marks failure even in a successful reply; null becomes ''
  // and, not being undefined, still rules out the success toast.
  const customFailDesc = ext && Object.hasOwn(ext, 'customFailDesc') ? String(ext.customFailDesc ?? '') : undefined;
  if (!isSuccess(reply) || customFailDesc !== undefined) actionToast(customFailDesc ?? answerMessage(reply));
  else actionToast('操作成功');
}

export type GiveupOutcome = 'accepted' | 'refused' | 'failed';

/** Posts a give-up and shows how it went. Rejects when no answer arrives. */
export async function giveup(req: AlterStatusReq): Promise<GiveupOutcome> {
  const reply = await postAlterStatus(req);
  // Acceptance means success with a falsy res, so this test comes before res is searched for
  // failed_detail.
  if (isSuccess(reply) && !reply.res) {
    actionToast('操作成功', 'none', 3000);
    return 'accepted';
  }
  const failed = isSuccess(reply) && isRecord(reply.res) ? reply.res.failed_detail : undefined;
  // Only the first entry's msg is shown; an unsuccessful reply leaves failed undefined and ends in
  // 'failed' below.
  if (Array.isArray(failed)) {
    const first: unknown = failed[0];
    actionToast(isRecord(first) && typeof first.msg === 'string' ? first.msg : '');
    return 'refused';
  }
  actionToast('操作失败，请联系客服');
  return 'failed';
}
