import type { Failure, PlatformError } from '../result';

export interface PositionAddress {
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetNum: string;
  poiName: string;
  cityCode: string;
}

/** A position in GCJ-02 coordinates. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Metres per second. */
  speed: number;
  altitude: number;
  /** On a one-shot position asked with `geocode`, on the fixes of an AMap watch; absent where the geocoder knows no address. */
  address?: PositionAddress;
  /** The whole address as one text. */
  addressText?: string;
}

export interface LocationOptions {
  type?: 'gcj02';
  /** Adds the reverse-geocoded address. */
  geocode?: boolean;
  highAccuracy?: boolean;
}

export interface WatchOptions {
  /** Milliseconds between fixes. */
  maximumAge: number;
  enableHighAccuracy?: boolean;
  /** The AMap provider adds the address to each fix. */
  provider?: 'amap' | 'system';
}

export interface ChosenPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface MapViewOptions {
  latitude: number;
  longitude: number;
  scale?: number;
  name?: string;
  address?: string;
}

export type LocationAnswer = { ok: true; position: Position } | Failure;

export type PlaceAnswer = { ok: true; place: ChosenPlace } | { ok: false; reason: 'cancelled' };

export interface LocationDevice {
  getLocation(options: Required<LocationOptions>): Promise<LocationAnswer>;
  /** Returns the watch's id. */
  watchPosition(options: Required<WatchOptions>, onFix: (position: Position) => void, onError: (error: PlatformError) => void): number;
  clearWatch(id: number): void;
  chooseLocation(near: { latitude?: number; longitude?: number }): Promise<PlaceAnswer>;
  openLocation(options: Required<MapViewOptions>): void;
}
