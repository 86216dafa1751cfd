/*
 * Checks the text of a line card's side and the gate before a line is edited.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/types/user';
import { editGate, sideText } from './lineCard';

const user = (truck: unknown): UserInfo => ({ user_center: { truck_info: { wh_cert_status: truck } } }) as UserInfo;

describe('the line card', () => {
  it.each([
    [[{ district: '东城区' }, { district: '西城区' }, { district: '朝阳区' }, { district: '丰台区' }], '东城区/西城区/朝阳区'],
    [[{ district: '东城区' }, { city: '北京市' }], '东城区/'],
    ['none', ''],
  ])('shows the first three districts of %j', (places, text) => {
    expect(sideText(places)).toBe(text);
  });

  // Status 0 wins even at 10 lines, and the text "0" counts as 0. A missing status passes, and the
  // limit starts at exactly 10: 9 is still open.
  it.each([
    [0, 10, 'certification'],
    ['0', 0, 'certification'],
    [1, 10, 'limit'],
    [2, 12, 'limit'],
    [1, 9, 'open'],
    [undefined, 0, 'open'],
  ])('truck status %j with %i lines: %s', (truck, count, gate) => {
    expect(editGate(user(truck), count)).toBe(gate);
  });
});
