/*
 * Lets a driver list, read, delete and save the lines they subscribe to, each with places to load
 * and places to unload. The handlers work directly on the array that linesOf gives for the
 * account, so removals, edits and additions rely on it being the stored one. Saving validates both
 * sides, then looks for duplicates, and only then edits or adds.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { isRecord, textOf } from '../../apiRequest.ts';
import { sameId } from '../../appPlatform.ts';
import type { DriverLine, LinePlace, ListedDriverLine } from '@wire/lines';
import { LINE_LIMIT, linesOf, nextLineId } from '../../world/driverLines.ts';

/** A side of a saved line: one to three places, each naming at least its district. */
function side(value: unknown): LinePlace[] | null {
  // The array check has to come first, and the record check before the fields of an entry are read
  // below.
  if (!Array.isArray(value) || value.length === 0 || value.length > 3 || !value.every(isRecord)) return null;
  const places = value.map((entry) => ({
    province: textOf(entry.province),
    city: textOf(entry.city),
    district: textOf(entry.district),
    street: textOf(entry.street),
  }));
  // A single place without a district refuses the whole side; it is not quietly left out.
  return places.every((entry) => entry.district !== '') ? places : null;
}

/**
 * The street is left out, so two lines that differ only in their streets count as the same line.
 */
const placeKey = (entry: LinePlace) => `${entry.province}|${entry.city}|${entry.district}`;
/**
 * Repeats and order do not matter: places B, A, B and places A, B give the same key.
 */
const sideKey = (places: LinePlace[]) => [...new Set(places.map(placeKey))].sort().join(',');
const sameLine = (a: Pick<DriverLine, 'start' | 'arr'>, b: Pick<DriverLine, 'start' | 'arr'>) =>
  sideKey(a.start) === sideKey(b.start) && sideKey(a.arr) === sideKey(b.arr);

const cityText = (places: LinePlace[]) => places.map((entry) => entry.district).join(',');
/**
 * The clone keeps the answer from sharing its place arrays with the stored line.
 */
const listed = (line: DriverLine): ListedDriverLine => ({ ...structuredClone(line), starCity: cityText(line.start), endCity: cityText(line.arr) });

export function registerDriverLineRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrLine/getDrLineList', ({ world, account }) => ok(linesOf(world, account).map(listed)));

  api.userEndpoint('/api/Driver/DrLine/getDrLine', ({ req, world, account }) => {
    const line = linesOf(world, account).find((candidate) => sameId(req.id, candidate.id));
    return line ? ok(listed(line)) : fail('线路不存在');
  });

  api.userEndpoint('/api/Driver/DrLine/delDrLine', ({ req, world, account }) => {
    const lines = linesOf(world, account);
    const index = lines.findIndex((candidate) => sameId(req.id, candidate.id));
    if (index < 0) return fail('线路不存在');
    lines.splice(index, 1);
    return ok(null);
  });

  api.userEndpoint('/api/Driver/DrLine/saveDrLine', ({ req, world, account }) => {
    const start = side(req.start);
    const arr = side(req.arr);
    if (!start) return fail('请选择装货地');
    if (!arr) return fail('请选择卸货地');
    const lines = linesOf(world, account);
    // No id means a new line. An id that matches nothing is refused below instead of being added
    // as new.
    const changed = req.id === undefined ? undefined : lines.find((candidate) => sameId(req.id, candidate.id));
    if (req.id !== undefined && !changed) return fail(ErrorText.badParams);
    // The line being edited is skipped, otherwise saving it unchanged would be refused as a
    // duplicate of itself.
    if (lines.some((other) => other !== changed && sameLine(other, { start, arr }))) return fail('该线路已订阅，请勿重复添加');
    if (changed) {
      Object.assign(changed, { start, arr });
      return ok(null);
    }
    // Checked after the edit branch has returned, so a driver already at the limit can still
    // change an existing line.
    if (lines.length >= LINE_LIMIT) return fail(`最多订阅${LINE_LIMIT}条线路`);
    lines.push({ id: nextLineId(world), start, arr });
    return ok(null);
  });
}
