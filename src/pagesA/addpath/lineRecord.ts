import type { LinePlace, LineSaveRecord } from '@wire/lines';
import { MUNICIPAL_DISTRICTS, type City, type District, type Province } from './regionTable';

/** The place of three picked entries; a municipality's "市辖区" is saved under the province's name. */
export function linePlaceFrom(province: Province, city: City, district: District): LinePlace {
  return {
    province: province.name,
    city: city.name === MUNICIPAL_DISTRICTS ? province.name : city.name,
    district: district.name,
    street: '',
  };
}

/** What a save sends: the places on screen, with the line's id when one is changed. */
export function lineSaveRecord(pathId: string, start: LinePlace[], arr: LinePlace[]): LineSaveRecord {
  const sides = { start: [...start], arr: [...arr] };
  return pathId ? { id: pathId, ...sides } : sides;
}

/** Places loaded from the server are kept as they came; a side that is no list is empty. */
export function loadedSide(value: unknown): LinePlace[] {
  return Array.isArray(value) ? (value.filter((entry) => typeof entry === 'object' && entry !== null) as LinePlace[]) : [];
}
