import type { DriverLine } from '@wire/lines';
import type { StoredPassword } from '../passwords.ts';
import type { DriverSetRecord } from './driverSettings.ts';

// The rows of the stand-in's world. Rows of the platform's tables keep the column names that the API answers with.

export type RoleCode = 2 | 4;
/** 0 not certified, 1 under review, 2 certified, 3 failed. */
export type WhCertStatus = 0 | 1 | 2 | 3;

/** A file the server keeps; pictures load through getImage, documents through getFile. */
export interface FileRef {
  type: string;
  path: string;
  name: string;
}

export interface HomeBanner extends FileRef {
  link_type: 'h5' | 'miniProgram';
  open_link?: string;
  open_type?: 'app' | 'browser';
  original_id?: string;
  open_path?: string;
}

export interface LogoConfig {
  button_color: string;
  button_style: 'square' | 'ellipse';
  driver_first_outline: HomeBanner[];
  driver_login_protocal: FileRef[];
  driver_platform_protocal: FileRef[];
  service_phone: string;
  email: string;
  wechat_url: string;
  reg_type_role: [boolean, boolean];
}

export interface Group {
  id: number;
  name: string;
  /** Users of a platform group get `platform_group_id` true. */
  platform: boolean;
  brand: LogoConfig;
}

export interface Account {
  id: number;
  accountId: string;
  telephone: string;
  password: StoredPassword;
  name: string;
  idcard: string;
  roles: RoleCode[];
  groupId: number;
  outWhGroupId: number;
  driverId: number | null;
  wallet: { opened: boolean; balance: number };
  defaultPayeeName: string;
  settings: DriverSetRecord;
}

export interface Driver {
  id: number;
  name: string;
  idNum: string;
  whCertStatus: WhCertStatus;
  groupId: number;
  truckId: number | null;
}

export interface Truck {
  id: number;
  trNum: string;
  whCertStatus: WhCertStatus;
  trailerCertStatus: WhCertStatus;
}

export interface Place {
  name: string;
  address: string;
  /** Longitude and latitude joined by a comma, as the platform writes route points. */
  poi: string;
}

/** 1 and 17 trunk, 3 shuttle, 5 delivery, 7 and 9 pickup. */
export type BatchType = 1 | 3 | 5 | 7 | 9 | 17;
/** 100 to be assigned, 200 offered, 300 taken, 400 refused. */
export type DispatchDriverSt = 100 | 200 | 300 | 400;
/** 3 created, 5 pre-load, 7 signed, 8 near platform, 10 loaded, 20 departed, 30 arrived, 35 partly unloaded, 40 unloaded. */
export type TruckBatchSt = 3 | 5 | 7 | 8 | 10 | 20 | 30 | 35 | 40;

/** A company that dispatches batches, named on the cards through the list's `enumerations`. */
export interface Company {
  id: number;
  name: string;
  groupId: number;
}

export interface Batch {
  b_basic_id: number;
  /** The driver's link to the batch. */
  b_link_id: number;
  car_batch: string;
  /** The numbers the card shows: `delivery_batch`, else `pickup_batch`; "" where a batch has none. */
  delivery_batch: string;
  pickup_batch: string;
  shuttle_batch: string;
  company_id: number;
  /** The company named on the card when not 0. */
  pre_company_id: number;
  group_id: number;
  bsc_type: BatchType;
  /** Above 0 for a transport task, 0 for a plain batch. */
  transtask_flag: number;
  /** 1 plain batch, 2 batch of a transport task. */
  blk_status: 1 | 2;
  batch_st: TruckBatchSt;
  dispatch_driver_st: DispatchDriverSt;
  /** Dispatch state towards the carrier: 100, 300, 500 or 700 while the batch is live. */
  dispatch_carrier_st: number;
  /** 30 marks the final arrival. */
  bsc_flag: number;
  receipt_audit_st: number;
  /** 1 and 2 are network-freight business. */
  business_type: number;
  /** Payment towards the driver and overall: 0 or 3 paid, 1 or 6 waiting. */
  wh_pay_dr_st: number;
  wh_pay_st: number;
  is_check: number;
  /** Settle state per fee (`b_billing_f`, `b_arr_f`, ...). */
  fees: Record<string, number>;
  /** Dispatch time, "YYYY-MM-DD HH:mm:ss". */
  b_dispatch_t: string;
  /** Arrival at the last stop; absent until then. */
  end_arr_t?: string;
  driver_id: number;
  truck_id: number;
  loading: Place;
  unloading: Place;
  goods_name: string;
  /** The goods by weight in kg, by volume in 方 or in pieces, as the batch counts them. */
  weight?: number;
  volume?: number;
  num?: number;
  /** The driver's freight in yuan; absent while it is to be negotiated. */
  dr_freight?: number;
  /** The e-contract before taking or loading: "due" must be signed first, "signed" lets the driver go on at once; absent, no contract step. */
  fdd_contract?: 'due' | 'signed';
  /** The driver's reason when refusing the batch. */
  refuse_remark?: string;
  /** Departure time the driver's phone reported, "YYYY-MM-DD HH:mm:ss". */
  depart_t?: string;
  /** The route points the cards get; the loading and unloading points when absent. */
  route_poi?: string[];
  /** A task whose contract the driver has not confirmed yet: `confirm_contract_status` 0 on its row. */
  contract_unconfirmed?: boolean;
  /** Spot checks the driver filed, each with the items he ticked. */
  spot_checks?: Array<{ spot_check_type: 1 | 2 | 3; items: string[] }>;
  /** What the driver reported loading, in kg. */
  loaded_weight?: number;
  /** Who signed for the goods at unloading. */
  signer?: string;
  abnormal_reports?: AbnormalReport[];
  /** The receipt photo the driver uploaded, as a data URL. */
  receipt_photo?: string;
}

