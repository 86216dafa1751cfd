// Goods offers of the stand-in's recommended list. Between them they show every text
// of the goods card: by weight, volume and pieces; fixed, offered, hidden and
// negotiable prices; one to four stops; with and without a loading window; and rows
// whose positions, route or company the card must get by without.

export interface AddressDetail {
  province: string;
  city: string;
  district: string;
  /** Longitude and latitude joined by a comma. */
  poi?: string;
}

/**
 * Optional and union-typed members mark what differs between rows. A freight can be the text
 * '120.5' or the number 3000, so convert before calculating: '120.5' + 1 gives the text '120.51'.
 */
export interface Reservation {
  id: number;
  company_id: number;
  group_id: number;
  reservation_num: string;
  cor_addr_info_detail: AddressDetail;
  cee_addr_info_detail: AddressDetail;
  /**
   * Two clock times joined by "~". It can be absent, as in row 9003, or an empty string, as in row
   * 9004, and a reader has to treat both as no window.
   */
  load_time_range?: string;
  truck_type: string;
  truck_length: string;
  /**
   * JSON text as made by `route`, but row 9004 holds plain words, on which `JSON.parse` throws. A
   * reader needs to catch that and go on without a route.
   */
  other_info: string;
  /**
   * Typed unknown because it is an array of names in five rows and an empty string in row 9004;
   * test with `Array.isArray` before joining.
   */
  g_name: unknown;
  reservation_method?: number;
  undispatched_vehicles?: number | string;
  enquiry_method: number;
  /**
   * Present on the rows whose `enquiry_method` is 10 and left out where it is 20; those carry
   * `publish_obj` instead. Zero is a real value here (row 9003), so a plain truthiness test would
   * mix it up with an absent freight.
   */
  payable_freight_f?: number | string;
  payable_freight_unit?: string;
  publish_obj?: { offer_fee?: number | string; offer_unit?: string };
  /**
   * A flag kept as text. The string '0' is truthy in JavaScript, so compare it with a string; rows
   * 9002 and 9004 leave it out altogether.
   */
  hide_payable_freight_f?: string;
  reservation_business_type: number;
  /** 10 to 50 published; 60 closed, never recommended. */
  publish_status: number;
}

export interface ReservationCompany {
  id: number;
  short_name: string;
}

/**
 * Names the stops in travel order: route('A', 'B') gives
 * {"line_name":{"line_nodes":[{"name":"A"},{"name":"B"}]}}. The number of stops is the length of
 * `line_nodes`, four for row 9001.
 */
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

/**
 * Row 9003 names company 3199, which is not listed here, so a lookup by id has to allow for no
 * match.
 */
export const RESERVATION_COMPANIES: ReservationCompany[] = [
  { id: 3101, short_name: '申通物流' },
  { id: 3102, short_name: '北辰货运' },
];

/**
 * Each call returns a new array with new row objects, so rows can be altered in one world without
 * touching the next, apart from the shared addresses. The rows step through `publish_status` 10 to
 * 60, one each; by the rule on that member 9006 is left out, and five remain to recommend.
 */
export function seedReservations(): Reservation[] {
  return [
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
    },
  ];
}
