import { platformGroupId } from './accounts.ts';
import type { AddressDetail, Company, Place, Reservation, ReservationCompany } from './types.ts';

// The one book of goods offers. The goods hall lists every published offer; the home tab's
// recommended list shows those marked recommended, and between them they show every text of
// the goods card: by weight, volume and pieces; fixed, offered, hidden and negotiable prices;
// one to four stops; with and without a loading window; and rows whose positions, route or
// company the card must get by without.

const route = (...nodes: string[]) => JSON.stringify({ line_name: { line_nodes: nodes.map((name) => ({ name })) } });

/**
 * These address objects are placed in the rows by reference, and this one serves rows 9001, 9003
 * and 9006. Treat them as read-only: a change made through one row shows in the others and in
 * later calls of `seedReservations`.
 */
const SHANGHAI: AddressDetail = { province: '上海市', city: '上海市', district: '浦东新区', poi: '121.544346,31.221461' };
const BEIJING: AddressDetail = { province: '北京市', city: '北京市', district: '大兴区', poi: '116.341395,39.726929' };
const TIANJIN: AddressDetail = { province: '天津市', city: '天津市', district: '滨海新区', poi: '117.698407,39.018662' };
const SUZHOU: AddressDetail = { province: '江苏省', city: '苏州市', district: '昆山市', poi: '120.980737,31.385598' };
const HANGZHOU: AddressDetail = { province: '浙江省', city: '杭州市', district: '余杭区', poi: '120.301663,30.418622' };

// Places of the hall's own offers, with the names and addresses the hall shows.
const TIANJIN_PORT: AddressDetail = { province: '天津市', city: '天津市', district: '滨海新区', poi: '117.73,39.00', name: '天津港集散点', address: '天津市滨海新区港城大道8号' };
const PUDONG_DEPOT: AddressDetail = { province: '上海市', city: '上海市', district: '浦东新区', poi: '121.70,31.19', name: '上海浦东仓', address: '上海市浦东新区川沙路100号' };
const DAXING_HUB: AddressDetail = { province: '北京市', city: '北京市', district: '大兴区', poi: '116.34,39.73', name: '北京大兴分拨中心', address: '北京市大兴区黄村镇兴华大街1号' };
const LANGFANG_PARK: AddressDetail = { province: '河北省', city: '廊坊市', district: '广阳区', poi: '116.70,39.52', name: '廊坊物流园', address: '河北省廊坊市广阳区新源道18号' };
const SHIJIAZHUANG_YARD: AddressDetail = { province: '河北省', city: '石家庄市', district: '桥西区', poi: '114.48,38.00', name: '石家庄南站货场', address: '河北省石家庄市桥西区南二环西路9号' };

/**
 * Row 9003 names company 3199, which is not listed here, so a lookup by id has to allow for no
 * match.
 */
export const RESERVATION_COMPANIES: ReservationCompany[] = [
  { id: 3101, short_name: '申通物流' },
  { id: 3102, short_name: '北辰货运' },
];

/** The platform's own record of the companies above, so that the batches of their offers name them. */
export const reservationCompanies = (): Company[] =>
  RESERVATION_COMPANIES.map(({ id, short_name }) => ({ id, name: short_name, groupId: platformGroupId }));

export const PUBLISHED_STATES: ReadonlySet<number> = new Set([10, 20, 30, 40, 50]);
export const CLOSED_STATE = 60;

/** A member of an offer as text; a missing one is empty. */
export const offerText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The district a place of an offer lies in, as "省市区" without a repeated city. */
export function offerDistrict(detail: AddressDetail): string {
  const city = detail.city === detail.province ? '' : detail.city;
  return `${detail.province}${city}${detail.district}`;
}

/** A place of an offer as a batch holds it: an offer without a street address is known down to its district. */
export function offerPlace(detail: AddressDetail): Place {
  return { name: detail.name ?? '', address: detail.address ?? offerDistrict(detail), poi: detail.poi ?? '' };
}

