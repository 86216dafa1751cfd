/** A goods offer of the platform, with the columns the recommended-goods list answers. */
export interface Reservation {
  id: number;
  company_id: number;
  group_id: number;
  reservation_num: string;
  reservation_business_type: number;
  publish_status: number;
  cor_addr_info_detail: Address;
  cee_addr_info_detail: Address;
  load_time_range: string;
  truck_type: string;
  truck_length: number;
  other_info: string;
  g_name: string[];
  reservation_method: number;
  /**
   * A plain number here; the offers range from 45 to 32000, so it makes sense only together with
   * how the row is measured.
   */
  undispatched_vehicles: number;
  enquiry_method: number;
  payable_freight_f: number;
  payable_freight_unit: string;
  /**
   * Present on each row; the default is fee 0 with an empty unit, so presence alone does not mean
   * an offered price.
   */
  publish_obj: { offer_fee: number; offer_unit: string };
  hide_payable_freight_f: string;
}

interface Address {
  province: string;
  city: string;
  district: string;
  poi: string;
}

const place = (province: string, city: string, district: string, poi: string): Address => ({ province, city, district, poi });
/**
 * The nodes carry just their index: lineNodes(3) gives [{"index":0},{"index":1},{"index":2}]
 * inside `line_nodes`. Stops can be counted from it but not named.
 */
const lineNodes = (count: number) => JSON.stringify({ line_name: { line_nodes: Array.from({ length: count }, (_, index) => ({ index })) } });

const beijing = place('北京市', '北京市', '朝阳区', '116.4431,39.9219');
const tianjin = place('天津市', '天津市', '滨海新区', '117.7000,39.0032');
const shijiazhuang = place('河北省', '石家庄市', '长安区', '114.5390,38.0365');
const jinan = place('山东省', '济南市', '历下区', '117.0762,36.6663');
const zhengzhou = place('河南省', '郑州市', '金水区', '113.6654,34.7720');

/** Offers of the app's platform group (the builds' gid) and of a fleet, by companies of the task world. */
export function seedReservations(groups: { platform: number; fleet: number }): Reservation[] {
  // Defaults come first and the seed is spread last, so whatever a row names wins. The two
  // addresses and the goods names have no default, and the type demands them. The merge is
  // shallow: a row that sets `publish_obj` replaces it whole and must give both fee and unit. The
  // reservation number pads the id to six digits, so 7001 becomes YY2024007001.
  const offer = (id: number, seed: Partial<Reservation> & Pick<Reservation, 'cor_addr_info_detail' | 'cee_addr_info_detail' | 'g_name'>): Reservation => ({
    id,
    company_id: 3001,
    group_id: groups.platform,
    reservation_num: `YY2024${String(id).padStart(6, '0')}`,
    reservation_business_type: 1,
    publish_status: 20,
    load_time_range: '08:00:00~18:00:00',
    truck_type: '厢式货车',
    truck_length: 9.6,
    other_info: lineNodes(2),
    reservation_method: 10,
    undispatched_vehicles: 32000,
    enquiry_method: 10,
    payable_freight_f: 180,
    payable_freight_unit: '元/吨',
    publish_obj: { offer_fee: 0, offer_unit: '' },
    hide_payable_freight_f: '0',
    ...seed,
  });
  // A row lists only what differs, and the defaults still apply beside it. Row 7002 therefore
  // keeps the freight of 180 next to its offer of 95, with `enquiry_method` 20 to tell it apart,
  // and 7003 keeps 180 although its hide flag is '1'. Row 7004 is the one in the fleet's group, so
  // its company and group are changed together.
  return [
    offer(7001, { cor_addr_info_detail: beijing, cee_addr_info_detail: tianjin, g_name: ['钢材', '五金'], other_info: lineNodes(3) }),
    offer(7002, {
      company_id: 3002,
      cor_addr_info_detail: tianjin,
      cee_addr_info_detail: shijiazhuang,
      g_name: ['日用百货'],
      reservation_method: 20,
      undispatched_vehicles: 45,
      enquiry_method: 20,
      publish_obj: { offer_fee: 95, offer_unit: '元/方' },
      truck_type: '平板车',
      truck_length: 13,
    }),
    offer(7003, {
      cor_addr_info_detail: shijiazhuang,
      cee_addr_info_detail: jinan,
      g_name: ['饮料'],
      reservation_business_type: 3,
      reservation_method: 30,
      undispatched_vehicles: 800,
      hide_payable_freight_f: '1',
    }),
    offer(7004, {
      company_id: 3003,
      group_id: groups.fleet,
      cor_addr_info_detail: jinan,
      cee_addr_info_detail: zhengzhou,
      g_name: ['建材'],
      reservation_business_type: 2,
      load_time_range: '',
      truck_length: 17.5,
      payable_freight_f: 0,
    }),
    offer(7005, { cor_addr_info_detail: zhengzhou, cee_addr_info_detail: beijing, g_name: ['电子产品'], publish_status: 60 }),
  ];
}
