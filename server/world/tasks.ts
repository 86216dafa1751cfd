/*
 * Builds the companies, batches and waybills a demo world starts with, and turns a goods offer
 * into a batch once a driver takes it. The seed rows state only what sets them apart; batch and
 * dispatched fill in the rest and turn a number of days ago into a date. Records refer to each
 * other by plain numbers (company, group, driver, truck and b_basic_id), so an id changed in one
 * list must be changed wherever it is used. takenOfferBatch reads the offer through the helpers of
 * goods.ts and returns a new batch without storing it.
 */
import dayjs from 'dayjs';
import { offerFreight, offerGoodsNames, offerPlace, offerQuantity } from './goods.ts';
import type { Batch, Company, Place, Reservation, Waybill, WaybillDispatch } from './types.ts';

// Tasks, batches and waybills of the demo world. Times are relative to the world's
// creation so that every row stays inside the list's default window of one year.

const shanghai: Place = { name: '上海浦东仓', address: '上海市浦东新区川沙路100号', poi: '121.70,31.19' };
/**
 * The same name, address and point as DAXING_HUB in goods.ts, so a batch made from a hall offer
 * shows the place just as a seeded one does. Rows share these objects by reference: give a row a
 * new Place rather than editing one.
 */
const beijing: Place = { name: '北京大兴分拨中心', address: '北京市大兴区黄村镇兴华大街1号', poi: '116.34,39.73' };
const tianjin: Place = { name: '天津港集散点', address: '天津市滨海新区港城大道8号', poi: '117.73,39.00' };
const langfang: Place = { name: '廊坊物流园', address: '河北省廊坊市广阳区新源道18号', poi: '116.70,39.52' };
const shijiazhuang: Place = { name: '石家庄南站货场', address: '河北省石家庄市桥西区南二环西路9号', poi: '114.48,38.00' };

/**
 * The default company of a seeded batch. The number is also written out in the hall offers of
 * goods.ts and in the goods messages, so it cannot be changed here alone.
 */
const trunkCompany = 3001;
/**
 * The default company of a dispatched waybill, and the one behind hall offer 2 in goods.ts.
 */
const cityCompany = 3002;
const fleetCompany = 3003;

/** The demo's two groups: the platform group of drivers 501 and 502, the fleet of driver 503. */
export interface SeedGroups {
  /**
   * The default group of batches and dispatches.
   */
  platform: number;
  /**
   * Used by the fleet's company and by batch 70013, which must name the two together.
   */
  fleet: number;
}

/**
 * The world joins these with reservationCompanies from goods.ts into one list, so the ids must
 * stay clear of 3101 and 3102.
 */
export function seedCompanies(groups: SeedGroups): Company[] {
  return [
    { id: trunkCompany, name: '北方运输', groupId: groups.platform },
    { id: cityCompany, name: '津门城配', groupId: groups.platform },
    { id: fleetCompany, name: '顺达车队调度', groupId: groups.fleet },
  ];
}

/**
 * Takes the calendar day from now but the clock time from the caller, so a row shows the same hour
 * whenever the world is created.
 */
const at = (now: Date, daysAgo: number, time: string) => `${dayjs(now).subtract(daysAgo, 'day').format('YYYY-MM-DD')} ${time}`;

/**
 * Gives the four fee states one shared value, as a new object on each call.
 */
const settled = (state: number): Record<string, number> => ({ b_billing_f: state, b_arr_f: state, b_receipt_f: state, b_fuel_card_f: state });

/**
 * Required makes each row state these members even where Batch leaves them optional; whatever else
 * a row leaves out comes from the defaults in batch.
 */
type BatchSeed = Required<Pick<Batch, 'b_basic_id' | 'car_batch' | 'bsc_type' | 'batch_st' | 'dispatch_driver_st' | 'loading' | 'unloading' | 'goods_name' | 'weight' | 'dr_freight'>> &
  Partial<Batch> & { daysAgo: number };