export interface AbnormalReport {
  reason: string;
  remark: string;
}

/** 10 not dispatched, 20 waiting for the driver, 30 taken, 40 refused, 50 reserved, 60 finished. */
export type OrderDispatchSt = 10 | 20 | 30 | 40 | 50 | 60;

/** A waybill dispatched to a driver on its own; such waybills are rows of the driver's task list. */
export interface WaybillDispatch {
  driver_id: number;
  group_id: number;
  com_id: number;
  dispatch_st: OrderDispatchSt;
  /** "YYYY-MM-DD HH:mm:ss". */
  dispatch_date: string;
  order_num: string;
  /** Arrival station. */
  arr: string;
  abnormal_flag: 0 | 1;
  /** Settle state of the waybill's dispatch fee. */
  dispatch_f_settle: number;
  co_delivery: number;
  pay_arrival: number;
  loading: Place;
  unloading: Place;
  weight: number;
  dr_freight: number;
}

export interface Waybill {
  od_link_id: number;
  order_id: string;
  /** 0 for a waybill on no batch. */
  b_basic_id: number;
  /** 8 and 12 are waybills still open on their batch. */
  order_st: number;
  goods_name: string;
  cee_name: string;
  dispatch?: WaybillDispatch;
  abnormal_reports?: AbnormalReport[];
  receipt_photo?: string;
}

export interface AddressDetail {
  province: string;
  city: string;
  district: string;
  /** Longitude and latitude joined by a comma. */
  poi?: string;
  /** The place's own name and street address, which the goods hall shows. */
  name?: string;
  address?: string;
}

/** A goods offer, as the platform's reservation table keeps it. */
export interface Reservation {
  id: number;
  company_id: number;
  group_id: number;
  reservation_num: string;
  cor_addr_info_detail: AddressDetail;
  cee_addr_info_detail: AddressDetail;
  load_time_range?: string;
  truck_type: string;
  truck_length: string;
  other_info: string;
  g_name: unknown;
  reservation_method?: number;
  undispatched_vehicles?: number | string;
  enquiry_method: number;
  payable_freight_f?: number | string;
  payable_freight_unit?: string;
  publish_obj?: { offer_fee?: number | string; offer_unit?: string };
  hide_payable_freight_f?: string;
  reservation_business_type: number;
  /** 10 to 50 published; 60 closed, in no list and no detail. */
  publish_status: number;
  /** The driver who took the offer, which closed it. */
  taken_by?: number;
  /** On the home tab's recommended list. */
  recommended: boolean;
}

/** A company that publishes offers, named on the goods cards through the list's `enumerations`. */
export interface ReservationCompany {
  id: number;
  short_name: string;
}

/** What the update check offers; "N" none, "M" silent at launch, "F" forced, anything else optional. */
export interface AppUpdateOffer {
  update_type: string;
  app_version_name: string;
  update_desc: string;
  /** By the `os_type` of the request. */
  download_url: { android: string; ios: string };
}

