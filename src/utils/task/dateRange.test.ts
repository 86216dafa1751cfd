/*
 * Checks `getDateRange` against a frozen clock, across month and year ends, with the default
 * length and in a leap year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDateRange } from './dateRange';

describe('getDateRange', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the first row, 1 March 2024 minus 30 days passes the 29 days of February and lands on 31
  // January.
  it.each<[Date, number | undefined, string, string]>([
    [new Date(2024, 2, 1, 9, 30), 30, '2024-01-31', '2024-03-01'],
    [new Date(2025, 0, 5, 23, 59), 7, '2024-12-29', '2025-01-05'],
    [new Date(2024, 5, 15, 0, 0), undefined, '2024-05-16', '2024-06-15'],
    [new Date(2024, 11, 31, 12), 365, '2024-01-01', '2024-12-31'],
    [new Date(2024, 9, 9, 8), 3, '2024-10-06', '2024-10-09'],
  ])('on %s, %j days run from %s to %s', (now, days, beginTime, endTime) => {
    vi.setSystemTime(now);
    expect(getDateRange(days)).toEqual({ beginTime, endTime });
  });
});
