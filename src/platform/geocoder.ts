import { currentDevice } from './device';
import type { RegeoResult } from './types/geocoder';
export type { RegeoResult, GeocoderDevice } from './types/geocoder';

/** Reverse geocoding through the map service, with the geocoder's own key. */
export function reverseGeocodePoint(key: string, point: { longitude: number; latitude: number }): Promise<RegeoResult[] | undefined> {
  return currentDevice().geocoder.regeo(key, point);
}
