import { currentDevice } from './device';
import type { PlatformError } from './result';
import type { Position, LocationOptions, WatchOptions, MapViewOptions, LocationAnswer, PlaceAnswer, LocationDevice } from './types/location';
export type { PositionAddress, Position, LocationOptions, WatchOptions, ChosenPlace, MapViewOptions, LocationAnswer, PlaceAnswer, LocationDevice } from './types/location';

/** Codes of a location failure. */
export const LocationErrorCode = {
  /** The permission is refused or the location service is switched off. */
  notAllowed: 1,
  /** The phone has no position to give. */
  unavailable: 2,
} as const;

const location = (): LocationDevice => currentDevice().location;

/** One position; on a phone that has not yet been allowed to locate, this asks for the permission first. */
export function getLocation(options: LocationOptions = {}): Promise<LocationAnswer> {
  return location().getLocation({
    type: 'gcj02',
    geocode: options.geocode ?? false,
    highAccuracy: options.highAccuracy ?? false,
  });
}

/** A continuous watch. Returns the id for `clearWatch`. */
export function watchPosition(
  options: WatchOptions,
  onFix: (position: Position) => void,
  onError: (error: PlatformError) => void,
): number {
  return location().watchPosition(
    { maximumAge: options.maximumAge, enableHighAccuracy: options.enableHighAccuracy ?? false, provider: options.provider ?? 'system' },
    onFix,
    onError,
  );
}

export function clearWatch(id: number): void {
  location().clearWatch(id);
}

/** The place picker, opened near a point when one is given. */
export function chooseLocation(near: { latitude?: number; longitude?: number } = {}): Promise<PlaceAnswer> {
  return location().chooseLocation(near);
}

/** The map view at a point. */
export function openLocation(options: MapViewOptions): void {
  location().openLocation({ scale: 18, name: '', address: '', ...options });
}
