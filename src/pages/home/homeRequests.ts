import type { ApiReply } from '@/types/api';
import type { HomeAd } from '@wire/home';
import { fetchHomeConfig, homeAds } from '@/utils/homeConfig';
import { isSuccess, post } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { serverNumber } from '@/utils/serverNumber';

// Each rejects only when no answer arrives.

function fetchTruckInfo(truckId: unknown): Promise<ApiReply<{ truck_info?: { weight?: unknown } }>> {
  return post({
    url: '/Driver/Truck/truckInfo',
    data: { req: { op_type: 'view', tab: 'truck', truck_id: truckId, truck_info: { truck_id: truckId } } },
  });
}

/** The truck's weight in tonnes; nothing when the answer is refused or names no weight. */
export async function fetchTruckTonnes(truckId: unknown): Promise<number | undefined> {
  const reply = await fetchTruckInfo(truckId);
  const weight = isSuccess(reply) && isRecord(reply.res) && isRecord(reply.res.truck_info) ? serverNumber(reply.res.truck_info.weight) : Number.NaN;
  return Number.isNaN(weight) ? undefined : weight / 1000;
}

/** The ad the carousel shows while no banner is set: the second of the home configuration, if there is one. */
export async function fetchDefaultAd(): Promise<HomeAd | undefined> {
  return homeAds(await fetchHomeConfig())[1];
}
