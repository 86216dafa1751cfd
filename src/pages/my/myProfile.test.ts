/*
 * Checks the path from a user record to what the my tab shows. The first group turns records into
 * a profile with profileFrom, adds module options from optionsFrom and a mode, and reads the
 * layout that myTabLayout derives from the three. The second group looks at the profile alone,
 * mostly at records with missing or malformed members. Every case starts from an empty or
 * hand-made earlier profile, since profileFrom falls back to the earlier balance in one case.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/types/user';
import { emptyProfile, myTabLayout, optionsFrom, profileFrom } from './myProfile';

/**
 * Builds the nesting that the module setting is read from, with the list under __meta.options.
 * Called without arguments it gives an empty list, which turns every module off.
 */
const withModules = (...options: string[]): UserInfo => ({
  driver_set: { driver_set: { app_driver_module: { __meta: { options } } } },
});
/**
 * All six module options are on, so a false in a layout built with them comes from the role, the
 * group fields or the mode, not from a missing option.
 */
const allModules = optionsFrom(
  withModules('other_wallet_accout', 'other_bank', 'transaction_pwd', 'view_gas_stations', 'safety_study', 'electronic_contract_signing'),
);

/**
 * Goes through profileFrom instead of a hand-made profile, so the layout cases also cover how role
 * and group ids are read.
 */
const layoutFor = (user: UserInfo, options = allModules, mode = '其他') => myTabLayout(profileFrom(user, emptyProfile()), options, mode);

describe('which blocks of the my tab a user sees', () => {
  // The certification list needs a platform group together with the driver role, or an outside
  // group alone. With role [2, 4] and platform_group_id false, both halves fail although the user
  // is a driver; with out_wh_group_id 7 the second half is enough. The wallet card depends on the
  // platform group only.
  it.each([
    ['a driver of a platform group', { role: [2], platform_group_id: true }, { walletCard: true, certificationList: true }],
    ['a payee alone in a platform group', { role: [4], platform_group_id: true }, { walletCard: true, certificationList: false }],
    [
      'a payee in a platform group with an outside group',
      { role: [4], platform_group_id: true, out_wh_group_id: 2001 },
      { walletCard: true, certificationList: true },
    ],
    ['a driver outside platform groups', { role: [2, 4], platform_group_id: false }, { walletCard: false, certificationList: false }],
    [
      'a driver outside platform groups with an outside group',
      { role: ['2'], out_wh_group_id: 7 },
      { walletCard: false, certificationList: true },
    ],
  ] as Array<[string, UserInfo, { walletCard: boolean; certificationList: boolean }]>)('%s', (_, user, expected) => {
    expect(layoutFor(user)).toMatchObject(expected);
  });

  it('shows the wallet card only with the wallet option, and each row only with its option', () => {
    const driver: UserInfo = { role: [2], platform_group_id: true };
    // The driver is in a platform group, so the wallet card is hidden here by the missing option
    // alone.
    expect(layoutFor(driver, optionsFrom(withModules()))).toMatchObject({
      walletCard: false,
      payPasswordEntry: false,
      bankCardEntry: false,
      gasStationRow: false,
      contractRow: false,
      safetyStudyRow: false,
    });
    expect(layoutFor(driver, optionsFrom(withModules('other_wallet_accout', 'safety_study')))).toMatchObject({
      walletCard: true,
      safetyStudyRow: true,
      gasStationRow: false,
    });
  });

  // Only the two named modes drop the row; any other mode text keeps it.
  it.each([
    ['其他', true],
    ['Lumeco', false],
    ['Morvath', false],
  ])('in the %s edition the empty top row of the service list shows: %s', (mode, spacer) => {
    expect(layoutFor({}, allModules, mode).spacerRow).toBe(spacer);
  });

  it('counts a record without wh_open_status as an opened wallet, and "未开户" as not opened', () => {
    // The status is compared with the one "not opened" text, so a missing field or any other value
    // counts as opened.
    expect(layoutFor({ user_center: {} }).walletOpened).toBe(true);
    expect(layoutFor({ user_center: { wh_open_status: '未开户' } }).walletOpened).toBe(false);
  });
});

describe('the profile fields of a record', () => {
  // A missing balance gives 0.00 directly and never reaches the fallback to the earlier value.
  it.each([
    [12.5, '12.50'],
    ['1280.5', '1280.50'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('a balance of %j shows as %s', (balance, shown) => {
    expect(profileFrom({ user_center: { open_account_info: { balance } } } as UserInfo, emptyProfile()).balance).toBe(shown);
  });

  it('keeps the balance shown before when the new one is no number', () => {
    // The earlier balance differs from the default 0.00, so the case can tell keeping it from
    // resetting it.
    const before = { ...emptyProfile(), balance: '88.00' };
    expect(profileFrom({ user_center: { open_account_info: { balance: 'n/a' } } } as unknown as UserInfo, before).balance).toBe('88.00');
  });

  it('shows a certified truck by its plate, any other truck by its status text', () => {
    // The cast only satisfies the field's type; status 1 is passed at run time as it is. Status 2
    // selects tr_num, anything else tr_cert_status.
    const record = (status: number): UserInfo => ({ user_center: { truck_info: { wh_cert_status: status as 2, tr_num: '京A12345' }, tr_cert_status: '审核中' } });
    expect(profileFrom(record(2), emptyProfile()).truckCertStatusText).toBe('京A12345');
    expect(profileFrom(record(1), emptyProfile()).truckCertStatusText).toBe('审核中');
  });

  it('counts missing driver and truck groups as status 0 and gives no name without a driver group', () => {
    const profile = profileFrom({ role: [2], user_center: { name: '王芳' } }, emptyProfile());
    expect(profile).toMatchObject({ trCertStatus: 0, truckCertStatus: 0, driver_name: '', roleName: '司机' });
    // An empty driver_info is enough for the name to appear: its presence as a record counts, not
    // its content or the role.
    expect(profileFrom({ role: [4], user_center: { name: '王芳', driver_info: {} } }, emptyProfile())).toMatchObject({
      driver_name: '王芳',
      roleName: '收款人',
    });
  });

  it('knows the vehicle list by its link', () => {
    // The test is a case-sensitive search for "vehicleList" anywhere in the link, which
    // "realvehicleNew" does not contain.
    expect(profileFrom({ user_center: { real_vehicle_url: 'https://h5/#/driver/vehicleList/' } }, emptyProfile()).haveTruck).toBe(true);
    expect(profileFrom({ user_center: { real_vehicle_url: 'https://h5/#/driver/realvehicleNew/' } }, emptyProfile()).haveTruck).toBe(false);
  });
});
