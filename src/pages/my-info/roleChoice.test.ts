/*
 * Checks offeredRoles over the four flag pairs and a missing one; with both flags off the payee
 * role is still offered.
 */
import { describe, expect, it } from 'vitest';
import { offeredRoles } from './roleChoice';

describe('the roles offered in personal information', () => {
  it.each([
    [[true, true], ['司机', '收款人']],
    [[true, false], ['司机']],
    [[false, true], ['收款人']],
    [[false, false], ['收款人']],
    [undefined, ['司机', '收款人']],
  ])('reg_type_role %j offers %j', (flags, names) => {
    expect(offeredRoles({ logo_config: { reg_type_role: flags } }).map((role) => role.text)).toEqual(names);
  });
});
