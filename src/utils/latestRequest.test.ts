/*
 * Checks that each new ticket makes the earlier ones stale, asking old tickets again because they
 * compare with the counter when called.
 */
import { expect, it } from 'vitest';
import { latestRequest } from './latestRequest';

it('keeps only the latest of overlapping requests current', () => {
  const requests = latestRequest();
  const first = requests.begin();
  expect(first()).toBe(true);
  const second = requests.begin();
  expect([first(), second()]).toEqual([false, true]);
  const third = requests.begin();
  expect([first(), second(), third()]).toEqual([false, false, true]);
});
