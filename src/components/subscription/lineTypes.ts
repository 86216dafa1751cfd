/** One place of a line; only `district` is shown. */
export interface LinePlace {
  province: string;
  city: string;
  district: string;
  street: string;
}

/** A subscribed line as the server lists it. */
export interface DriverLine {
  id: unknown;
  start: LinePlace[];
  arr: LinePlace[];
  starCity?: unknown;
  endCity?: unknown;
}

/** The request of a save: `id` only when an existing line is changed. */
export interface LineSaveRecord {
  id?: string;
  start: LinePlace[];
  arr: LinePlace[];
}

export const LINE_LIMIT = 10;
export const PLACES_PER_SIDE = 3;

