import dayjs from 'dayjs';
import { ErrorText, fail, ok, type ApiAnswer } from '../../answer.ts';
import type { ApiRegistry, UserEndpointContext } from '../../api.ts';
import { trimmedText } from '../../apiRequest.ts';
import type { AbnormalReport, Batch } from '../../world/types.ts';
import { driversWaybill } from '../tasks/batchSign.ts';
import { byId, isTrunk, NO_SUCH_BATCH, spotCheckRefusal, taken, TRANSITIONS, type Transition } from '../tasks/batchStates.ts';

// The steps that the stand-in's H5 task pages post. Each changes the world by the
// same state rules as the card actions, and a refused or malformed step changes nothing.

/** What a spot check asks the driver to tick, every item of it. */
export const SPOT_CHECK_ITEMS = ['轮胎气压正常', '灯光信号正常', '制动系统正常', '货物捆扎牢固'] as const;

export const ABNORMAL_REASONS = ['货物破损', '货物短少', '车辆故障', '道路拥堵', '其他'] as const;

const MAX_LOAD_KG = 100_000;
export const MAX_NAME_LENGTH = 20;
const MAX_REMARK_LENGTH = 200;
/** A receipt photo the page has already scaled down; anything larger is not a phone snapshot. */
const MAX_PHOTO_LENGTH = 700_000;
const PHOTO = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/;

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

function stepOn(ctx: UserEndpointContext, transition: Transition): { batch: Batch } | { refused: ApiAnswer } {
  const batch = byId(ctx, ctx.req.b_basic_id);
  if (!batch) return { refused: fail(NO_SUCH_BATCH) };
  const refusal = transition.refusal(batch, ctx);
  return refusal === undefined ? { batch } : { refused: fail(refusal) };
}

/** The name someone signed with, trimmed; undefined when blank or longer than MAX_NAME_LENGTH. */
export function signName(value: unknown): string | undefined {
  const name = trimmedText(value);
  return name !== '' && name.length <= MAX_NAME_LENGTH ? name : undefined;
}

function abnormalReport(req: Record<string, unknown>): AbnormalReport | string {
  const reason = trimmedText(req.reason);
  const remark = trimmedText(req.remark);
  if (!(ABNORMAL_REASONS as readonly string[]).includes(reason)) return '请选择异常原因';
  if (reason === '其他' && remark === '') return '请填写异常说明';
  if (remark.length > MAX_REMARK_LENGTH) return `异常说明不能超过${MAX_REMARK_LENGTH}字`;
  return { reason, remark };
}

function receiptPhoto(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= MAX_PHOTO_LENGTH && PHOTO.test(value) ? value : undefined;
}

