/*
 * Walks a task from offer to signed delivery through the step, action and contract routes, then
 * checks refusals and the smaller actions one by one. The walk is a single test because each step
 * needs the state the previous one left. A batch is fetched once and read again after each call,
 * so it must be the world's own object, not a copy. The refusal table compares the whole world
 * before and after each call.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRegistry } from '../../api.ts';
import { signedInCaller } from '../../testSupport.ts';
import { registerTaskActionRoutes } from '../tasks/taskActions.ts';
import { registerContractRoutes } from './contracts.ts';
import { registerTaskStepRoutes, SPOT_CHECK_ITEMS } from './taskSteps.ts';

const register = (api: ApiRegistry) => {
  registerTaskStepRoutes(api);
  registerTaskActionRoutes(api);
  registerContractRoutes(api);
};

const operator = { telephone: '13800000001', dispatch_company_id: 3001, name: '张建国' };
/**
 * An offered batch not yet taken: the walk takes it, and the refusal table uses it for steps that
 * come too early.
 */
const WALK = 70014;
const photo = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

describe('the task road through the H5 steps', () => {
  it('takes the task with its departure check, loads, departs, arrives, and unloading with a signature finishes it', async () => {
    const { call, batch, world } = signedInCaller(register);
    const walked = batch(WALK);

    // receive_order makes the departure check take the task as well: dispatch_driver_st becomes
    // 300 and batch_st 3. The full list of items matters, since a check with one item short is
    // refused.
    expect(await call('/japi/qdx-batch/batch/spotCheck', { b_basic_id: WALK, spot_check_type: 1, receive_order: '1', items: [...SPOT_CHECK_ITEMS] })).toMatchObject({
      errno: 0,
      res: { received: true },
    });
    expect(walked).toMatchObject({ dispatch_driver_st: 300, batch_st: 3, spot_checks: [{ spot_check_type: 1 }] });

    // The weight arrives as text and is kept as the number 9800; loading moves batch_st from 3 to
    // 10.
    expect(await call('/japi/qdx-batch/batch/load', { b_basic_id: WALK, loaded_weight: '9800' })).toMatchObject({ errno: 0 });
    expect(walked).toMatchObject({ batch_st: 10, loaded_weight: 9800 });

    const depart = { type: 'dispatch', batch_ids: [WALK], new_user_info: operator, truck_t: '2026-01-01 08:00:00' };
    // Failures of a departure are listed in failed_detail, so the test wants that list empty
    // besides an errno of 0.
    expect(await call('/japi/qdx-batch/batch/alterStatusWithCheck', depart)).toMatchObject({ errno: 0, res: { failed_detail: [] } });
    expect(walked.batch_st).toBe(20);

    expect(await call('/japi/qdx-batch/batch/arrive', { b_basic_id: WALK })).toMatchObject({ errno: 0 });
    expect(walked).toMatchObject({ batch_st: 30, bsc_flag: 30 });
    // Arriving sets batch_st and bsc_flag to 30 but no end_arr_t; that time is written by
    // unloading.
    expect(walked.end_arr_t).toBeUndefined();

    const unloaded = await call('/japi/qdx-batch/batch/unload', { b_basic_id: WALK, sign_name: ' 何经理 ' });
    expect(unloaded).toMatchObject({ errno: 0, res: { unload_end_t: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) } });
    // The signer is stored without the surrounding spaces, and end_arr_t equals the time in the
    // answer, so the caller and the world hold the same moment.
    expect(walked).toMatchObject({ batch_st: 40, signer: '何经理', end_arr_t: (unloaded.res as { unload_end_t: string }).unload_end_t });
    // Finishing the batch reaches its waybills too: both end at order_st 16.
    expect(world.waybills.filter((waybill) => waybill.b_basic_id === WALK).map((waybill) => waybill.order_st)).toEqual([16, 16]);
  });

  it('files a departure check of a taken batch without touching its dispatch state', async () => {
    const { call, batch } = signedInCaller(register);
    // Without receive_order the check is only filed, as received: false shows; the batch stands at
    // 300 and 10 afterwards.
    expect(await call('/japi/qdx-batch/batch/spotCheck', { b_basic_id: 70003, spot_check_type: 1, items: [...SPOT_CHECK_ITEMS] })).toMatchObject({
      errno: 0,
      res: { received: false },
    });
    expect(batch(70003)).toMatchObject({ dispatch_driver_st: 300, batch_st: 10 });
  });
});

