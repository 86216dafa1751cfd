import type { ReservationAddress, ReservationEnums, ReservationRow } from '@/types/goods';
import { isRecord } from '@/utils/isRecord';
import { serverNumber, serverText } from '@/utils/serverNumber';

export function companyShortName(row: ReservationRow, enums: ReservationEnums | undefined): string {
  const companies = Array.isArray(enums?.company_id) ? enums.company_id : [];
  const company = companies.find((entry) => isRecord(entry) && serverNumber(entry.id) === serverNumber(row.company_id));
  return serverText(company?.short_name);
}

/** Province, city and district run together, the city left out when it repeats the province. */
export function placeText(place: ReservationAddress | undefined): string {
  const province = serverText(place?.province);
  const city = serverText(place?.city);
  return `${province}${city === province ? '' : city}${serverText(place?.district)}`;
}

/** "08:00:00~18:00:00" reads "08:00 ~18:00"; an empty first piece gives no loading time. */
export function loadTimeText(range: unknown): string {
  const pieces = serverText(range).split(':');
  if (pieces[0] === '') return '';
  const third = pieces[2] ?? '';
  const end = third.includes('~') ? third.slice(third.indexOf('~') + 1) : '';
  return `${pieces[0]}:00 ~${end}:00`;
}

/** The stops between loading and unloading; a route that is no JSON or too short counts none. */
export function stopCount(otherInfo: unknown): number {
  try {
    const parsed: unknown = JSON.parse(serverText(otherInfo));
    const nodes = isRecord(parsed) && isRecord(parsed.line_name) ? parsed.line_name.line_nodes : undefined;
    return Array.isArray(nodes) ? Math.max(nodes.length - 2, 0) : 0;
  } catch {
    return 0;
  }
}

export function goodsText(names: unknown): string {
  if (!Array.isArray(names) || names.length === 0) return '';
  return `${serverText(names[0])}${names.length > 1 ? '等' : ''}`;
}

/** The line under the loading place; a value that is missing leaves its part out. */
export interface TruckLine {
  /** The loading time followed by "可装货". */
  loading: string;
  /** The "|" between the loading time and the truck type, drawn only when both are there. */
  bar: boolean;
  truckType: string;
  /** The length followed by "米". */
  truckLength: string;
}

export function truckLine(row: ReservationRow): TruckLine {
  const time = loadTimeText(row.load_time_range);
  const truckType = serverText(row.truck_type).trim();
  const length = serverText(row.truck_length).trim();
  return {
    loading: time === '' ? '' : `${time}可装货`,
    bar: time !== '' && truckType !== '',
    truckType,
    truckLength: length === '' || serverNumber(length) === 0 ? '' : `${length}米`,
  };
}

/** The goods line up to its price: the goods text and the quantity with its unit, each there followed by " | ". */
export function goodsLineLead(row: ReservationRow): string {
  const quantity = quantityText(row);
  const parts = [goodsText(row.g_name), quantity === '' ? '' : `${quantity}${quantityUnit(row.reservation_method)}`];
  return parts
    .filter((part) => part.trim() !== '')
    .map((part) => `${part} | `)
    .join('');
}

/** The footer: each distance that is known, "距发货地" and "总里程" joined by "， "; empty when neither is. */
export function distanceLine(fromHere: string, total: string): string {
  return [fromHere === '' ? '' : `距发货地${fromHere}公里`, total === '' ? '' : `总里程${total}公里`].filter(Boolean).join('， ');
}

export type QuantityUnit = '吨' | '方' | '件';

export function quantityUnit(method: unknown): QuantityUnit {
  const value = serverNumber(method);
  return value === 20 ? '方' : value === 30 ? '件' : '吨';
}

/** Kilograms as tons to three decimals without trailing zeros; volumes and pieces as they come. */
export function quantityText(row: ReservationRow): string {
  if (quantityUnit(row.reservation_method) !== '吨') return serverText(row.undispatched_vehicles);
  const kilograms = serverNumber(row.undispatched_vehicles);
  return String(Number(((Number.isFinite(kilograms) ? kilograms : 0) / 1000).toFixed(3)));
}

/** The price line's end: the price and its unit, "***" for a hidden price, or "运价面议". */
export interface PriceText {
  price: string;
  unit: string;
  negotiable: boolean;
}

const emptyOrZero = (value: unknown): string => (value === undefined || value === null || serverNumber(value) === 0 ? '' : serverText(value));

export function priceText(row: ReservationRow): PriceText {
  const fixed = serverNumber(row.enquiry_method) === 10;
  const price = fixed ? emptyOrZero(serverNumber(row.payable_freight_f)) : emptyOrZero(row.publish_obj?.offer_fee);
  const unit = fixed ? emptyOrZero(row.payable_freight_unit) : emptyOrZero(row.publish_obj?.offer_unit);
  if (!(serverNumber(price) > 0)) return { price: '', unit: '', negotiable: true };
  return { price: row.hide_payable_freight_f === '0' ? price : '***', unit, negotiable: false };
}

const EARTH_RADIUS_KM = 6378.137;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in km as text, cut (not rounded) after its first decimal. */
export function getDistanceKm(latitude1: number, longitude1: number, latitude2: number, longitude2: number): string {
  const a = radians(latitude1);
  const b = radians(latitude2);
  const s =
    2 * Math.asin(Math.sqrt(Math.sin((a - b) / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(radians(longitude1 - longitude2) / 2) ** 2));
  const distance = String(Math.round(s * EARTH_RADIUS_KM * 10000) / 10000);
  const point = distance.indexOf('.');
  return point < 0 ? distance : distance.slice(0, point + 2);
}

/** "longitude,latitude"; nothing when either is missing or no number. */
export function poiPoint(poi: unknown): { latitude: number; longitude: number } | undefined {
  const [longitude = Number.NaN, latitude = Number.NaN] = serverText(poi).split(',').map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { latitude, longitude } : undefined;
}
