// The batch and waybills a task page shows, read through the API the app uses.

import { get, post } from '../api.js';
import { card, el, facts, route } from '../view.js';

/**
 * Keyed by `bsc_type`. Types 1 and 17 are both trunk runs and 7 and 9 both pickups; batchCard
 * shows a general tag for others.
 */
const KIND = { 1: '干线', 17: '干线', 3: '短驳', 5: '送货', 7: '提货', 9: '提货' };
const TRUNK_STATES = { 3: '已创建', 5: '预装车', 7: '已签到', 8: '已靠台', 10: '已装车', 20: '已发车', 30: '已到达', 35: '部分卸车', 40: '已卸车' };
/**
 * Batch type first, then `batch_st`. The same code differs by type: 40 is 已接收 for type 3 but 已卸车
 * in the trunk table.
 */
const OTHER_STATES = { 3: { 10: '短驳中', 30: '已完成', 40: '已接收' }, 5: { 10: '送货中', 30: '已完成' }, 7: { 10: '提货中', 30: '已完成' }, 9: { 10: '提货中', 30: '已完成' } };

/**
 * A batch still waiting for the driver (`dispatch_driver_st` 200) says so whatever its `batch_st`.
 * Otherwise the type picks the table: `batch_st` 10 reads 已装车 for type 1 and 短驳中 for type 3. An
 * unknown type or state gives an empty string, which batchCard takes as no status tag.
 */
export function statusText(row) {
  if (Number(row.dispatch_driver_st) === 200) return '待接单';
  const type = Number(row.bsc_type);
  const states = type === 1 || type === 17 ? TRUNK_STATES : (OTHER_STATES[type] ?? {});
  return states[Number(row.batch_st)] ?? '';
}

/**
 * The page's `company_id` travels as `dispatch_company_id`.
 */
export function loadBatch(query) {
  return post('/japi/qdx-batch/batch/detail', { b_basic_id: query.b_basic_id, dispatch_company_id: query.company_id, new_user_info: {} });
}

/**
 * An answer that is not an array becomes an empty list, so waybillsCard can rely on `length` and
 * `map`.
 */
export async function loadWaybills(batchId) {
  const list = await get(`/japi/qdx-batch/order/listOfBatch?b_basic_id=${encodeURIComponent(batchId)}`);
  return Array.isArray(list) ? list : [];
}

/**
 * Only an absent or empty value is left without a unit; a real zero is kept as "0 公斤". `yuan`
 * follows the same rule.
 */
const kg = (value) => (value === undefined || value === '' ? '' : `${value} 公斤`);
const yuan = (value) => (value === undefined || value === '' ? '' : `${value} 元`);

export function batchCard(row) {
  // The goods, weight and freight sit in a nested record that may be absent; the empty object lets
  // the card be built without them.
  const other = row.new_driver_other_info ?? {};
  const status = statusText(row);
  return card(
    [el('span', { className: 'tag', text: KIND[Number(row.bsc_type)] ?? '批次' }), el('span', { text: row.car_batch || '批次' }), status ? el('span', { className: 'tag tag--plain', text: status }) : undefined],
    route(row.new_driver_cor, row.new_driver_cee),
    facts([
      ['货物', other.goods_name],
      ['重量', kg(other.weight)],
      ['运费', yuan(other.dr_freight)],
      ['车牌', row.b_tr_num],
      ['司机', row.b_dr_name],
      ['派车时间', row.b_dispatch_t],
    ]),
  );
}

/**
 * Keyed by a waybill's `order_st`. The lookup needs no `Number`, since object keys are strings and
 * 8 and "8" find the same entry.
 */
const WAYBILL_STATE = { 8: '待送达', 12: '在途', 16: '已签收' };

/**
 * Expects an array, as loadWaybills returns. An unknown state leaves its label blank and keeps the
 * row.
 */
export function waybillsCard(waybills) {
  if (waybills.length === 0) return card('运单', el('p', { className: 'card__hint', text: '该批次没有运单' }));
  return card(
    `运单（${waybills.length}票）`,
    el(
      'ul',
      { className: 'list' },
      waybills.map((waybill) =>
        el(
          'li',
          { className: 'list__item' },
          el('div', { className: 'list__main' }, el('span', { text: waybill.order_id }), el('span', { className: 'list__sub', text: WAYBILL_STATE[waybill.order_st] ?? '' })),
          el('div', { className: 'list__sub', text: `${waybill.goods_name ?? ''} · 收货人 ${waybill.cee_name ?? ''}` }),
        ),
      ),
    ),
  );
}

export function loadWaybill(query) {
  return post('/api/Driver/DrOrder/detail', { od_link_id: query.od_link_id });
}

/**
 * Keyed by `dispatch_st`, a different field and code range from the `order_st` that the batch's
 * waybill list shows.
 */
const ORDER_STATES = { 10: '未派单', 20: '待接单', 30: '已接单', 40: '已拒绝', 50: '已预约', 60: '已完成' };

/**
 * Cash on delivery and freight due on arrival get an amount only when above zero, so 0 or "0.00"
 * gives an empty value rather than "0 元". The status tag is left out when `dispatch_st` is
 * unknown.
 */
export function waybillCard(row) {
  const other = row.new_driver_other_info ?? {};
  const status = ORDER_STATES[Number(row.dispatch_st)] ?? '';
  return card(
    [el('span', { className: 'tag', text: '运单' }), el('span', { text: row.order_num }), status ? el('span', { className: 'tag tag--plain', text: status }) : undefined],
    route(row.new_driver_cor, row.new_driver_cee),
    facts([
      ['货物', other.goods_name],
      ['重量', kg(other.weight)],
      ['运费', yuan(other.dr_freight)],
      ['收货人', row.cee_name],
      ['到站', row.arr],
      ['代收货款', Number(row.co_delivery) > 0 ? yuan(row.co_delivery) : ''],
      ['到付', Number(row.pay_arrival) > 0 ? yuan(row.pay_arrival) : ''],
      ['网点', row.com_name],
    ]),
  );
}