// The card shows a batch's number from `delivery_batch`, else `pickup_batch`: every kind but pickup carries it in the first.
function batch(now: Date, groups: SeedGroups, { daysAgo, ...seed }: BatchSeed): Batch {
  // The defaults stand before the spread, so a row's own value wins. Row 70005 has a pickup_batch:
  // its delivery_batch becomes empty and the spread then sets the pickup number. Row 70003 names
  // delivery_batch itself. daysAgo is taken out beforehand because it is no member of a Batch.
  return {
    b_link_id: seed.b_basic_id + 100000,
    delivery_batch: seed.pickup_batch ? '' : seed.car_batch,
    pickup_batch: '',
    shuttle_batch: '',
    company_id: trunkCompany,
    pre_company_id: 0,
    group_id: groups.platform,
    transtask_flag: 0,
    blk_status: 1,
    dispatch_carrier_st: 300,
    bsc_flag: 0,
    receipt_audit_st: 0,
    business_type: 1,
    wh_pay_dr_st: 1,
    wh_pay_st: 1,
    is_check: 0,
    fees: {},
    b_dispatch_t: at(now, daysAgo, '08:30:00'),
    driver_id: 501,
    truck_id: 1,
    ...seed,
  };
}

/** A task: a batch of a transport task. */
const task = { transtask_flag: 1, blk_status: 2 } as const;

/** The truck of the tasks a person walks: nothing on it is on the road in the seed, so they can depart. */
const WALK_TRUCK = 4;

/**
 * Row ids must be unique, and seedWaybills refers to 70002, 70003 and 70014. A row that spreads
 * task does so first, so that its own members can still override it.
 */
