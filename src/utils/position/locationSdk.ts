import {
  requireNativePlugin,
  type MotAnswer,
  type MotAuthParams,
  type MotModule,
  type MotShippingNote,
} from '@/platform';
import { onAndroid } from '@/utils/andriodPermission';
import { isRecord } from '@/utils/isRecord';

/** The plug-in credentials that the server gives per batch. */
export interface SDKInfo {
  app_id?: string;
  android_safe_code?: string;
  ios_safe_code?: string;
  send_code?: string;
  environment?: string;
}

/** The shipping-note facts of one batch, as "/qdx-batch/batch/getTaskLocationById" gives them. */
export interface TaskLocation {
  shippingNoteNumber?: string;
  serialNumber?: string;
  startCountrySubdivisionCode?: string;
  endCountrySubdivisionCode?: string;
  startLatitude?: number | string;
  startLongitude?: number | string;
  endLongitude?: number | string;
  endLatitude?: number | string;
  startLocationText?: string;
  endLocationText?: string;
}

const TASK_LOCATION_MEMBERS = [
  'shippingNoteNumber',
  'serialNumber',
  'startCountrySubdivisionCode',
  'endCountrySubdivisionCode',
  'startLatitude',
  'startLongitude',
  'endLongitude',
  'endLatitude',
  'startLocationText',
  'endLocationText',
] as const satisfies ReadonlyArray<keyof TaskLocation>;

/** What the shipping note reads of a batch row. */
export interface ShippingBatch {
  b_tr_num?: string;
  b_dr_name?: string;
}

/** What an H5 page sends with "mapSDK" to start (state 1) or stop the location SDK. */
export interface MapSdkParams {
  /** The number 1 starts; anything else, the text "1" included, stops. */
  state?: unknown;
  SDKInfo?: SDKInfo;
  basicInfo?: { tr_num?: string; dr_name?: string; remark?: string };
  shippingNoteInfos?: object[];
  unload_end_t?: string;
}

export const DEFAULT_SEND_PERIOD_MS = 240000;

/** The period the plug-in asks for in its first answer entry, else the default. */
export function sendPeriod(answer: MotAnswer | undefined): number {
  const interval = Number(answer?.[0]?.interval);
  return Number.isFinite(interval) && interval > 0 ? interval : DEFAULT_SEND_PERIOD_MS;
}

/** The members of a task-location answer, in their order; an answer that is no record gives an empty one. */
export function taskLocationOf(res: unknown): TaskLocation {
  if (!isRecord(res)) return {};
  const location: Record<string, unknown> = {};
  for (const member of TASK_LOCATION_MEMBERS) if (member in res) location[member] = res[member];
  return location as TaskLocation;
}

export function buildShippingNoteInfo(batch: ShippingBatch, taskLocation: TaskLocation): MotShippingNote {
  return {
    vehicleNumber: batch.b_tr_num ?? '',
    driverName: batch.b_dr_name ?? '',
    remark: '',
    shippingNoteNumbers: [taskLocation],
  };
}

export function motAuthParams(sdk: SDKInfo, secret: string | undefined): MotAuthParams {
  return {
    key: sdk.app_id ?? '',
    secret: secret ?? '',
    enterpriseSenderCode: sdk.send_code ?? '',
    environment: sdk.environment ?? '',
  };
}

/** The timer is never cleared: each session that opens one reports until the app ends. */
function openSendTimer(plugin: MotModule, note: MotShippingNote, started: MotAnswer | undefined): void {
  setInterval(() => void plugin.send(note), sendPeriod(started));
}

/** Authorises with the Android safe code on every system, starts the session and opens its send timer. */
async function startReportingSession(plugin: MotModule, sdk: SDKInfo, note: MotShippingNote): Promise<void> {
  await plugin.auth(motAuthParams(sdk, sdk.android_safe_code));
  openSendTimer(plugin, note, await plugin.start(note));
}

/** The card actions' session after a departure. */
export function uploadPositionToApp(sdk: SDKInfo, note: MotShippingNote): Promise<void> {
  const plugin = requireNativePlugin('MOTModule');
  if (onAndroid()) plugin.init();
  return startReportingSession(plugin, sdk, note);
}

export function shippingNoteFromH5(params: MapSdkParams): MotShippingNote {
  return {
    vehicleNumber: params.basicInfo?.tr_num ?? '',
    driverName: params.basicInfo?.dr_name ?? '',
    remark: params.basicInfo?.remark ?? '',
    shippingNoteNumbers: Array.isArray(params.shippingNoteInfos) ? params.shippingNoteInfos : [],
  };
}

/**
 * A session that an H5 page starts or stops. The general host opens a send timer
 * that outlives the page; the goods host starts the SDK without one.
 */
export async function runH5MapSdk(params: MapSdkParams, host: 'general' | 'goods'): Promise<void> {
  const plugin = requireNativePlugin('MOTModule');
  if (host === 'goods' || onAndroid()) plugin.init();
  const note = shippingNoteFromH5(params);
  if (params.state !== 1) {
    await plugin.stop(note);
    return;
  }
  const sdk = params.SDKInfo ?? {};
  if (host === 'general') return startReportingSession(plugin, sdk, note);
  await plugin.auth(motAuthParams(sdk, sdk.android_safe_code));
  await plugin.start(note);
}