export function offerGoodsNames(offer: Reservation): string[] {
  return Array.isArray(offer.g_name) ? offer.g_name.map(offerText).filter(Boolean) : [];
}

/** How much the offer carries, in tonnes, 方 or pieces by its method; weight is kept in kg. */
export function offerQuantity(offer: Reservation): { amount: number; unit: '吨' | '方' | '件' } {
  const amount = Number(offer.undispatched_vehicles ?? 0);
  if (offer.reservation_method === 20) return { amount, unit: '方' };
  if (offer.reservation_method === 30) return { amount, unit: '件' };
  return { amount: amount / 1000, unit: '吨' };
}

/** The price the offer asks, fixed or offered, with its unit; undefined when it is to be negotiated. */
export function offerPrice(offer: Reservation): { amount: number; unit: string } | undefined {
  const [amount, unit] = offer.enquiry_method === 10 ? [offer.payable_freight_f, offer.payable_freight_unit] : [offer.publish_obj?.offer_fee, offer.publish_obj?.offer_unit];
  const value = Number(amount);
  return value > 0 ? { amount: value, unit: offerText(unit) } : undefined;
}

/** The whole freight of the offer in yuan: a price per truck as it stands, any other per unit of the offer's quantity. */
export function offerFreight(offer: Reservation): number | undefined {
  const price = offerPrice(offer);
  if (!price) return undefined;
  if (price.unit === '元/车') return price.amount;
  return Math.round(price.amount * offerQuantity(offer).amount * 100) / 100;
}

interface HallOfferSeed {
  id: number;
  company_id: number;
  from: AddressDetail;
  to: AddressDetail;
  goods: string;
  kilograms: number;
  /** Per truck. */
  freight: number;
  truck_length: string;
  truck_type: string;
}

/** An offer of the hall's own companies: by weight, at a price per truck, not recommended. */
function hallOffer({ id, company_id, from, to, goods, kilograms, freight, truck_length, truck_type }: HallOfferSeed): Reservation {
  return {
    id,
    company_id,
    group_id: platformGroupId,
    reservation_num: `YD2026122500${id}`,
    cor_addr_info_detail: from,
    cee_addr_info_detail: to,
    load_time_range: '09:00:00~18:00:00',
    truck_type,
    truck_length,
    other_info: route(from.name ?? '', to.name ?? ''),
    g_name: [goods],
    reservation_method: 10,
    undispatched_vehicles: kilograms,
    enquiry_method: 10,
    payable_freight_f: freight,
    payable_freight_unit: '元/车',
    hide_payable_freight_f: '0',
    reservation_business_type: 1,
    publish_status: 10,
    recommended: false,
  };
}

