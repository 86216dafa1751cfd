import type { TaskButton } from './taskButtons';
import type { BatchType, DispatchDriverSt, OrderDispatchSt, ReceiptAuditSt } from './taskStates';
import type { ServerNumber } from './serverNumber';
import type { ServerId } from './user';

/** A loading or unloading point; the decoration turns each of the five texts the server left out into "". */
export interface BatchPoint {
  addr?: string;
  addr_detail?: string;
  name?: string;
  telephone?: string;
  /** Date and time; the card shows its first 16 characters. */
  relate_time?: string;
}

/** Goods and route of a row; the decoration turns each of the five goods values the server left out into "". */
export interface BatchOtherInfo {
  goods_name?: string;
  /** Kilograms. */
  weight?: ServerNumber | '';
  volume?: ServerNumber | '';
  num?: ServerNumber | '';
  /** The driver's freight. */
  dr_freight?: ServerNumber | '';
  stop_node_num?: ServerNumber;
  /** Route points, each a longitude and a latitude joined by a comma. */
  poi?: string[];
}

export interface BatchExtInfo {
  hauled_vehicles?: ServerNumber;
  settlement_unit?: string;
  confirm_contract_status?: ServerNumber;
}

export interface FeeSettlement {
  settle_status?: ServerNumber;
}

/** A button of a waybill card. */
export interface WaybillButton {
  name: string;
  key: 'reject' | 'receiver' | 'reservation' | 'abnormal' | 'signin' | 'receipt';
}

export interface WaybillButtonPair {
  left?: Readonly<WaybillButton>;
  right?: Readonly<WaybillButton>;
}

/** One of the two buttons on a task or batch card, styled by the decoration. */
export interface CardButton extends TaskButton {
  borderRadius: string;
  buttonColor: string;
}

/** The fields the decoration writes into every row before a card shows it. */
export interface TaskCardFields {
  companyName?: string;
  comy_num?: string;
  /** One character, or none. */
  odType?: string;
  odTypeBg?: string;
  dispatchText?: string;
  dispatchBg?: string;
  /** Waybills only; absent when the status has no buttons. */
  btnMenuList?: Readonly<WaybillButtonPair>;
  /** Tasks and batches: the first two buttons. */
  batchButtonArray?: CardButton[];
  /** Tasks and batches: the rest, for the "更多" menu. */
  menuButtonList?: TaskButton[];
  showMenu?: boolean;
}

/**
 * One row of the task list answer: a waybill (`sheet_type` 2), a task
 * (`transtask_flag` above 0) or a batch. Numbers may arrive as texts.
 */
export interface DriverBatchListRow extends TaskCardFields {
  sheet_type?: ServerNumber;
  transtask_flag?: ServerNumber;
  bsc_type?: ServerNumber<BatchType>;
  batch_st?: ServerNumber;
  dispatch_driver_st?: ServerNumber<DispatchDriverSt>;
  /** 30 marks the final arrival. */
  bsc_flag?: ServerNumber;
  receipt_audit_st?: ServerNumber<ReceiptAuditSt> | null;
  /** A JSON number: 1 and 2 are network-freight business. */
  business_type?: number;
  wh_pay_dr_st?: ServerNumber;
  is_check?: ServerNumber;
  b_basic_id?: ServerId;
  b_link_id?: ServerId;
  company_id?: ServerId;
  /** The company named on the card when not 0. */
  pre_company_id?: ServerId;
  bsc_company_id?: ServerId;
  group_id?: ServerId;
  car_batch?: string;
  od_link_ids?: string;
  b_dr_name?: string;
  b_tr_num?: string;
  delivery_batch?: string;
  pickup_batch?: string;
  /** Either reading as 1 hides the freight. */
  hide_b_yf_trans_f?: ServerNumber;
  hide_payable_freight_f?: ServerNumber;
  od_link_id?: ServerId;
  order_id?: string;
  order_num?: string;
  /** Read as a JSON number only. */
  dispatch_st?: OrderDispatchSt;
  com_name?: string;
  com_id?: ServerId;
  cee_name?: string;
  co_delivery?: ServerNumber;
  pay_arrival?: ServerNumber;
  new_driver_cor?: BatchPoint;
  new_driver_cee?: BatchPoint;
  new_driver_other_info?: BatchOtherInfo;
  bsc_ext_info?: BatchExtInfo;
  /** One record per fee, by fee name. */
  finance_disp?: Partial<Record<string, FeeSettlement>>;
  /** A waybill ticked on the card for batch signing. */
  isCheck?: boolean;
}

export interface EnumerationEntry {
  id?: ServerId;
  display?: string;
}

/** The `res` of the task list answer. */
export interface DriverBatchListRes {
  data?: DriverBatchListRow[];
  /** Display tables; `company_id` names the companies of the rows. */
  enumerations?: { company_id?: EnumerationEntry[] };
  total?: {
    count?: ServerNumber;
    /** Total driver freight in yuan. */
    new_dr_freight?: ServerNumber;
  };
}

/** The request record of "/Driver/DrOrder/appOpDispatch", one operation on a waybill. */
export interface DispatchOrderOp {
  group_id: ServerId | undefined;
  od_link_id: ServerId | undefined;
  /** Empty for taking; the reservation time or the refusal reason otherwise. */
  dispatch_info: { dispatch_reserved_t?: string; refused_reason?: string };
  op_type: 'order_taking' | 'reserved' | 'refuse';
}

/** One ticked waybill for batch signing, an entry of `orders` of the batch signing request. */
export interface BatchReceveItem {
  group_id: ServerId | undefined;
  od_link_id: ServerId | undefined;
  co_delivery: ServerNumber;
  pay_arrival: ServerNumber;
  sign_name: string;
  order_num: string | undefined;
  /** The waybill is reserved: one of its buttons is "签收". */
  reserved_flg: boolean;
  op_type: 'sign_done';
}

/** The request record of "/Driver/DrOrder/batchSign". */
export interface BatchSignReq {
  orders: BatchReceveItem[];
  sign_mark: string;
}
