/*
 * Tests signing and dispatching of waybills through a running server instance and a signed-in
 * client, so form parsing and the session check take part as well. Each test starts with a new
 * server and sign-in, then moves seeded waybills through their states by posting requests. The
 * results are judged by the answers alone, which is why several tests send a second request to
 * show what the first one left behind.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../../index.ts';
import { reqForm, SessionClient, signedIn } from '../../testSupport.ts';

let app: FastifyInstance;
let driver: SessionClient;

// The server must exist before the sign-in, which goes through it. Tests change waybill states, so
// they do not share an instance.
beforeEach(async () => {
  app = await createServer();
  driver = await signedIn(app);
});
afterEach(() => app.close());

const SIGN = '/api/Driver/DrOrder/batchSign';
const DISPATCH = '/api/Driver/DrOrder/appOpDispatch';
/**
 * One entry of the `orders` list. The waybill is chosen by od_link_id and the other fields stay
 * fixed.
 */
const order = (od_link_id: number) => ({ group_id: 1001, od_link_id, co_delivery: 0, pay_arrival: 0, sign_name: '收货人', order_num: '', reserved_flg: false, op_type: 'sign_done' });
/**
 * Both parameters are typed unknown so that the refusal cases can send malformed values.
 */
const sign = (orders: unknown, sign_mark: unknown = '') => driver.post(SIGN, reqForm({ orders, sign_mark }));
const dispatch = (od_link_id: number, op_type: string, dispatch_info: Record<string, string> = {}) =>
  driver.post(DISPATCH, reqForm({ group_id: 1001, od_link_id, dispatch_info, op_type }));

describe('batch signing', () => {
  it('signs the taken and the reserved waybill, which then cannot be signed again', async () => {
    expect(await sign([order(90005), order(90006)], '放门卫室')).toEqual({ errno: 0, errmsg: '', res: null });
    // Signing again is refused because the first request changed the state. The message carries
    // the waybill's order number, which tells the driver which entry of a list is at fault.
    expect(await sign([order(90005)])).toMatchObject({ errno: 1, errmsg: '运单YD20240604001当前状态不可签收' });
  });

  it('signs nothing when one waybill of the list cannot be signed', async () => {
    // The signable waybill stands first on purpose: a handler that signed while still checking
    // would already have changed it.
    expect(await sign([order(90005), order(90004)])).toMatchObject({ errno: 1, errmsg: '运单YD20240605001当前状态不可签收' });
    // Succeeds only if the refused list left 90005 unsigned.
    expect(await sign([order(90005)])).toMatchObject({ errno: 0 });
  });

  // Columns are case name, orders, remark and expected message. The third case sends a bare id in
  // place of a record.
  it.each([
    ['a waybill of no dispatch to this driver', [order(90001)], '', '运单不存在'],
    ['an empty list', [], '', '参数错误'],
    ['entries that are no records', [90005], '', '参数错误'],
    ['a remark that is no text', [order(90005)], 5, '参数错误'],
  ])('refuses %s', async (_case, orders, mark, errmsg) => {
    expect(await sign(orders, mark)).toMatchObject({ errno: 1, errmsg });
  });

  it('answers only a signed-in driver', async () => {
    // A client that has not signed in is turned away with errno 1001, not with the errno 1 of a
    // refused request.
    const stranger = new SessionClient(app);
    expect(await stranger.post(SIGN, reqForm({ orders: [order(90005)], sign_mark: '' }))).toMatchObject({ errno: 1001 });
  });
});

describe('waybill operations', () => {
  it('takes a waiting waybill, reserves it once taken, and signs it once reserved', async () => {
    // 90004 is still waiting (state 20), while a reservation starts from 30. The time is valid, so
    // the refusal can only come from the state.
    expect(await dispatch(90004, 'reserved', { dispatch_reserved_t: '2024-06-06 09:00:00' })).toMatchObject({ errmsg: '运单当前状态不可预约' });
    expect(await dispatch(90004, 'order_taking')).toMatchObject({ errno: 0 });
    expect(await dispatch(90004, 'order_taking')).toMatchObject({ errno: 1, errmsg: '运单当前状态不可接单' });
    expect(await dispatch(90004, 'reserved', { dispatch_reserved_t: '2024-06-06 09:00:00' })).toMatchObject({ errno: 0 });
    // Signing is accepted from the reserved state too, here reached through the two operations
    // before it.
    expect(await sign([order(90004)])).toMatchObject({ errno: 0 });
  });

  it('refuses a waiting waybill only with a reason, and a reservation only with a time', async () => {
    // The single blank is trimmed away, so it counts as no reason.
    expect(await dispatch(90004, 'refuse', { refused_reason: ' ' })).toMatchObject({ errno: 1, errmsg: '请选择拒绝原因' });
    expect(await dispatch(90005, 'reserved', { dispatch_reserved_t: '明天' })).toMatchObject({ errno: 1, errmsg: '请选择预约时间' });
    expect(await dispatch(90004, 'refuse', { refused_reason: '车辆故障 明天修好' })).toMatchObject({ errno: 0 });
    // The refusal left state 40, and taking needs 20.
    expect(await dispatch(90004, 'order_taking')).toMatchObject({ errno: 1 });
  });

  // These requests are written out in full because the `dispatch` helper would supply the group
  // and dispatch_info itself.
  it.each([
    ['an unknown operation', { group_id: 1001, od_link_id: 90004, dispatch_info: {}, op_type: 'sign' }, '参数错误'],
    ['a missing dispatch_info', { group_id: 1001, od_link_id: 90004, op_type: 'order_taking' }, '参数错误'],
    ['another group', { group_id: 9, od_link_id: 90004, dispatch_info: {}, op_type: 'order_taking' }, '运单不存在'],
  ])('refuses %s', async (_case, req, errmsg) => {
    expect(await driver.post(DISPATCH, reqForm(req))).toMatchObject({ errno: 1, errmsg });
  });
});