export function seedReservations(): Reservation[] {
  return [
    hallOffer({ id: 1, company_id: 3001, from: TIANJIN_PORT, to: PUDONG_DEPOT, goods: '钢卷', kilograms: 32000, freight: 5200, truck_length: '13', truck_type: '平板车' }),
    hallOffer({ id: 2, company_id: 3002, from: DAXING_HUB, to: LANGFANG_PARK, goods: '快消品', kilograms: 6000, freight: 800, truck_length: '6.8', truck_type: '厢式货车' }),
    hallOffer({ id: 3, company_id: 3001, from: SHIJIAZHUANG_YARD, to: TIANJIN_PORT, goods: '玻璃', kilograms: 18000, freight: 2100, truck_length: '9.6', truck_type: '高栏车' }),
    {
      id: 9001,
      company_id: 3101,
      group_id: 12,
      reservation_num: 'YD20261226001',
      cor_addr_info_detail: SHANGHAI,
      cee_addr_info_detail: BEIJING,
      load_time_range: '08:00:00~18:00:00',
      truck_type: '厢式货车',
      truck_length: '9.6',
      other_info: route('上海浦东仓', '苏州中转', '天津中转', '北京大兴仓'),
      g_name: ['钢材', '铝材'],
      reservation_method: 10,
      undispatched_vehicles: 500,
      enquiry_method: 10,
      payable_freight_f: '120.5',
      payable_freight_unit: '元/吨',
      hide_payable_freight_f: '0',
      reservation_business_type: 1,
      publish_status: 10,
      recommended: true,
    },
    {
      id: 9002,
      company_id: 3102,
      group_id: 12,
      reservation_num: 'YD20261226002',
      cor_addr_info_detail: SUZHOU,
      cee_addr_info_detail: HANGZHOU,
      load_time_range: '09:30:00~17:00:00',
      truck_type: '平板车',
      truck_length: '13',
      other_info: route('昆山仓', '杭州余杭仓'),
      g_name: ['家具'],
      reservation_method: 20,
      undispatched_vehicles: '35',
      enquiry_method: 20,
      publish_obj: { offer_fee: 80, offer_unit: '元/方' },
      reservation_business_type: 2,
      publish_status: 20,
      recommended: true,
    },
    {
      id: 9003,
      company_id: 3199,
      group_id: 14,
      reservation_num: 'YD20261226003',
      cor_addr_info_detail: TIANJIN,
      cee_addr_info_detail: SHANGHAI,
      truck_type: '',
      truck_length: '',
      other_info: route('天津港', '南京中转', '上海浦东仓'),
      g_name: ['电子元件', '包装材料', '配件'],
      reservation_method: 30,
      undispatched_vehicles: 8,
      enquiry_method: 10,
      payable_freight_f: 0,
      payable_freight_unit: '元/件',
      hide_payable_freight_f: '0',
      reservation_business_type: 3,
      publish_status: 30,
      recommended: true,
    },
    {
      id: 9004,
      company_id: 3101,
      group_id: 12,
      reservation_num: 'YD20261226004',
      cor_addr_info_detail: { province: '浙江省', city: '杭州市', district: '萧山区', poi: 'abc,def' },
      cee_addr_info_detail: { province: '上海市', city: '上海市', district: '嘉定区' },
      load_time_range: '',
      truck_type: '冷藏车',
      truck_length: '7.6',
      other_info: '不是路线',
      g_name: '',
      undispatched_vehicles: 12345,
      enquiry_method: 10,
      payable_freight_f: 3000,
      payable_freight_unit: '元/车',
      reservation_business_type: 3,
      publish_status: 40,
      recommended: true,
    },
    {
      id: 9005,
      company_id: 3102,
      group_id: 12,
      reservation_num: 'YD20261226005',
      cor_addr_info_detail: BEIJING,
      cee_addr_info_detail: TIANJIN,
      load_time_range: '07:00:00~11:00:00',
      truck_type: '高栏车',
      truck_length: '17.5',
      other_info: route('北京大兴仓', '天津滨海仓'),
      g_name: ['建材'],
      reservation_method: 10,
      undispatched_vehicles: 30000,
      enquiry_method: 20,
      publish_obj: { offer_fee: '95', offer_unit: '元/吨' },
      hide_payable_freight_f: '0',
      reservation_business_type: 1,
      publish_status: 50,
      recommended: true,
    },
    {
      id: 9006,
      company_id: 3101,
      group_id: 12,
      reservation_num: 'YD20261226006',
      cor_addr_info_detail: SHANGHAI,
      cee_addr_info_detail: SUZHOU,
      truck_type: '厢式货车',
      truck_length: '4.2',
      other_info: route('上海浦东仓', '昆山仓'),
      g_name: ['日用品'],
      reservation_method: 10,
      undispatched_vehicles: 1000,
      enquiry_method: 10,
      payable_freight_f: 200,
      payable_freight_unit: '元/吨',
      hide_payable_freight_f: '0',
      reservation_business_type: 1,
      publish_status: 60,
      recommended: true,
    },
  ];
}
