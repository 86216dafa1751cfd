import {
  clearWatch,
  getLocation,
  LocationErrorCode,
  requireNativePlugin,
  showModal,
  watchPosition,
  type MotModule,
  type PlatformError,
  type Position,
} from '@/platform';
import type { ApiAnswer } from '@/types/api';
import type { ServerId } from '@/types/user';
import {
  askLocationConsent,
  hasFineLocationPermission,
  isGpsProviderEnabled,
  onAndroid,
  promptEnableLocationService,
} from '@/utils/andriodPermission';
import { isSuccess, post } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { logWarn } from '@/base/log';
import { locatedPosition } from '@/utils/permission';
import {
  buildShippingNoteInfo,
  motAuthParams,
  stopSession,
  taskLocationOf,
  type SDKInfo,
  type ShippingBatch,
  type TaskLocation,
} from './locationSdk';
import { buildPoiRecord, epochSecondsOf, uploadPoi, type PoiRecord } from './poi';
import { askBatteryExemption, iosLocationAllowed, requestWatchPermissions } from './watchPermissions';

/** The members of a departed-batch row that position reporting reads. */
export interface DepartedBatch extends ShippingBatch {
  b_basic_id?: ServerId;
}

const CONSENT_TEXT = '提示：\n系统检测到您当前处于在途任务，运单运输过程中需要持续获取位置定位，请允许位置授权。';
const WATCH_MAX_AGE_MS = { inTransit: 20000, idle: 60000 };
const UPLOAD_BATCH = { inTransit: 6, idle: 10 };
const FIXES_PER_SDK_REPORT = 10;
/** The SDK session starts a while after the check, beside the permission flow. */
const SDK_START_DELAY_MS = 3000;

const ignore = (): undefined => undefined;

/** The success answer, or nothing for a failure or no answer at all. */
async function succeeded(url: string, req: Record<string, unknown>): Promise<ApiAnswer | undefined> {
  const answer = await post({ url, data: { req } }).catch(ignore);
  return answer !== undefined && isSuccess(answer) ? answer : undefined;
}

const present = (id: ServerId | undefined): boolean => id !== undefined && id !== null && id !== '';

/**
 * The application component's position reporting: the in-transit check, the
 * continuous watch with its batched uploads, the location SDK session of the
 * in-transit batch and the single uploads at load and unload. One per app.
 */