export function seedBatches(now: Date, groups: SeedGroups): Batch[] {
  // Binds one now and one pair of groups, so that all rows are dated from the same moment.
  const of = (seed: BatchSeed) => batch(now, groups, seed);
  // Where a row has an end_arr_t, its day count must be smaller than daysAgo, or the batch would
  // arrive before it was dispatched: 70008 leaves 10 days ago and arrives 9 days ago.
  return [
    // Offered to the certified demo driver.
    of({
      b_basic_id: 70001,
      car_batch: 'GX20240601001',
      bsc_type: 1,
      batch_st: 3,
      dispatch_driver_st: 200,
      dispatch_carrier_st: 100,
      loading: shanghai,
      unloading: beijing,
      goods_name: '日用百货',
      weight: 12500,
      dr_freight: 4200,
      daysAgo: 0,
    }),
    of({
      b_basic_id: 70004,
      car_batch: 'DB20240603001',
      shuttle_batch: 'DB20240603001',
      bsc_type: 3,
      batch_st: 10,
      dispatch_driver_st: 200,
      dispatch_carrier_st: 500,
      company_id: cityCompany,
      loading: tianjin,
      unloading: langfang,
      goods_name: '集装箱配件',
      weight: 6000,
      dr_freight: 680,
      daysAgo: 1,
    }),
    of({
      ...task,
      b_basic_id: 70005,
      car_batch: 'TH20240603001',
      pickup_batch: 'TH20240603001',
      bsc_type: 7,
      batch_st: 3,
      dispatch_driver_st: 200,
      business_type: 3,
      pre_company_id: cityCompany,
      loading: langfang,
      unloading: beijing,
      goods_name: '食品饮料',
      weight: 3500,
      dr_freight: 520,
      daysAgo: 1,
    }),
    // The task a person walks from taking to signing: no other batch of its truck is on the road,
    // and its route is not planned yet, so its card offers 到达 and 卸车 as the stops come.
    of({
      ...task,
      b_basic_id: 70014,
      car_batch: 'GX20240606001',
      bsc_type: 1,
      batch_st: 3,
      dispatch_driver_st: 200,
      dispatch_carrier_st: 100,
      business_type: 0,
      truck_id: WALK_TRUCK,
      route_poi: [],
      loading: tianjin,
      unloading: beijing,
      goods_name: '汽车配件',
      weight: 9800,
      dr_freight: 2600,
      daysAgo: 0,
    }),
    // Taken and under way.
    of({
      b_basic_id: 70002,
      car_batch: 'GX20240601002',
      bsc_type: 1,
      batch_st: 20,
      dispatch_driver_st: 300,
      loading: beijing,
      unloading: tianjin,
      goods_name: '建材',
      weight: 30000,
      dr_freight: 1850,
      daysAgo: 2,
    }),
    of({
      b_basic_id: 70003,
      car_batch: 'SH20240602001',
      delivery_batch: 'SH20240602001',
      bsc_type: 5,
      batch_st: 10,
      dispatch_driver_st: 300,
      loading: tianjin,
      unloading: beijing,
      goods_name: '家电',
      weight: 8000,
      dr_freight: 960,
      daysAgo: 3,
    }),
    of({
      ...task,
      b_basic_id: 70006,
      car_batch: 'GX20240604001',
      bsc_type: 17,
      batch_st: 7,
      dispatch_driver_st: 300,
      loading: shijiazhuang,
      unloading: beijing,
      goods_name: '钢材',
      weight: 32000,
      dr_freight: 2300,
      daysAgo: 1,
    }),
    of({
      b_basic_id: 70007,
      car_batch: 'TH20240604002',
      pickup_batch: 'TH20240604002',
      bsc_type: 9,
      batch_st: 10,
      dispatch_driver_st: 300,
      company_id: cityCompany,
      loading: langfang,
      unloading: tianjin,
      goods_name: '纸制品',
      weight: 4200,
      dr_freight: 450,
      daysAgo: 4,
    }),
    // Finished, some paid and some not.
    of({
      b_basic_id: 70008,
      car_batch: 'GX20240520001',
      bsc_type: 1,
      batch_st: 30,
      bsc_flag: 30,
      dispatch_driver_st: 300,
      end_arr_t: at(now, 9, '17:20:00'),
      receipt_audit_st: 30,
      wh_pay_dr_st: 3,
      wh_pay_st: 3,
      is_check: 1,
      fees: settled(20),
      loading: shanghai,
      unloading: tianjin,
      goods_name: '服装',
      weight: 15000,
      dr_freight: 3900,
      daysAgo: 10,
    }),
    of({
      ...task,
      b_basic_id: 70009,
      car_batch: 'GX20240525001',
      bsc_type: 1,
      batch_st: 40,
      bsc_flag: 30,
      dispatch_driver_st: 300,
      business_type: 2,
      end_arr_t: at(now, 5, '11:05:00'),
      receipt_audit_st: 10,
      fees: settled(10),
      loading: beijing,
      unloading: shijiazhuang,
      goods_name: '电子元件',
      weight: 9000,
      dr_freight: 1600,
      daysAgo: 6,
    }),
    of({
      b_basic_id: 70010,
      car_batch: 'SH20240510001',
      delivery_batch: 'SH20240510001',
      bsc_type: 5,
      batch_st: 30,
      dispatch_driver_st: 300,
      business_type: 3,
      fees: settled(10),
      company_id: cityCompany,
      loading: tianjin,
      unloading: langfang,
      goods_name: '家具',
      weight: 2800,
      dr_freight: 380,
      daysAgo: 20,
    }),
    of({
      b_basic_id: 70011,
      car_batch: 'DB20240420001',
      shuttle_batch: 'DB20240420001',
      bsc_type: 3,
      batch_st: 40,
      dispatch_driver_st: 300,
      business_type: 3,
      fees: settled(20),
      loading: tianjin,
      unloading: tianjin,
      goods_name: '集装箱',
      weight: 20000,
      dr_freight: 300,
      daysAgo: 45,
    }),
    // Other drivers.
    of({
      b_basic_id: 70012,
      car_batch: 'GX20240605001',
      bsc_type: 1,
      batch_st: 3,
      dispatch_driver_st: 200,
      dispatch_carrier_st: 100,
      driver_id: 502,
      truck_id: 2,
      loading: shijiazhuang,
      unloading: tianjin,
      goods_name: '化肥',
      weight: 28000,
      dr_freight: 1700,
      daysAgo: 0,
    }),
    of({
      b_basic_id: 70013,
      car_batch: 'GX20240605002',
      bsc_type: 1,
      batch_st: 20,
      dispatch_driver_st: 300,
      company_id: fleetCompany,
      group_id: groups.fleet,
      driver_id: 503,
      truck_id: 3,
      loading: beijing,
      unloading: shanghai,
      goods_name: '机械设备',
      weight: 25000,
      dr_freight: 6800,
      daysAgo: 1,
    }),
  ];
}

