import type { MapViewOptions, MotShippingNote } from '@/platform';
import { isRecord } from '@/utils/isRecord';
import type { H5MapSdkRequest, SDKInfo } from '@/utils/position/locationSdk';
import { serverNumber } from '@/utils/serverNumber';

/** What an action takes of the record an H5 page posted with it, or which member made the record unfit. */
export type Reading<T> = { ok: true; value: T } | { ok: false; problem: string };

export type RecordReader<T> = (params: Record<string, unknown>) => Reading<T>;

const accept = <T>(value: T): Reading<T> => ({ ok: true, value });
const refuse = (problem: string): Reading<never> => ({ ok: false, problem });

/** Null counts as left out, as JSON writes an unset member. */
const absent = (value: unknown): value is undefined | null => value === undefined || value === null;

const isText = (value: unknown): value is string => typeof value === 'string';
const filledText = (value: unknown): value is string => isText(value) && value !== '';

/** A text that may be written as a number too; nothing for any other kind. */
export const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** A number, or a decimal text; the empty text and null are no number here. */
function givenNumber(value: unknown): number | undefined {
  if (absent(value) || value === '') return undefined;
  const number = serverNumber(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A member that may be left out; given, it must be of the kind `read` takes. */
function optional<T>(params: Record<string, unknown>, name: string, read: (value: unknown) => T | undefined, fallback: T): Reading<T> {
  const value = params[name];
  if (absent(value)) return accept(fallback);
  const taken = read(value);
  return taken === undefined ? refuse(`${name} is malformed`) : accept(taken);
}

export const readPermission: RecordReader<string> = (params) =>
  filledText(params.id) ? accept(params.id) : refuse('id is no permission name');

export const readTitle: RecordReader<string> = (params) => (isText(params.title) ? accept(params.title) : refuse('title is no text'));

/** The tab page to switch to; the empty text when the page named none. */
export const readTabUrl: RecordReader<string> = (params) => optional(params, 'url', (value) => (isText(value) ? value : undefined), '');

export const readPageUrl: RecordReader<string> = (params) => (filledText(params.url) ? accept(params.url) : refuse('url is no page'));

/** "back": to the home tab when a type is given, else the given number of pages (one when it is none above 0). */
export const readBack: RecordReader<{ home: boolean; delta: number }> = (params) => {
  const type = optional(params, 'type', text, undefined);
  if (!type.ok) return type;
  const delta = optional(params, 'delta', givenNumber, 1);
  if (!delta.ok) return delta;
  return accept({ home: type.value !== undefined, delta: delta.value > 0 ? delta.value : 1 });
};

const DEFAULT_MAP_SCALE = 12;

/** "openLocation": a point that exists, [longitude, latitude] as numbers or decimal texts. */
export const readMapPoint: RecordReader<Required<MapViewOptions>> = (params) => {
  const pois = params.pois;
  if (!Array.isArray(pois)) return refuse('pois is no [longitude, latitude]');
  const longitude = givenNumber(pois[0]);
  const latitude = givenNumber(pois[1]);
  if (longitude === undefined || Math.abs(longitude) > 180) return refuse('pois has no longitude');
  if (latitude === undefined || Math.abs(latitude) > 90) return refuse('pois has no latitude');
  const scale = optional(params, 'scale', (value) => (value === '' ? DEFAULT_MAP_SCALE : givenNumber(value)), DEFAULT_MAP_SCALE);
  if (!scale.ok) return scale;
  const name = optional(params, 'name', text, '');
  if (!name.ok) return name;
  const address = optional(params, 'address', text, '');
  if (!address.ok) return address;
  return accept({ longitude, latitude, scale: scale.value, name: name.value, address: address.value });
};

/** What the plug-in's sign-in needs: the Android safe code is its secret on every system. */
const SDK_MEMBERS = ['app_id', 'android_safe_code', 'send_code', 'environment'] as const;

function readSdkInfo(value: unknown): Reading<SDKInfo> {
  if (!isRecord(value)) return refuse('SDKInfo is no record');
  const missing = SDK_MEMBERS.find((member) => !filledText(value[member]));
  if (missing) return refuse(`SDKInfo has no ${missing}`);
  return accept(Object.fromEntries(SDK_MEMBERS.map((member) => [member, value[member]])) as SDKInfo);
}

/** The shipping note of a start: a vehicle, a driver and at least one shipping note, each as a record. */
function readStartNote(params: Record<string, unknown>): Reading<MotShippingNote> {
  const basic = params.basicInfo;
  if (!isRecord(basic)) return refuse('basicInfo is no record');
  if (!filledText(basic.tr_num)) return refuse('basicInfo has no tr_num');
  if (!filledText(basic.dr_name)) return refuse('basicInfo has no dr_name');
  const remark = optional(basic, 'remark', (value) => (isText(value) ? value : undefined), '');
  if (!remark.ok) return remark;
  const notes = params.shippingNoteInfos;
  if (!Array.isArray(notes) || notes.length === 0 || !notes.every(isRecord)) return refuse('shippingNoteInfos is no list of records');
  return accept({ vehicleNumber: basic.tr_num, driverName: basic.dr_name, remark: remark.value, shippingNoteNumbers: notes });
}

/** A stop is never refused, so that no session is left running: it takes what of the note is well formed. */
function stopNote(params: Record<string, unknown>): MotShippingNote {
  const basic = isRecord(params.basicInfo) ? params.basicInfo : {};
  const notes = Array.isArray(params.shippingNoteInfos) ? params.shippingNoteInfos.filter(isRecord) : [];
  const member = (value: unknown) => (isText(value) ? value : '');
  return { vehicleNumber: member(basic.tr_num), driverName: member(basic.dr_name), remark: member(basic.remark), shippingNoteNumbers: notes };
}

/** "mapSDK" of the general and goods hosts: the number 1 starts, and only with what the plug-in needs; any other state stops. */
export const readMapSdk: RecordReader<H5MapSdkRequest> = (params) => {
  if (params.state !== 1) return accept({ state: 'stop', note: stopNote(params) });
  const sdk = readSdkInfo(params.SDKInfo);
  if (!sdk.ok) return sdk;
  const note = readStartNote(params);
  if (!note.ok) return note;
  return accept({ state: 'start', sdk: sdk.value, note: note.value });
};