/** A fix a driver's phone uploaded, kept as it arrived. */
export interface UploadedPosition {
  account_id: number;
  poi: Record<string, unknown>;
}

/** One position sent with a scanned order-search code. */
export interface ScanPoiUpload {
  telephone: string;
  order_search: string;
  address: string;
  poi: string;
  gid: unknown;
}

/** One wallet or fuel account at a platform company, with the columns the lists answer. */
export interface TradeAccountRow {
  connected_com_id: number;
  user_id: string;
  balance: number | string;
  plat_form_name: string;
  account_no: string;
}

export interface PayeeRow {
  id: number;
  name: string;
  id_card: string;
  is_default: 0 | 1;
}

/** One line of an account's statement: money in (a positive amount) or out, and the balance it left. */
export interface DealRow {
  id: number;
  connected_com_id: number;
  kind: '运费收入' | '提现' | '转账';
  /** In cents, so that sums stay exact. */
  amountCents: number;
  balanceCents: number;
  counterpart: string;
  time: string;
}

/** The state of the driver's e-contracts: a step to answer, or a refusal of the check. */
export type ContractSeed = { step: 'cert' | 'auth_sign' | 'success' } | { refusal: string };

/** What an account holds beyond its user record: payees, accounts, contracts, the pay password. */
export interface Wallet {
  payees: PayeeRow[];
  walletAccounts: TradeAccountRow[];
  fuelAccounts: TradeAccountRow[];
  contract: ContractSeed;
  payPassword: StoredPassword | null;
  /** Companies at which the account's payee is frozen. */
  frozenAt: number[];
  /** The statements of the wallet accounts, oldest first. */
  deals: DealRow[];
}

export interface World {
  appUpdate: AppUpdateOffer;
  groups: Group[];
  accounts: Account[];
  drivers: Driver[];
  trucks: Truck[];
  companies: Company[];
  batches: Batch[];
  waybills: Waybill[];
  positions: UploadedPosition[];
  scanPoiUploads: ScanPoiUpload[];
  /** Every goods offer: the goods hall, the recommended list and the offers' details read this one book. */
  reservations: Reservation[];
  /** Favourite offers by telephone, as "company:reservation". */
  favouriteReservations: Map<string, Set<string>>;
  /** The message centre by account id, seeded on an account's first read. */
  messages: Map<number, SeededMessage[]>;
  msgConfigs: Map<number, MsgConfigBook>;
  /** Subscribed lines by account id, seeded on an account's first read; every new line takes `nextLineId`. */
  driverLines: Map<number, DriverLine[]>;
  nextLineId: number;
  /** The keys of the home grid's own functions as an account saved them; the seed until it does. */
  homeKeys: Map<number, string[]>;
  /** By account id; an account without one (a new sign-up) holds nothing yet. */
  wallets: Map<number, Wallet>;
  /** Safety notices by driver id; `finished` is kept per notice. */
  notices: Map<number, SafetyNotice[]>;
  /** E-contracts by driver id. */
  signInfos: Map<number, SignInfoRow[]>;
  feedbacks: FeedbackEntry[];
  /** Uploaded pictures by the path answered for them. */
  images: Map<string, { contentType: string; bytes: Buffer; accountId: number }>;
}

export interface SeededMessage {
  message_id: number;
  message_type: string;
  message_time: string;
  message_alert: string;
  message: Record<string, unknown>;
  category: string;
  read: boolean;
}

export interface SwitchItem {
  key: string;
  name: string;
  value: number;
}

export interface MsgConfigBook {
  dr_remind: { switches: SwitchItem[]; sound: { type: number; audio: string } };
  wh: { switches: SwitchItem[] };
}

export interface SafetyNotice {
  id: number;
  alert: string;
  /** Percent-encoded text with "<p>" paragraphs, as the platform keeps it. */
  main: string;
  read_time: number;
  finished: boolean;
}

export interface SignInfoRow {
  contract_tpl_name: string;
  sign_state: string;
  contract_no: string;
  company_name: string;
  company_id: number;
  sign_date: string;
  expire_date: string;
}

export interface FeedbackEntry {
  accountId: number;
  req: Record<string, unknown>;
  appInfo: Record<string, unknown> | null;
  query: Record<string, string>;
}

export interface DemoAccount {
  telephone: string;
  password: string;
  shows: string;
}
