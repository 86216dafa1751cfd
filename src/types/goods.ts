import type { ServerId } from './user';

export interface ReservationAddress {
  province?: string;
  city?: string;
  district?: string;
  /** Longitude and latitude joined by a comma. */
  poi?: string;
}

/** One goods offer of "/Table/Search/reservationList"; any member may be missing. */
export interface ReservationRow {
  id?: ServerId;
  company_id?: ServerId;
  group_id?: ServerId;
  reservation_num?: string;
  cor_addr_info_detail?: ReservationAddress;
  cee_addr_info_detail?: ReservationAddress;
  load_time_range?: string;
  truck_type?: string;
  truck_length?: string | number;
  /** JSON text of a record with `line_name.line_nodes`. */
  other_info?: string;
  g_name?: unknown;
  /** 10 by weight (the default), 20 by volume, 30 by pieces. */
  reservation_method?: unknown;
  undispatched_vehicles?: unknown;
  /** 10 a fixed price, anything else an offer price. */
  enquiry_method?: unknown;
  payable_freight_f?: unknown;
  payable_freight_unit?: string;
  publish_obj?: { offer_fee?: unknown; offer_unit?: string };
  hide_payable_freight_f?: string;
}

/** The `enumerations` record that travels with the rows. */
export interface ReservationEnums {
  company_id?: Array<{ id?: ServerId; short_name?: string }>;
}

/** The request record of the two favourite calls. */
export interface ReservationCollectReq {
  infos: Array<{ reservation_id: ServerId | undefined; company_id: ServerId | undefined }>;
  oper: 'driver';
  driver_phone?: string;
  is_check: false;
}
