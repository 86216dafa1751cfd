/*
 * Checks the pure helpers behind the batch signing page without starting the app: the total, the
 * reading of the list from the URL, and the remark's length limit.
 */
import { describe, expect, it } from 'vitest';
import type { BatchReceveItem } from '@/types/task';
import { batchTotal, clampRemark, parseBatchReceveList } from './batchSignList';

/**
 * The cast lets the cases hold amounts of types a server might send, such as texts or null.
 */
const order = (co_delivery: unknown, pay_arrival: unknown) => ({ co_delivery, pay_arrival }) as BatchReceveItem;

describe('batch signing facts', () => {
  // Missing, empty and null amounts count as 0. The texts '0.1' and '0.2' must be added as
  // numbers, not joined, and give 0.30.
  it.each([
    ['(100, 20) and (0, 35.5)', [order(100, 20), order(0, 35.5)], '155.50'],
    ['entries without amounts', [order(undefined, undefined), order('', null)], '0.00'],
    ['amounts as decimal texts', [order('0.1', '0.2')], '0.30'],
    ['no entries', [], '0.00'],
  ])('adds up %s', (_case, orders, total) => {
    expect(batchTotal(orders)).toBe(total);
  });

  it('reads the list as the task list wrote it, or percent-encoded, and nothing else', () => {
    const list = [{ od_link_id: 90005, sign_name: '钱经理#1' }];
    expect(parseBatchReceveList(JSON.stringify(list))).toEqual(list);
    expect(parseBatchReceveList(encodeURIComponent(JSON.stringify(list)))).toEqual(list);
    expect(parseBatchReceveList('{"od_link_id":1}')).toEqual([]);
    // Entries that are not objects are dropped, and the rest are kept.
    expect(parseBatchReceveList('[1,{"od_link_id":2}]')).toEqual([{ od_link_id: 2 }]);
    // A broken percent sequence cannot be decoded, and must give an empty list instead of
    // throwing.
    expect(parseBatchReceveList('%E0')).toEqual([]);
    expect(parseBatchReceveList(undefined)).toEqual([]);
  });

  it('cuts a remark at 100 characters', () => {
    expect(clampRemark('签'.repeat(101))).toBe('签'.repeat(100));
    expect(clampRemark('好')).toBe('好');
  });
});