/**
 * Works as BatchSeed does: the picked members must be given, the others may override a default of
 * dispatched.
 */
type DispatchSeed = Pick<WaybillDispatch, 'dispatch_st' | 'order_num' | 'arr' | 'loading' | 'unloading' | 'weight' | 'dr_freight'> &
  Partial<WaybillDispatch> & { daysAgo: number };

function dispatched(now: Date, groups: SeedGroups, { daysAgo, ...seed }: DispatchSeed): WaybillDispatch {
  return {
    driver_id: 501,
    group_id: groups.platform,
    com_id: cityCompany,
    dispatch_date: at(now, daysAgo, '09:00:00'),
    abnormal_flag: 0,
    dispatch_f_settle: 10,
    co_delivery: 0,
    pay_arrival: 0,
    ...seed,
  };
}

/**
 * Returns two kinds of waybill: those that travel on a batch, tied to it by b_basic_id, and those
 * handed to the driver singly, which carry a dispatch of their own.
 */
export function seedWaybills(now: Date, groups: SeedGroups): Waybill[] {
  const of = (seed: DispatchSeed) => dispatched(now, groups, seed);
  // Copies the dispatch's order_num into order_id, so the two cannot differ. The b_basic_id of 0
  // matches no seeded batch.
  const own = (od_link_id: number, goods_name: string, cee_name: string, dispatch: WaybillDispatch): Waybill => ({
    od_link_id,
    order_id: dispatch.order_num,
    b_basic_id: 0,
    order_st: 8,
    goods_name,
    cee_name,
    dispatch,
  });
  // Each od_link_id must be unique across both kinds, which share the run from 90001 to 90010.
  return [
    { od_link_id: 90009, order_id: 'YD20240606001', b_basic_id: 70014, order_st: 8, goods_name: '轮胎', cee_name: '何经理' },
    { od_link_id: 90010, order_id: 'YD20240606002', b_basic_id: 70014, order_st: 8, goods_name: '蓄电池', cee_name: '何经理' },
    { od_link_id: 90001, order_id: 'YD20240602001', b_basic_id: 70003, order_st: 8, goods_name: '冰箱', cee_name: '刘女士' },
    { od_link_id: 90002, order_id: 'YD20240602002', b_basic_id: 70003, order_st: 12, goods_name: '洗衣机', cee_name: '周先生' },
    { od_link_id: 90003, order_id: 'YD20240601001', b_basic_id: 70002, order_st: 16, goods_name: '水泥', cee_name: '吴经理' },
    own(
      90004,
      '空调',
      '孙先生',
      of({ dispatch_st: 20, order_num: 'YD20240605001', arr: '廊坊', loading: tianjin, unloading: langfang, weight: 600, dr_freight: 150, daysAgo: 0 }),
    ),
    own(
      90005,
      '办公家具',
      '钱经理',
      of({
        dispatch_st: 30,
        order_num: 'YD20240604001',
        arr: '北京',
        co_delivery: 200,
        loading: tianjin,
        unloading: beijing,
        weight: 1200,
        dr_freight: 260,
        daysAgo: 1,
      }),
    ),
    own(
      90006,
      '电视机',
      '郑女士',
      of({
        dispatch_st: 50,
        order_num: 'YD20240603002',
        arr: '北京',
        pay_arrival: 120,
        loading: tianjin,
        unloading: beijing,
        weight: 450,
        dr_freight: 180,
        daysAgo: 2,
      }),
    ),
    own(
      90007,
      '建筑涂料',
      '冯经理',
      of({
        dispatch_st: 60,
        order_num: 'YD20240515001',
        arr: '石家庄',
        dispatch_f_settle: 20,
        loading: beijing,
        unloading: shijiazhuang,
        weight: 3000,
        dr_freight: 520,
        daysAgo: 15,
      }),
    ),
    own(
      90008,
      '五金配件',
      '陈先生',
      of({
        dispatch_st: 60,
        order_num: 'YD20240301001',
        arr: '天津',
        abnormal_flag: 1,
        loading: langfang,
        unloading: tianjin,
        weight: 800,
        dr_freight: 210,
        daysAgo: 100,
      }),
    ),
  ];
}