describe('steps the stand-in refuses, leaving the world as it was', () => {
  const allItems = [...SPOT_CHECK_ITEMS];
  // The limits are tested one step past the edge: a weight of 100001, 21 characters of signature,
  // 201 of remark. A receive_order of the number 1 asks to take the task just as the text '1'
  // does. The last case names another signer, yet its contract is not due, and that refusal comes
  // first.
  it.each([
    ['a check with an item left unticked', '/japi/qdx-batch/batch/spotCheck', { b_basic_id: WALK, spot_check_type: 1, receive_order: '1', items: allItems.slice(1) }, '请逐项确认点检项目'],
    ['a check of an unknown kind', '/japi/qdx-batch/batch/spotCheck', { b_basic_id: WALK, spot_check_type: 4, items: allItems }, '参数错误'],
    ['an on-way check before departure', '/japi/qdx-batch/batch/spotCheck', { b_basic_id: WALK, spot_check_type: 2, receive_order: '1', items: allItems }, '当前状态无需点检'],
    ['taking a batch already taken', '/japi/qdx-batch/batch/spotCheck', { b_basic_id: 70003, spot_check_type: 1, receive_order: 1, items: allItems }, '该任务已不在待接单状态'],
    ["another driver's batch", '/japi/qdx-batch/batch/spotCheck', { b_basic_id: 70012, spot_check_type: 1, items: allItems }, '任务不存在'],
    ['loading nothing', '/japi/qdx-batch/batch/load', { b_basic_id: 70006, loaded_weight: 0 }, '请填写装车重量（1 至 100000 公斤）'],
    ['loading a word', '/japi/qdx-batch/batch/load', { b_basic_id: 70006, loaded_weight: '很多' }, '请填写装车重量（1 至 100000 公斤）'],
    ['loading more than a truck carries', '/japi/qdx-batch/batch/load', { b_basic_id: 70006, loaded_weight: 100001 }, '请填写装车重量（1 至 100000 公斤）'],
    ['loading an offered batch', '/japi/qdx-batch/batch/load', { b_basic_id: WALK, loaded_weight: 9800 }, '当前状态不可装车'],
    ['arriving before departure', '/japi/qdx-batch/batch/arrive', { b_basic_id: 70006 }, '车辆未发车'],
    ['unloading without a signature', '/japi/qdx-batch/batch/unload', { b_basic_id: 70002, sign_name: '  ' }, '请填写签收人姓名（不超过20字）'],
    ['unloading with a signature too long', '/japi/qdx-batch/batch/unload', { b_basic_id: 70002, sign_name: '签'.repeat(21) }, '请填写签收人姓名（不超过20字）'],
    ['unloading a loaded batch that never left', '/japi/qdx-batch/batch/unload', { b_basic_id: 70006, sign_name: '何经理' }, '当前状态不可卸车'],
    ['finishing a trunk batch', '/japi/qdx-batch/batch/finish', { b_basic_id: 70006 }, '当前状态不可完成'],
    ['finishing an offered shuttle batch', '/japi/qdx-batch/batch/finish', { b_basic_id: 70004 }, '当前状态不可完成'],
    ['an abnormal report without a reason', '/japi/qdx-batch/batch/abnormal', { b_basic_id: 70002, reason: '' }, '请选择异常原因'],
    ['an abnormal report of "其他" without a word', '/japi/qdx-batch/batch/abnormal', { b_basic_id: 70002, reason: '其他', remark: ' ' }, '请填写异常说明'],
    ['an abnormal report too long', '/japi/qdx-batch/batch/abnormal', { b_basic_id: 70002, reason: '货物破损', remark: '字'.repeat(201) }, '异常说明不能超过200字'],
    ['a receipt without a photo', '/japi/qdx-batch/batch/uploadReceipt', { b_basic_id: 70009, photo: '' }, '请先拍摄回单照片'],
    ['a receipt that is no picture', '/japi/qdx-batch/batch/uploadReceipt', { b_basic_id: 70009, photo: 'data:text/html;base64,PGI+' }, '请先拍摄回单照片'],
    ['a receipt already passed', '/japi/qdx-batch/batch/uploadReceipt', { b_basic_id: 70008, photo }, '回单已审核通过，无需重复上传'],
    ['a waybill receipt before signing', '/api/Driver/DrOrder/uploadReceipt', { od_link_id: 90005, photo }, '运单签收后才能上传回单'],
    ['a waybill abnormal report of a stranger', '/api/Driver/DrOrder/abnormal', { od_link_id: 90001, reason: '货物破损' }, '运单不存在'],
    ['a contract step of no known button', '/api/Driver/DrBatch/confirmContract', { b_link_id: 170005, company_id: 3001, button_type: 'x' }, '参数错误'],
    ['a contract signed by someone else', '/api/Driver/DrBatch/signContract', { b_link_id: 170001, sign_name: '李四' }, '该合同无需签署'],
  ])('%s', async (_case, path, req, errmsg) => {
    const { call, world } = signedInCaller(register);
    // The copy has to be deep, because handlers change batches and waybills in place; with a
    // shared reference the comparison would pass whatever happened.
    const before = structuredClone(world);
    expect(await call(path, req)).toEqual({ errno: 1, errmsg, res: null });
    expect(world).toEqual(before);
  });
});

