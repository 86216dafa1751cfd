/** The keys of card actions: what `app_task_button` lists and what the card actions receive. */
export const ButtonKey = {
  receiver: 'receiver',
  reject: 'reject',
  depart: 'depart',
  arrive: 'arrive',
  finish: 'finish',
  uploadReceipt: 'uploadReceipt',
  recycleReceipt: 'recycleReceipt',
  sentReceipt: 'sentReceipt',
  receiveReceipt: 'receiveReceipt',
  grantReceipt: 'grantReceipt',
  cancelRecycleReceipt: 'cancelRecycleReceipt',
  cancelSentReceipt: 'cancelSentReceipt',
  cancelReceiveReceipt: 'cancelReceiveReceipt',
  cancelGrantReceipt: 'cancelGrantReceipt',
  receiptReview: 'receiptReview',
  reportOnWayFee: 'reportOnWayFee',
  abnormal: 'abnormal',
  addTrack: 'addtrack',
  departCheck: 'departCheck',
  onWayCheck: 'onWayCheck',
  finishCheck: 'finishCheck',
  signIn: 'signIn',
  nearPlatform: 'nearPlatform',
  unload: 'unload',
  cancelFinish: 'cancelFinish',
  cancelUnload: 'cancelUnload',
  checkTruck: 'checkTruck',
  mapDriving: 'map-driving',
  orderSign: 'orderSign',
  orderDeliSuccess: 'orderDeliSuccess',
  orderDeliFail: 'orderDeliFail',
  orderPickSuccess: 'orderPickSuccess',
  orderPickFail: 'orderPickFail',
  scanPay: 'scanPay',
  comment: 'comment',
  taskUpdate: 'taskUpdate',
  load: 'load',
  giveupReceiver: 'giveupReceiver',
} as const;
/**
 * The union is taken from the values, not the member names. The two differ for `addTrack`
 * ('addtrack') and `mapDriving` ('map-driving'), so the text 'addTrack' does not type-check as a
 * key while ButtonKey.addTrack does.
 */
export type ButtonKey = (typeof ButtonKey)[keyof typeof ButtonKey];

/** One shown card button. */
export interface TaskButton {
  /**
   * Typed by the union above, so a new action needs its entry in the table before a button can
   * carry it.
   */
  key: ButtonKey;
  /**
   * Free text for display; the type does not tie it to `key`.
   */
  name: string;
}
