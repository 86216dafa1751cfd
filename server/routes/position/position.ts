/*
 * Answers a driver's location requests: the route facts of a batch, the credentials for the
 * location SDK, and the upload of position fixes. The three batch endpoints look batches up
 * through driversBatch, so another driver's batch is answered just like an unknown one.
 * taskLocation and sdkInfo then turn the batch into the answer, while uploads are appended to
 * world.positions.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry, UserEndpointContext } from '../../api.ts';
import { isRecord } from '../../apiRequest.ts';
import { sameId } from '../../appPlatform.ts';
import type { Batch, Place } from '../../world/types.ts';

const NO_SUCH_BATCH = '任务不存在';

/** District codes of the demo places, by the start of their address. */
const DISTRICT_CODES: ReadonlyArray<[prefix: string, code: string]> = [
  ['上海市浦东新区', '310115'],
  ['北京市大兴区', '110115'],
  ['天津市滨海新区', '120116'],
];

/**
 * Takes the first prefix the address starts with, so an address beginning 北京市大兴区 gives 110115. An
 * address outside the table gives an empty code, not an error.
 */
const districtCode = (place: Place): string => DISTRICT_CODES.find(([prefix]) => place.address.startsWith(prefix))?.[1] ?? '';

/**
 * Splits text such as '117.73,39' into longitude '117.73' and latitude '39', both still strings. A
 * missing half becomes an empty string.
 */
function point(place: Place): { longitude: string; latitude: string } {
  const [longitude = '', latitude = ''] = place.poi.split(',');
  return { longitude, latitude };
}

function driversBatch({ world, account }: UserEndpointContext, id: unknown): Batch | undefined {
  return world.batches.find((batch) => sameId(id, batch.b_basic_id) && batch.driver_id === account.driverId);
}

function taskLocation(batch: Batch) {
  const start = point(batch.loading);
  const end = point(batch.unloading);
  return {
    shippingNoteNumber: batch.car_batch,
    serialNumber: '0000',
    startCountrySubdivisionCode: districtCode(batch.loading),
    endCountrySubdivisionCode: districtCode(batch.unloading),
    startLatitude: start.latitude,
    startLongitude: start.longitude,
    endLongitude: end.longitude,
    endLatitude: end.latitude,
    startLocationText: batch.loading.address,
    endLocationText: batch.unloading.address,
  };
}

/** Demo credentials of the stand-in location SDK; they open nothing real. */
function sdkInfo(batch: Batch) {
  // app_id and send_code are built from the company, so batches of one company share them; the two
  // safe codes differ from batch to batch.
  return {
    app_id: `demo-mot-${batch.company_id}`,
    android_safe_code: `demo-android-${batch.b_basic_id}`,
    ios_safe_code: `demo-ios-${batch.b_basic_id}`,
    send_code: `demo-sender-${batch.company_id}`,
    environment: 'debug',
  };
}

export function registerPositionRoutes(api: ApiRegistry): void {
  api.userEndpoint('/japi/qdx-batch/batch/getTaskLocationById', (ctx) => {
    const batch = driversBatch(ctx, ctx.req.b_basic_id);
    return batch ? ok(taskLocation(batch)) : fail(NO_SUCH_BATCH);
  });

  api.userEndpoint('/japi/qdx-batch/batch/getPlatInfoByIds', (ctx) => {
    const ids: unknown[] = Array.isArray(ctx.req.b_basic_ids) ? ctx.req.b_basic_ids : [];
    // An id without a batch of this driver drops out, because flatMap flattens the empty array
    // away. The others keep the order of the request, and a repeated id gives a repeated entry.
    return ok(ids.flatMap((id) => driversBatch(ctx, id) ?? []).map(sdkInfo));
  });

  api.userEndpoint('/japi/qdx-batch/batch/getPlatInfo', (ctx) => {
    const batch = driversBatch(ctx, ctx.req.b_basic_id);
    return batch ? ok(sdkInfo(batch)) : fail(NO_SUCH_BATCH);
  });

  api.userEndpoint('/api/Driver/DrBatch/uploadPoi', ({ req, world, account }) => {
    // The whole list is checked before anything is stored, so one entry that is no record refuses
    // the upload. An empty list passes and stores nothing.
    if (!Array.isArray(req.poi) || !req.poi.every(isRecord)) return fail(ErrorText.badParams);
    world.positions.push(...req.poi.map((poi) => ({ account_id: account.id, poi })));
    return ok(null);
  });
}
