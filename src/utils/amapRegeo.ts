import { getLocation, reverseGeocodePoint, type RegeoResult } from '@/platform';
import { getRegeoKey } from '@/base/settings';

/**
 * Reverse geocoding for the pages that need an address. On any failure the answer
 * is nothing, and the caller's operation ends there without a message.
 */
export interface AmapRegeo {
  /** The answer list for the device's current position. */
  getRegeo(): Promise<RegeoResult[] | undefined>;
  /** The answer list for "longitude,latitude". */
  getRegeoForPoi(poi: string): Promise<RegeoResult[] | undefined>;
}

function parsePoi(poi: string): { longitude: number; latitude: number } | undefined {
  const [longitude, latitude] = poi.split(',').map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  return longitude !== undefined && latitude !== undefined && Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined;
}

export function createAmapRegeo(key: string): AmapRegeo {
  return {
    async getRegeo() {
      const here = await getLocation({ type: 'gcj02' });
      if (!here.ok) return undefined;
      return reverseGeocodePoint(key, { longitude: here.position.longitude, latitude: here.position.latitude });
    },
    async getRegeoForPoi(poi) {
      const point = parsePoi(poi);
      return point ? reverseGeocodePoint(key, point) : undefined;
    },
  };
}

export const amapRegeo = createAmapRegeo(getRegeoKey());
