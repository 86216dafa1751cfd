import type { BatchReceveItem } from '@/types/task';
import { isRecord } from '@/utils/isRecord';
import { decodedQueryValue } from '@/utils/queryValue';
import { serverNumber } from '@/utils/serverNumber';

export const REMARK_MAX_LENGTH = 100;

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The ticked waybills from the page query, as the task list wrote them; a
 * percent-encoded list reads too. Anything but a list of records gives none.
 */
export function parseBatchReceveList(value: string | undefined): BatchReceveItem[] {
  if (value === undefined) return [];
  const list = parsed(value) ?? parsed(decodedQueryValue(value));
  return Array.isArray(list) ? list.filter((entry): entry is BatchReceveItem => isRecord(entry)) : [];
}

const amount = (value: unknown): number => {
  const number = serverNumber(value);
  return Number.isFinite(number) ? number : 0;
};

/** What the driver collects for the waybills, with two decimals: (100, 20) and (0, 35.5) give "155.50". */
export function batchTotal(orders: readonly BatchReceveItem[]): string {
  const sum = orders.reduce((total, order) => total + amount(order.co_delivery) + amount(order.pay_arrival), 0);
  return (Math.round(sum * 100) / 100).toFixed(2);
}

/** A remark cut to its longest allowed length, counted in characters. */
export function clampRemark(text: string): string {
  const characters = [...text];
  return characters.length > REMARK_MAX_LENGTH ? characters.slice(0, REMARK_MAX_LENGTH).join('') : text;
}
