// A driver's subscribed lines as the "/Driver/DrLine/" endpoints list, answer and save them.

/** One place of a line; only `district` is shown. */
export interface LinePlace {
  province: string;
  city: string;
  district: string;
  street: string;
}

/** A subscribed line. */
export interface DriverLine {
  id: number;
  start: LinePlace[];
  arr: LinePlace[];
}

/** A line as the list and the single read answer it: with the districts of each side joined by ",". */
export interface ListedDriverLine extends DriverLine {
  starCity: string;
  endCity: string;
}

/** The request of a save: `id` only when an existing line is changed. */
export interface LineSaveRecord {
  id?: string;
  start: LinePlace[];
  arr: LinePlace[];
}