export function createPositionReporting() {
  let inTransit = false;
  let departedBatch: DepartedBatch = {};
  let taskLocation: TaskLocation = {};
  let sdkInfo: SDKInfo | undefined;
  let motModule: MotModule | undefined;
  let watchId: number | undefined;
  let poiBuffer: PoiRecord[] = [];
  let sdkFixCount = 0;
  let restartLocationOnShow = false;

  const shippingNote = () => buildShippingNoteInfo(departedBatch, taskLocation);

  function onPositionUpdate(fix: Position): void {
    poiBuffer.push(buildPoiRecord(fix));
    if (poiBuffer.length >= (inTransit ? UPLOAD_BATCH.inTransit : UPLOAD_BATCH.idle)) {
      uploadPoi(poiBuffer);
      poiBuffer = [];
    }
    if (!inTransit || !motModule) return;
    sdkFixCount += 1;
    if (sdkFixCount >= FIXES_PER_SDK_REPORT) {
      motModule.send(shippingNote()).then(() => {
        sdkFixCount = 0;
      }, ignore);
    }
  }

  function onLocationError(error: PlatformError): void {
    if (error.errCode !== LocationErrorCode.notAllowed) return;
    void showModal({ title: '提示', content: '定位服务没有开启，请在设置中打开定位服务开关', showCancel: false });
  }

  function stopWatch(): void {
    if (watchId !== undefined) clearWatch(watchId);
    watchId = undefined;
  }

  function startWatch(maximumAge: number): void {
    // Services started close together each reach this point; only the last watch may run.
    stopWatch();
    watchId = watchPosition({ maximumAge, provider: 'amap', enableHighAccuracy: true }, onPositionUpdate, onLocationError);
  }

  async function startLocationService(): Promise<void> {
    if (!hasFineLocationPermission() && !(await askLocationConsent(CONSENT_TEXT))) return;
    const maximumAge = inTransit ? WATCH_MAX_AGE_MS.inTransit : WATCH_MAX_AGE_MS.idle;
    stopWatch();
    poiBuffer = [];
    if (!onAndroid()) {
      if (await iosLocationAllowed()) startWatch(maximumAge);
      return;
    }
    if (!isGpsProviderEnabled()) {
      await promptEnableLocationService();
      restartLocationOnShow = true;
      return;
    }
    if ((await requestWatchPermissions()) === 'settingsOpened') {
      restartLocationOnShow = true;
      return;
    }
    startWatch(maximumAge);
    await askBatteryExemption();
  }

  /** Runs beside the caller: a failure of the service is told on the console, never left unhandled. */
  function startLocationServiceAside(): void {
    startLocationService().catch((error: unknown) => logWarn(`position service failed: ${String(error)}`));
  }

  function startMOTSdk(): void {
    sdkFixCount = 0;
    const sdk = sdkInfo;
    if (!present(departedBatch.b_basic_id) || !departedBatch.b_tr_num || !departedBatch.b_dr_name || !sdk) return;
    if (!motModule) {
      motModule = requireNativePlugin('MOTModule');
      if (onAndroid()) motModule.init();
    }
    const plugin = motModule;
    const auth = motAuthParams(sdk, onAndroid() ? sdk.android_safe_code : sdk.ios_safe_code);
    setTimeout(() => {
      plugin
        .auth(auth)
        .then(() => plugin.start(shippingNote()))
        .catch(ignore);
    }, SDK_START_DELAY_MS);
  }

  async function checkInTransitTask(): Promise<void> {
    const listed = await succeeded('/Driver/DrBatch/driverBatchList', { batchCondition: 'departed_batch' });
    if (!listed) return;
    const rows: unknown[] = isRecord(listed.res) && Array.isArray(listed.res.data) ? listed.res.data : [];
    departedBatch = isRecord(rows[0]) ? (rows[0] as DepartedBatch) : {};
    if (rows.length === 0) {
      inTransit = false;
      return;
    }
    inTransit = true;
    startLocationServiceAside();
    const batchId = departedBatch.b_basic_id;
    taskLocation = taskLocationOf((await succeeded('/qdx-batch/batch/getTaskLocationById', { b_basic_id: batchId }))?.res);
    const credentials = await succeeded('/qdx-batch/batch/getPlatInfoByIds', { b_basic_ids: [batchId] });
    if (credentials) {
      const first: unknown = Array.isArray(credentials.res) ? credentials.res[0] : undefined;
      sdkInfo = isRecord(first) ? (first as SDKInfo) : undefined;
    }
    startMOTSdk();
  }

  /** A one-shot position as a one-record upload; a failed position uploads nothing. */
  async function uploadCurrentPosition(regTime?: number): Promise<void> {
    const located = await getLocation({ type: 'gcj02', geocode: true });
    if (!located.ok) return;
    const fix = { ...located.position, addressText: locatedPosition(located.position).addresses };
    uploadPoi([buildPoiRecord(fix, regTime)]);
  }

  /** The `isLoginEvent` handler: "start", "load", or "unload" with the unload end time. */
  async function handleLoginEvent(value: unknown, unloadEndTime?: unknown): Promise<void> {
    if (value === 'load') await uploadCurrentPosition();
    if (value === 'unload') {
      const uploaded = uploadCurrentPosition(epochSecondsOf(unloadEndTime));
      if (motModule) stopSession(motModule, shippingNote()).catch(ignore);
      await uploaded;
    }
    await checkInTransitTask();
  }

  /** The show hook: a settings prompt sent the driver away; on return the service starts again. */
  function onAppShow(): void {
    if (!restartLocationOnShow) return;
    restartLocationOnShow = false;
    startLocationServiceAside();
  }

  return { checkInTransitTask, startLocationService, handleLoginEvent, onAppShow };
}

export type PositionReporting = ReturnType<typeof createPositionReporting>;