describe('finishing, reports, receipts and contracts', () => {
  // A delivery batch ends at 30, unlike the walked batch, which unloading ends at 40; the table
  // above shows finish refused for a trunk batch.
  it('finishes a delivery batch as done', async () => {
    const { call, batch } = signedInCaller(register);
    expect(await call('/japi/qdx-batch/batch/finish', { b_basic_id: 70003 })).toMatchObject({ errno: 0 });
    expect(batch(70003).batch_st).toBe(30);
  });

  it('keeps abnormal reports and marks the waybill abnormal', async () => {
    const { call, batch, world } = signedInCaller(register);
    expect(await call('/japi/qdx-batch/batch/abnormal', { b_basic_id: 70002, reason: '其他', remark: '封条破损' })).toMatchObject({ errno: 0 });
    expect(batch(70002).abnormal_reports).toEqual([{ reason: '其他', remark: '封条破损' }]);
    // No remark is sent here and the report is accepted, whereas the reason 其他 without one is
    // refused in the table above. The waybill carries its mark in dispatch.abnormal_flag.
    expect(await call('/api/Driver/DrOrder/abnormal', { od_link_id: 90005, reason: '货物短少' })).toMatchObject({ errno: 0 });
    expect(world.waybills.find((waybill) => waybill.od_link_id === 90005)?.dispatch?.abnormal_flag).toBe(1);
  });

  it('puts an uploaded receipt up for audit', async () => {
    const { call, batch } = signedInCaller(register);
    expect(await call('/japi/qdx-batch/batch/uploadReceipt', { b_basic_id: 70009, photo })).toMatchObject({ errno: 0 });
    // The upload keeps the photo and sets receipt_audit_st to 10. A receipt that has already
    // passed takes no new photo, as the refusal table shows.
    expect(batch(70009)).toMatchObject({ receipt_audit_st: 10, receipt_photo: photo });
  });

  it('takes a task whose contract the driver confirms before taking, once', async () => {
    const { call, batch } = signedInCaller(register);
    const confirm = { b_link_id: 170005, company_id: 3001, button_type: 'receiver' };
    expect(await call('/api/Driver/DrBatch/confirmContract', confirm)).toMatchObject({ errno: 0 });
    expect(batch(70005).dispatch_driver_st).toBe(300);
    // The first confirmation took the task, so the second meets a batch at 300 and is refused
    // instead of taking it again.
    expect(await call('/api/Driver/DrBatch/confirmContract', confirm)).toMatchObject({ errmsg: '该任务已不在待接单状态' });
  });

  it('signs a due e-contract in the name of the driver only', async () => {
    const { call, batch } = signedInCaller(register);
    // This batch starts with no signature due, so the test sets it; without this line both calls
    // would be refused before the names are compared.
    batch(70001).fdd_contract = 'due';
    expect(await call('/api/Driver/DrBatch/signContract', { b_link_id: 170001, sign_name: '李四' })).toMatchObject({ errmsg: '签署人须为司机本人' });
    expect(await call('/api/Driver/DrBatch/signContract', { b_link_id: 170001, sign_name: '张建国' })).toMatchObject({ errno: 0 });
    expect(batch(70001).fdd_contract).toBe('signed');
  });
});