/**
 * Names the Batch member that holds a quantity of each unit. The keys must cover every unit
 * offerQuantity can return; the lookup in takenOfferBatch stops compiling if one is absent.
 */
const COUNTED_AS = { 吨: 'weight', 方: 'volume', 件: 'num' } as const;

interface OfferDispatch {
  /**
   * Also yields b_link_id and the last three digits of the batch number.
   */
  b_basic_id: number;
  driver_id: number;
  /** The group of the offer's company, by which the task list finds its batches. */
  group_id: number;
  /** "YYYY-MM-DD HH:mm:ss". */
  dispatched_at: string;
}

/**
 * The batch an offer becomes when a driver takes it: a trunk task in the state of the walked
 * task right after its departure check took it, so the same road goes on from 装车.
 */
export function takenOfferBatch(offer: Reservation, { b_basic_id, driver_id, group_id, dispatched_at }: OfferDispatch): Batch {
  // Only the unit is taken from offerQuantity. Its amount is in tonnes for weight, while a batch
  // holds kilograms, so the offer's raw figure is copied below: hall offer 1 gives a weight of
  // 32000, not 32. Offer 9002 is counted in 方 and gives a volume of 35.
  const countedAs = COUNTED_AS[offerQuantity(offer).unit];
  // The day of taking plus the id's last three digits: id 70015 taken on 2026-12-26 gives
  // GX20261226015. Two ids a thousand apart would share a number on the same day.
  const carBatch = `GX${dispatched_at.slice(0, 10).replaceAll('-', '')}${String(b_basic_id % 1000).padStart(3, '0')}`;
  // Undefined when the offer has no price above zero, as with 9003; dr_freight is then left out
  // altogether instead of being set to 0. Offer 9001 asks 120.5 per tonne for 500 kg, which makes
  // 60.25.
  const freight = offerFreight(offer);
  // The defaults are written out here, not taken from batch, so a change to them there has to be
  // repeated. Unlike the seeded walk task 70014, dispatch_driver_st is already 300. The computed
  // key sets just one of weight, volume and num.
  return {
    ...task,
    b_basic_id,
    b_link_id: b_basic_id + 100000,
    car_batch: carBatch,
    delivery_batch: carBatch,
    pickup_batch: '',
    shuttle_batch: '',
    company_id: offer.company_id,
    pre_company_id: 0,
    group_id,
    bsc_type: 1,
    batch_st: 3,
    dispatch_driver_st: 300,
    dispatch_carrier_st: 100,
    bsc_flag: 0,
    receipt_audit_st: 0,
    business_type: 0,
    wh_pay_dr_st: 1,
    wh_pay_st: 1,
    is_check: 0,
    fees: {},
    b_dispatch_t: dispatched_at,
    driver_id,
    truck_id: WALK_TRUCK,
    route_poi: [],
    loading: offerPlace(offer.cor_addr_info_detail),
    unloading: offerPlace(offer.cee_addr_info_detail),
    goods_name: offerGoodsNames(offer).join('、'),
    [countedAs]: Number(offer.undispatched_vehicles ?? 0),
    ...(freight === undefined ? {} : { dr_freight: freight }),
  };
}
