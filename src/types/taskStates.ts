// The state and kind codes of task, batch and waybill rows, by the member names the platform uses.

/** `bsc_type`: 1 and 17 trunk, 3 shuttle, 5 delivery, 7 and 9 pickup. */
export const BatchType = {
  TRUNK: 1,
  SHUTTLE: 3,
  DELIVERY: 5,
  PICKUP: 7,
  PICKUP_ALT: 9,
  TRUNK_ALT: 17,
} as const;
export type BatchType = (typeof BatchType)[keyof typeof BatchType];

/** `dispatch_driver_st`: the dispatch state towards the driver. */
export const DispatchDriverSt = {
  TO_BE_ASSIGNED: 100,
  TO_BE_CONNECTED: 200,
  ORDER_RECEIVED: 300,
  DENIED: 400,
} as const;
export type DispatchDriverSt = (typeof DispatchDriverSt)[keyof typeof DispatchDriverSt];

/** `batch_st` of trunk batches. */
export const TruckBatchSt = {
  CREATED: 3,
  PRE_LOAD: 5,
  SIGNED: 7,
  NEAR_PLATFORM: 8,
  LOAD: 10,
  DEPARTURE: 20,
  ARRIVED: 30,
  UNLOAD_PARTLY: 35,
  UNLOAD: 40,
} as const;
export type TruckBatchSt = (typeof TruckBatchSt)[keyof typeof TruckBatchSt];

/** `batch_st` of delivery and pickup batches. */
export const PickupDeliveryBatchSt = {
  Doing: 10,
  Finish: 30,
} as const;
export type PickupDeliveryBatchSt = (typeof PickupDeliveryBatchSt)[keyof typeof PickupDeliveryBatchSt];

/** `batch_st` of shuttle batches. */
export const ShuttleBatchSt = {
  Doing: 10,
  Finish: 40,
} as const;
export type ShuttleBatchSt = (typeof ShuttleBatchSt)[keyof typeof ShuttleBatchSt];

/** `receipt_audit_st`. */
export const ReceiptAuditSt = {
  Wait: 0,
  Ready: 10,
  Pass: 30,
  Reject: 40,
} as const;
export type ReceiptAuditSt = (typeof ReceiptAuditSt)[keyof typeof ReceiptAuditSt];

/** `dispatch_st` of waybills. */
export const OrderDispatchSt = {
  NOT_DISPATCHED: 10,
  TO_BE_RECEIVED: 20,
  RECEIVED: 30,
  REFUSED: 40,
  RESERVED: 50,
  FINISHED: 60,
} as const;
export type OrderDispatchSt = (typeof OrderDispatchSt)[keyof typeof OrderDispatchSt];

/** `bsc_flag` of a batch at its final arrival. */
export const FINAL_ARRIVAL_FLAG = 30;
