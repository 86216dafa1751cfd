import { showToast } from '@/platform';
import type { ApiReply } from '@/types/api';
import type { ServerId } from '@/types/user';
import { answerRes, get, post } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { serverNumber } from '@/utils/serverNumber';

/** The operator record that travels with every batch-status request and pre-check. */
export interface new_user_info {
  telephone: string | undefined;
  dispatch_company_id: ServerId | undefined;
  name: string | undefined;
}

/** The request record of "/qdx-batch/batch/alterStatusWithCheck"; its members depend on `type`. */
export type AlterStatusReq =
  | { type: 'receiveOrder'; new_user_info: new_user_info; batch_ids: Array<ServerId | undefined> }
  | { type: 'refuse'; new_user_info: new_user_info; batch_ids: Array<ServerId | undefined>; remark: string }
  | { type: 'cancelReceiveOrder'; curr_company_id: number[]; batch_ids: number[]; new_user_info: new_user_info }
  | {
      type: 'dispatch';
      batch_ids: Array<ServerId | undefined>;
      new_user_info: new_user_info;
      infos: Array<{ b_basic_id: ServerId | undefined; cur_company_id: ServerId | undefined }>;
      /** Local time of the tap, "YYYY-MM-DD HH:mm:ss". */
      truck_t: string;
    };

export interface TaskContractReq {
  b_link_id: ServerId | undefined;
  company_id: ServerId | undefined;
  return_url: string;
}

export type SpotPlatformValidType = 'reachSignValid' | 'platformValid' | 'spotCheckValid';

export interface SpotPlatformValidReq {
  type: SpotPlatformValidType;
  new_user_info: new_user_info;
  infos: Array<{ cur_company_id: ServerId | undefined; b_basic_id: ServerId | undefined }>;
  /** Only with "spotCheckValid": 1 departure, 2 on the way, 3 arrival. */
  spot_check_type?: 1 | 2 | 3;
}

/** The e-contract step of a task-contract answer; each member the empty text when the answer has none. */
export interface FddInfo {
  url: string;
  step: string;
}

const ACTION_TOAST_MS = 2000;

/** The actions' toasts: 2000 ms and no icon unless given; an empty text shows nothing. */
export function actionToast(text: string, icon: 'none' | 'success' | 'error' = 'none', duration = ACTION_TOAST_MS): void {
  if (text) showToast({ title: text, icon, duration });
}

/** A server flag as the actions read it: false, 0, "" and null are not set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== false && serverNumber(value) !== 0;
}

/**
 * `failed_detail` of a batch operation: a non-empty list fails the step, with
 * the first non-empty `msg` as its text (none when every `msg` is empty).
 */
export function failedDetail(reply: ApiReply): { failed: false } | { failed: true; text: string } {
  const res = answerRes(reply);
  const detail = isRecord(res) ? res.failed_detail : undefined;
  if (!Array.isArray(detail) || detail.length === 0) return { failed: false };
  const message = detail.map((entry) => (isRecord(entry) ? entry.msg : undefined)).find((msg) => typeof msg === 'string' && msg !== '');
  return { failed: true, text: typeof message === 'string' ? message : '' };
}

/** `customFailDesc` in `ext` of `res`: when present the operation failed, whatever `errno` says. */
export function customFailDesc(reply: ApiReply): string | undefined {
  const res = answerRes(reply);
  const ext = isRecord(res) ? res.ext : undefined;
  if (!isRecord(ext) || ext.customFailDesc === undefined || ext.customFailDesc === null) return undefined;
  return String(ext.customFailDesc);
}

export function fddInfoOf(res: unknown): FddInfo {
  const info = isRecord(res) ? res.fdd_info : undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return isRecord(info) ? { url: text(info.url), step: text(info.step) } : { url: '', step: '' };
}

const postReq = (url: string, req: unknown) => post({ url, data: { req } });

export const postTaskContract = (req: TaskContractReq) => postReq('/Driver/DrBatch/appTaskContract', req);

export const postSpotPlatformValid = (req: SpotPlatformValidReq) => postReq('/qdx-batch/batch/reachSpotPlatformValid', req);

export const postAlterStatus = (req: AlterStatusReq) => postReq('/qdx-batch/batch/alterStatusWithCheck', req);

export const postDepartCheck = (req: { b_basic_id: ServerId | undefined; new_user_info: new_user_info }) =>
  postReq('/qdx-batch/batch/driverCanDepartCheck', req);

export const postBatchDetail = (req: {
  b_basic_id: ServerId | undefined;
  dispatch_company_id: ServerId | undefined;
  new_user_info: new_user_info;
}) => postReq('/qdx-batch/batch/detail', req);

export const postPlatInfo = (bBasicId: ServerId | undefined) => postReq('/qdx-batch/batch/getPlatInfo', { b_basic_id: bBasicId });

export const postTaskLocation = (bBasicId: ServerId | undefined) =>
  postReq('/qdx-batch/batch/getTaskLocationById', { b_basic_id: bBasicId });

/** The company id of the approval flow is the row's group id, as the platform asks. */
export const postFeeApproval = (groupId: ServerId | undefined) =>
  postReq('/Driver/DrBatch/getTheComApproval', { group_id: groupId, company_id: groupId, trigger_operation: 'fee_report_apply' });

export const getWaybillsOfBatch = (bBasicId: ServerId | undefined) => get({ url: `/qdx-batch/order/listOfBatch?b_basic_id=${bBasicId ?? ''}` });
