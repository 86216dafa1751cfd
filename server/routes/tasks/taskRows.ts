/*
 * Turns a driver's batches and separately dispatched waybills into the rows that a task list
 * shows. driverRows picks the records by driver id and hands each to batchRow or waybillRow, which
 * look up related names in the world and flatten everything into one record. Both use point for
 * the loading and unloading ends, and sheet_type tells the two kinds apart: 1 for a batch, 2 for a
 * waybill. Nothing here changes the world.
 */
import type { Batch, Place, Waybill, WaybillDispatch, World } from '../../world/types.ts';

// The driver's task list rows in the platform's record form (one form for waybills,
// tasks and batches), built from the world at each request so actions show at once.

export type ListRow = Record<string, unknown>;

export interface DriverRows {
  batches: ListRow[];
  waybills: ListRow[];
}

/**
 * relateTime is the time shown with the stop; callers pass an empty string when there is none yet.
 */
function point(place: Place, relateTime: string) {
  return { addr: place.address, addr_detail: '', name: place.name, telephone: '', relate_time: relateTime };
}

/**
 * A driver or truck id without a match gives an empty name or plate rather than an error. A
 * missing end_arr_t leaves its own key out of the row, yet becomes an empty string inside
 * new_driver_cee. The fees map is wrapped per fee, so { b_arr_f: 1 } becomes { b_arr_f: {
 * settle_status: 1 } }. Without a route_poi, the route is just the loading and unloading points.
 */
function batchRow(world: World, batch: Batch): ListRow {
  const driver = world.drivers.find((candidate) => candidate.id === batch.driver_id);
  const truck = world.trucks.find((candidate) => candidate.id === batch.truck_id);
  // Waybills point to their batch, not the reverse, so the links are collected by scanning them
  // all. Links 71 and 72 end up as "71,72" in od_link_ids; a batch without waybills gives an empty
  // string.
  const waybillLinks = world.waybills.filter((waybill) => waybill.b_basic_id === batch.b_basic_id).map((waybill) => waybill.od_link_id);
  return {
    sheet_type: 1,
    transtask_flag: batch.transtask_flag,
    blk_status: batch.blk_status,
    bsc_type: batch.bsc_type,
    batch_st: batch.batch_st,
    dispatch_driver_st: batch.dispatch_driver_st,
    dispatch_carrier_st: batch.dispatch_carrier_st,
    bsc_flag: batch.bsc_flag,
    receipt_audit_st: batch.receipt_audit_st,
    business_type: batch.business_type,
    wh_pay_dr_st: batch.wh_pay_dr_st,
    wh_pay_st: batch.wh_pay_st,
    is_check: batch.is_check,
    b_basic_id: batch.b_basic_id,
    b_link_id: batch.b_link_id,
    company_id: batch.company_id,
    pre_company_id: batch.pre_company_id,
    bsc_company_id: batch.company_id,
    b_dispatch_company: batch.company_id,
    group_id: batch.group_id,
    car_batch: batch.car_batch,
    delivery_batch: batch.delivery_batch,
    pickup_batch: batch.pickup_batch,
    shuttle_batch: batch.shuttle_batch,
    od_link_ids: waybillLinks.join(','),
    b_dr_name: driver?.name ?? '',
    b_tr_num: truck?.trNum ?? '',
    b_dispatch_t: batch.b_dispatch_t,
    ...(batch.end_arr_t === undefined ? {} : { end_arr_t: batch.end_arr_t }),
    hide_b_yf_trans_f: 0,
    hide_payable_freight_f: 0,
    new_driver_cor: point(batch.loading, batch.b_dispatch_t),
    new_driver_cee: point(batch.unloading, batch.end_arr_t ?? ''),
    new_driver_other_info: {
      goods_name: batch.goods_name,
      weight: batch.weight ?? '',
      volume: batch.volume ?? '',
      num: batch.num ?? '',
      dr_freight: batch.dr_freight ?? '',
      stop_node_num: 0,
      poi: batch.route_poi ?? [batch.loading.poi, batch.unloading.poi],
    },
    bsc_ext_info: { hauled_vehicles: 1, settlement_unit: '车', confirm_contract_status: batch.contract_unconfirmed ? 0 : 1 },
    finance_disp: Object.fromEntries(Object.entries(batch.fees).map(([fee, state]) => [fee, { settle_status: state }])),
  };
}

/**
 * The dispatch comes as its own argument because it is optional on a waybill and the caller has
 * already checked it. In new_driver_cee the name follows the spread, so the consignee's name
 * replaces the unloading place's name.
 */
function waybillRow(world: World, waybill: Waybill, dispatch: WaybillDispatch): ListRow {
  return {
    sheet_type: 2,
    od_link_id: waybill.od_link_id,
    order_id: waybill.order_id,
    order_num: dispatch.order_num,
    dispatch_st: dispatch.dispatch_st,
    dispatch_date: dispatch.dispatch_date,
    group_id: dispatch.group_id,
    com_id: dispatch.com_id,
    com_name: world.companies.find((company) => company.id === dispatch.com_id)?.name ?? '',
    cee_name: waybill.cee_name,
    g_name: waybill.goods_name,
    arr: dispatch.arr,
    abnormal_flag: dispatch.abnormal_flag,
    co_delivery: dispatch.co_delivery,
    pay_arrival: dispatch.pay_arrival,
    hide_b_yf_trans_f: 0,
    hide_payable_freight_f: 0,
    new_driver_cor: point(dispatch.loading, dispatch.dispatch_date),
    new_driver_cee: { ...point(dispatch.unloading, ''), name: waybill.cee_name },
    new_driver_other_info: {
      goods_name: waybill.goods_name,
      weight: dispatch.weight,
      volume: '',
      num: '',
      dr_freight: dispatch.dr_freight,
      poi: [dispatch.loading.poi, dispatch.unloading.poi],
    },
    finance_disp: { dispatch_f: { settle_status: dispatch.dispatch_f_settle } },
  };
}

/**
 * An account without a driver gets two empty lists.
 */
export function driverRows(world: World, driverId: number | null): DriverRows {
  if (driverId === null) return { batches: [], waybills: [] };
  // Waybills go through flatMap so that one step both filters and narrows the optional dispatch: a
  // waybill without one yields undefined, which never equals a numeric id. Its b_basic_id is not
  // looked at here, so a dispatched waybill that also sits on a batch gets its own row as well.
  return {
    batches: world.batches.filter((batch) => batch.driver_id === driverId).map((batch) => batchRow(world, batch)),
    waybills: world.waybills.flatMap((waybill) =>
      waybill.dispatch?.driver_id === driverId ? [waybillRow(world, waybill, waybill.dispatch)] : [],
    ),
  };
}
