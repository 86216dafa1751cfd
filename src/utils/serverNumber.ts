const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * The one reading of server values that the app compares as numbers: JSON numbers
 * and decimal texts are numbers, "" and null read 0, anything else (an absent
 * member included) is NaN, which fails every comparison.
 */
export function serverNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === '' || value === null) return 0;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return Number.NaN;
}

/** True only when the value reads as exactly `expected`. */
export function sameNumber(value: unknown, expected: number): boolean {
  return serverNumber(value) === expected;
}

/** A server value shown or sent as text: texts as they are, numbers written out, anything else "". */
export function serverText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