export function registerTaskStepRoutes(api: ApiRegistry): void {
  // Every item ticked; a departure check filed while taking the task takes it first.
  api.userEndpoint('/japi/qdx-batch/batch/spotCheck', (ctx) => {
    const { req } = ctx;
    const kind = Number(req.spot_check_type);
    const items: unknown[] = Array.isArray(req.items) ? req.items : [];
    if (![1, 2, 3].includes(kind)) return fail(ErrorText.badParams);
    if (!SPOT_CHECK_ITEMS.every((item) => items.includes(item))) return fail('请逐项确认点检项目');
    const batch = byId(ctx, req.b_basic_id);
    if (!batch) return fail(NO_SUCH_BATCH);
    const taking = String(req.receive_order) === '1';
    const refusal = (taking ? TRANSITIONS.receiveOrder.refusal(batch, ctx) : undefined) ?? spotCheckRefusal(batch, kind);
    if (refusal !== undefined) return fail(refusal);
    if (taking) TRANSITIONS.receiveOrder.apply(batch, req);
    batch.spot_checks = [...(batch.spot_checks ?? []), { spot_check_type: kind as 1 | 2 | 3, items: [...SPOT_CHECK_ITEMS] }];
    return ok({ received: taking });
  });

  api.userEndpoint('/japi/qdx-batch/batch/load', (ctx) => {
    const weight = Number(ctx.req.loaded_weight);
    if (!(Number.isFinite(weight) && weight > 0 && weight <= MAX_LOAD_KG)) return fail(`请填写装车重量（1 至 ${MAX_LOAD_KG} 公斤）`);
    const step = stepOn(ctx, TRANSITIONS.load);
    if ('refused' in step) return step.refused;
    TRANSITIONS.load.apply(step.batch, ctx.req);
    step.batch.loaded_weight = weight;
    return ok(null);
  });

  // The task's one unloading point is its last stop: arriving there is the final arrival.
  api.userEndpoint('/japi/qdx-batch/batch/arrive', (ctx) => {
    const step = stepOn(ctx, TRANSITIONS.arrive);
    if ('refused' in step) return step.refused;
    TRANSITIONS.arrive.apply(step.batch, ctx.req);
    step.batch.bsc_flag = 30;
    return ok(null);
  });

  // Unloading ends with the consignee's signature: the batch's open waybills are signed and the batch is finished.
  api.userEndpoint('/japi/qdx-batch/batch/unload', (ctx) => {
    const { req, world } = ctx;
    const signer = signName(req.sign_name);
    if (!signer) return fail(`请填写签收人姓名（不超过${MAX_NAME_LENGTH}字）`);
    const step = stepOn(ctx, TRANSITIONS.unload);
    if ('refused' in step) return step.refused;
    const { batch } = step;
    TRANSITIONS.unload.apply(batch, req);
    const unloadEnd = now();
    batch.signer = signer;
    batch.end_arr_t = unloadEnd;
    for (const waybill of world.waybills) if (waybill.b_basic_id === batch.b_basic_id && [8, 12].includes(waybill.order_st)) waybill.order_st = 16;
    return ok({ unload_end_t: unloadEnd });
  });

  // Shuttle, delivery and pickup batches finish from state 10: a shuttle batch is then received (40), the others done (30).
  api.userEndpoint('/japi/qdx-batch/batch/finish', (ctx) => {
    const batch = byId(ctx, ctx.req.b_basic_id);
    if (!batch) return fail(NO_SUCH_BATCH);
    if (isTrunk(batch) || !taken(batch) || batch.batch_st !== 10) return fail('当前状态不可完成');
    batch.batch_st = batch.bsc_type === 3 ? 40 : 30;
    return ok(null);
  });

  api.userEndpoint('/japi/qdx-batch/batch/abnormal', (ctx) => {
    const report = abnormalReport(ctx.req);
    if (typeof report === 'string') return fail(report);
    const batch = byId(ctx, ctx.req.b_basic_id);
    if (!batch) return fail(NO_SUCH_BATCH);
    batch.abnormal_reports = [...(batch.abnormal_reports ?? []), report];
    return ok(null);
  });

  // The receipt waits for the company's audit once it is uploaded; a passed one stays passed.
  api.userEndpoint('/japi/qdx-batch/batch/uploadReceipt', (ctx) => {
    const photo = receiptPhoto(ctx.req.photo);
    if (!photo) return fail('请先拍摄回单照片');
    const batch = byId(ctx, ctx.req.b_basic_id);
    if (!batch) return fail(NO_SUCH_BATCH);
    if (batch.receipt_audit_st === 30) return fail('回单已审核通过，无需重复上传');
    batch.receipt_photo = photo;
    batch.receipt_audit_st = 10;
    return ok(null);
  });

  api.userEndpoint('/api/Driver/DrOrder/abnormal', ({ req, world, account }) => {
    const report = abnormalReport(req);
    if (typeof report === 'string') return fail(report);
    const waybill = driversWaybill(world, account.driverId, req.od_link_id);
    if (!waybill) return fail('运单不存在');
    waybill.abnormal_reports = [...(waybill.abnormal_reports ?? []), report];
    waybill.dispatch.abnormal_flag = 1;
    return ok(null);
  });

  api.userEndpoint('/api/Driver/DrOrder/uploadReceipt', ({ req, world, account }) => {
    const photo = receiptPhoto(req.photo);
    if (!photo) return fail('请先拍摄回单照片');
    const waybill = driversWaybill(world, account.driverId, req.od_link_id);
    if (!waybill) return fail('运单不存在');
    if (waybill.dispatch.dispatch_st !== 60) return fail('运单签收后才能上传回单');
    waybill.receipt_photo = photo;
    return ok(null);
  });
}
