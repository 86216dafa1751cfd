/*
 * Checks that driver settings change only the `query` part of the recommended-goods request, while
 * paging, category and tab stay fixed. Both the content and the key order of the query are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/types/user';
import { recommendListRequest } from './recommendQuery';

/**
 * The cast lets a case pass partial settings without spelling out the full type.
 */
const userWith = (settings: Record<string, unknown>): UserInfo => ({ driver_set: { driver_set: settings as never } });

describe('recommendListRequest', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no settings', {}, { publish_status: [10, 20, 30, 40, 50] }],
    [
      'own goods only',
      { driver_accept_self_goods: { __meta: { checked: true } } },
      { group_id: '12', publish_status: [10, 20, 30, 40, 50] },
    ],
    ['range "2"', { business_data_range: { __meta: { value: '2' } } }, { reservation_business_type: [1, 2], publish_status: [10, 20, 30, 40, 50] }],
    [
      'range "3"',
      { business_data_range: { __meta: { value: '3' } } },
      { 0: { _logic: 'not', reservation_business_type: [1, 2] }, publish_status: [10, 20, 30, 40, 50] },
    ],
    ['range "1"', { business_data_range: { __meta: { value: '1' } } }, { publish_status: [10, 20, 30, 40, 50] }],
  ])('builds the query for %s', (_, settings, query) => {
    // The group id '12' is passed in each case but may show up only where own goods are switched
    // on.
    const request = recommendListRequest(userWith(settings), '12');
    expect(request).toEqual({
      category: 'Reservation',
      fetch_mode: 'all',
      filter: [],
      page_num: 1,
      page_size: 10,
      query,
      sort: [],
      tab: 'dr_zc_supply_centre_recommend',
    });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(request.query)).toEqual(Object.keys(query));
  });
});
