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

/** A session of the location SDK that an H5 page starts or stops, read from what it posted. */
export type H5MapSdkRequest = { state: 'start'; sdk: SDKInfo; note: MotShippingNote } | { state: 'stop'; note: MotShippingNote };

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

function openSendTimer(plugin: MotModule, note: MotShippingNote, started: MotAnswer | undefined): ReturnType<typeof setInterval> {
  return setInterval(() => void plugin.send(note), sendPeriod(started));
}

/** Authorises with the Android safe code on every system and starts the session. */
async function startSession(plugin: MotModule, sdk: SDKInfo, note: MotShippingNote): Promise<MotAnswer> {
  await plugin.auth(motAuthParams(sdk, sdk.android_safe_code));
  return plugin.start(note);
}

// The departure's session reports on one timer: the next departure or a stop of the session ends it.
let departureSession = 0;
let departureSendTimer: ReturnType<typeof setInterval> | undefined;

function endDepartureSession(): number {
  clearInterval(departureSendTimer);
  departureSendTimer = undefined;
  departureSession += 1;
  return departureSession;
}

/** The card actions' session after a departure. */
export async function uploadPositionToApp(sdk: SDKInfo, note: MotShippingNote): Promise<void> {
  const plugin = requireNativePlugin('MOTModule');
  if (onAndroid()) plugin.init();
  const session = endDepartureSession();
  const started = await startSession(plugin, sdk, note);
  // A stop or another departure while the plug-in answered has ended this session already.
  if (session === departureSession) departureSendTimer = openSendTimer(plugin, note, started);
}

/** Stops the plug-in's session, and with it the departure's send timer. */
export function stopSession(plugin: MotModule, note: MotShippingNote): Promise<MotAnswer> {
  endDepartureSession();
  return plugin.stop(note);
}

/**
 * A session that an H5 page starts or stops. The general host opens a send timer
 * that outlives the page; the goods host starts the SDK without one.
 */
export async function runH5MapSdk(request: H5MapSdkRequest, host: 'general' | 'goods'): Promise<void> {
  const plugin = requireNativePlugin('MOTModule');
  if (host === 'goods' || onAndroid()) plugin.init();
  if (request.state === 'stop') {
    await stopSession(plugin, request.note);
    return;
  }
  const started = await startSession(plugin, request.sdk, request.note);
  if (host === 'general') openSendTimer(plugin, request.note, started);
}
