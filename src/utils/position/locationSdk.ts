import { getSystemInfoSync, requireNativePlugin, type MotAnswer, type MotShippingNote } from '@/platform';

/** The plug-in credentials that the server gives per batch. */
export interface SDKInfo {
  app_id?: string;
  android_safe_code?: string;
  ios_safe_code?: string;
  send_code?: string;
  environment?: string;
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
  if (host === 'goods' || getSystemInfoSync().osName === 'android') plugin.init();
  const note = shippingNoteFromH5(params);
  if (params.state !== 1) {
    await plugin.stop(note);
    return;
  }
  const sdk = params.SDKInfo ?? {};
  await plugin.auth({
    key: sdk.app_id ?? '',
    secret: sdk.android_safe_code ?? '',
    enterpriseSenderCode: sdk.send_code ?? '',
    environment: sdk.environment ?? '',
  });
  const started = await plugin.start(note);
  if (host === 'general') setInterval(() => void plugin.send(note), sendPeriod(started));
}
