import {
  LocationErrorCode,
  type LocationDevice,
  type MapViewOptions,
  type PlaceAnswer,
  type Position,
  type PositionAddress,
  type WatchOptions,
} from '../location';
import { failure, type PlatformError } from '../result';
import { addressText, reverseGeocode } from './geocode';
import type { PhoneRecorder } from './records';

/** A position fix of the simulated phone. */
export interface Fix {
  latitude: number;
  longitude: number;
  accuracy?: number;
  speed?: number;
  altitude?: number;
  /** An address of its own; null for a point the geocoder knows nothing of; absent, the demo table's. */
  address?: PositionAddress | null;
}

/** Whether the phone may locate, and how it obtains that (the system's own permission dialog). */
export interface LocationAccess {
  refusal(): PlatformError | undefined;
  obtain(): Promise<void>;
}

export interface PositionSimulation {
  readonly device: LocationDevice;
  /** Where the phone is; null when it has no fix to give. */
  setPosition(fix: Fix | null): void;
  /** Fixes that the next one-shot positions take, before the current position. */
  queueFixes(...fixes: Fix[]): void;
  /** Moves the phone and hands the fix to every active watch. */
  pushFix(fix: Fix): void;
  pushError(error: PlatformError): void;
  /** Hands the current position to one watch, for a device that makes fixes by itself. */
  deliverCurrent(id: number): void;
}

interface Watch {
  /** A phone's watch reports nothing, fix or error, while its permission dialog waits for the person. */
  asking: boolean;
  options: Required<WatchOptions>;
  onFix: (position: Position) => void;
  onError: (error: PlatformError) => void;
}

const DEFAULT_ACCURACY_M = 30;

function toPosition(fix: Fix, geocode: boolean): Position {
  const position: Position = {
    latitude: fix.latitude,
    longitude: fix.longitude,
    accuracy: fix.accuracy ?? DEFAULT_ACCURACY_M,
    speed: fix.speed ?? 0,
    altitude: fix.altitude ?? 0,
  };
  const address = !geocode || fix.address === null ? undefined : (fix.address ?? reverseGeocode(fix.latitude, fix.longitude));
  return address ? { ...position, address: { ...address }, addressText: addressText(address) } : position;
}

export function simulatedLocation(options: {
  recorder: PhoneRecorder;
  access: LocationAccess;
  position: Fix | null;
  pickPlace(near: { latitude?: number; longitude?: number }): Promise<PlaceAnswer>;
  showMap?(view: Required<MapViewOptions>): void;
}): PositionSimulation {
  const { recorder, access } = options;
  const watches = new Map<number, Watch>();
  const queue: Fix[] = [];
  let current = options.position;
  let lastId = 0;

  const deliver = (watch: Watch, fix: Fix) => {
    if (watch.asking) return;
    const refused = access.refusal();
    if (refused) watch.onError(refused);
    else watch.onFix(toPosition(fix, watch.options.provider === 'amap'));
  };

  const device: LocationDevice = {
    async getLocation(request) {
      recorder.add('positionRequests', request);
      await access.obtain();
      const refused = access.refusal();
      if (refused) return failure(refused.errCode, `getLocation:fail ${refused.errMsg}`);
      const fix = queue.shift() ?? current;
      if (!fix) return failure(LocationErrorCode.unavailable, 'getLocation:fail no position');
      return { ok: true, position: toPosition(fix, request.geocode) };
    },
    watchPosition(watchOptions, onFix, onError) {
      const id = (lastId += 1);
      const watch: Watch = { asking: access.refusal() !== undefined, options: watchOptions, onFix, onError };
      watches.set(id, watch);
      recorder.add('watches', { id, options: { ...watchOptions }, cleared: false });
      void access.obtain().then(() => {
        watch.asking = false;
        const refused = access.refusal();
        if (refused && watches.get(id) === watch) onError(refused);
      });
      return id;
    },
    clearWatch(id) {
      watches.delete(id);
      const record = recorder.records.watches.find((watch) => watch.id === id);
      if (record) record.cleared = true;
    },
    chooseLocation: (near) => options.pickPlace(near),
    openLocation(view) {
      recorder.add('mapViews', view);
      options.showMap?.(view);
    },
  };

  return {
    device,
    setPosition: (fix) => void (current = fix),
    queueFixes: (...fixes) => void queue.push(...fixes),
    pushFix(fix) {
      current = fix;
      [...watches.values()].forEach((watch) => deliver(watch, fix));
    },
    pushError: (error) => [...watches.values()].filter((watch) => !watch.asking).forEach((watch) => watch.onError(error)),
    deliverCurrent(id) {
      const watch = watches.get(id);
      if (watch && current) deliver(watch, current);
    },
  };
}
