export interface MotAuthParams {
  key: string;
  secret: string;
  enterpriseSenderCode: string;
  environment: string;
}

/** The shipping-note record that the location SDK starts, sends and stops with. */
export interface MotShippingNote {
  vehicleNumber: string;
  driverName: string;
  remark: string;
  /** The batch's shipping-note facts, member by member as the server gave them. */
  shippingNoteNumbers: readonly object[];
}

/** One entry of a plug-in answer; the plug-in may add members of its own. */
export interface MotAnswerEntry {
  ok?: boolean;
  /** The next report period in milliseconds, as a number or a numeric text. */
  interval?: number | string;
  message?: string;
  [member: string]: unknown;
}

/** The plug-in answers each operation with a list; its first entry carries what there is to say. */
export type MotAnswer = MotAnswerEntry[];

export type MotOperation = 'init' | 'auth' | 'start' | 'send' | 'stop';

/** The transport ministry's location SDK plug-in. */
export interface MotModule {
  init(): void;
  auth(params: MotAuthParams): Promise<MotAnswer>;
  start(note: MotShippingNote): Promise<MotAnswer>;
  send(note: MotShippingNote): Promise<MotAnswer>;
  stop(note: MotShippingNote): Promise<MotAnswer>;
}

/** The native plug-ins declared in the app's manifest. */
export interface NativePlugins {
  MOTModule: MotModule;
}
