/*
 * Turns one constant table of demo people into the account, driver, group and truck rows of a demo
 * world. The table is read twice: once at load for the public list of sign-in details, and again
 * on each seedAccounts call, which builds new rows with hashed passwords. Rows refer to one
 * another by number: accounts to groups and drivers, drivers to trucks. These numbers have to
 * agree across the seed functions, since nothing here checks them.
 */
import { hashHex } from '../hash.ts';
import { storePassword } from '../passwords.ts';
import {
  driverSetRecord,
  fullDriverSettings,
  gatedDriverSettings,
  payeeSettings,
  type DriverSettingsChoice,
} from './driverSettings.ts';
import type { Account, DemoAccount, Driver, Group, LogoConfig, RoleCode, Truck } from './types.ts';

interface AccountSeed extends DemoAccount {
  name: string;
  idcard: string;
  roles: RoleCode[];
  groupId: number;
  outWhGroupId: number;
  /**
   * Null for an account that does not drive. The omitted fields come from the account seed itself,
   * so a driver's name, ID number and group match the account's.
   */
  driver: Omit<Driver, 'id' | 'name' | 'idNum' | 'groupId'> | null;
  wallet: Account['wallet'];
  defaultPayeeName: string;
  settings: DriverSettingsChoice;
}

export const platformGroupId = 1001;
export const fleetGroupId = 2001;

/**
 * Order matters, because account and driver ids are derived from position: append new entries, or
 * later ids shift. The telephone is the key by which server/walletSeed.ts finds a wallet, and its
 * balances add up to those here, such as 4000 + 1230 = 5230 for 13800000003.
 */
const accountSeeds: AccountSeed[] = [
  {
    telephone: '13800000001',
    password: 'driver001',
    shows: 'certified driver of the platform group: driver, truck and trailer certified, wallet opened, every module on',
    name: '张建国',
    idcard: '110101198001011234',
    roles: [2],
    groupId: platformGroupId,
    outWhGroupId: 0,
    driver: { whCertStatus: 2, truckId: 1 },
    wallet: { opened: true, balance: 1280.5 },
    defaultPayeeName: '张建国',
    settings: fullDriverSettings,
  },
  {
    telephone: '13800000002',
    password: 'driver002',
    shows: 'uncertified driver of the platform group: driver and truck status 0, tasks and goods refused until certified',
    name: '李明',
    idcard: '130102199002022345',
    roles: [2],
    groupId: platformGroupId,
    outWhGroupId: 0,
    driver: { whCertStatus: 0, truckId: 2 },
    wallet: { opened: false, balance: 0 },
    defaultPayeeName: '',
    settings: gatedDriverSettings,
  },
  {
    telephone: '13800000003',
    password: 'payee003',
    shows: 'payee with a wallet account (已开户), balance 5230.00',
    name: '王芳',
    idcard: '370102198503033456',
    roles: [4],
    groupId: platformGroupId,
    outWhGroupId: fleetGroupId,
    driver: null,
    wallet: { opened: true, balance: 5230 },
    defaultPayeeName: '王芳',
    settings: payeeSettings,
  },
  {
    telephone: '13800000004',
    password: 'payee004',
    shows: 'payee without a wallet account (未开户)',
    name: '赵磊',
    idcard: '120102199204044567',
    roles: [4],
    groupId: fleetGroupId,
    outWhGroupId: 0,
    driver: null,
    wallet: { opened: false, balance: 0 },
    defaultPayeeName: '',
    settings: payeeSettings,
  },
  {
    telephone: '13800000005',
    password: 'both005',
    shows: 'driver and payee of a fleet (not a platform group): driver certified, truck under review, wallet opened',
    name: '陈伟',
    idcard: '320102198706055678',
    roles: [2, 4],
    groupId: fleetGroupId,
    outWhGroupId: fleetGroupId,
    driver: { whCertStatus: 2, truckId: 3 },
    wallet: { opened: true, balance: 860 },
    defaultPayeeName: '陈伟',
    settings: fullDriverSettings,
  },
];

/**
 * Keeps the plain password, which a client must hash before it signs in; the account rows hold
 * only the stored form. The remaining seed fields are left out.
 */
export const demoAccounts: DemoAccount[] = accountSeeds.map(({ telephone, password, shows }) => ({
  telephone,
  password,
  shows,
}));

function brand(buttonColor: string, buttonStyle: LogoConfig['button_style'], servicePhone: string): LogoConfig {
  return {
    button_color: buttonColor,
    button_style: buttonStyle,
    driver_first_outline: [
      {
        type: 'banner',
        path: 'home',
        name: 'banner-1.svg',
        link_type: 'h5',
        open_link: '/static/h5/index.html#/driver/notice/',
        open_type: 'app',
      },
    ],
    driver_login_protocal: [{ type: 'protocol', path: 'driver/register-agreement', name: '司机注册协议' }],
    driver_platform_protocal: [{ type: 'protocol', path: 'driver/platform-rules', name: '平台服务规则' }],
    service_phone: servicePhone,
    email: 'service@example.com',
    wechat_url: 'https://work.example.com/kf/demo',
    reg_type_role: [true, true],
  };
}

export function seedGroups(): Group[] {
  return [
    { id: platformGroupId, name: '平台司机组', platform: true, brand: brand('#1989fa', 'ellipse', '400-800-0001') },
    { id: fleetGroupId, name: '顺达物流车队', platform: false, brand: brand('#07c160', 'square', '400-800-0002') },
  ];
}

/** The demo accounts and the drivers of those that drive; salts differ on every call. */
export function seedAccounts(): { accounts: Account[]; drivers: Driver[] } {
  const accounts: Account[] = [];
  const drivers: Driver[] = [];
  accountSeeds.forEach((seed, index) => {
    // The first seed becomes 10001 and the fifth 10005.
    const id = 10001 + index;
    let driverId: number | null = null;
    if (seed.driver) {
      // Counts drivers rather than accounts, so ids stay consecutive across payees: the first,
      // second and fifth seeds get 501, 502 and 503. It must be read before the push below, which
      // changes the length.
      driverId = 501 + drivers.length;
      drivers.push({ id: driverId, name: seed.name, idNum: seed.idcard, groupId: seed.groupId, ...seed.driver });
    }
    // Roles and wallet are copied so that a change to one world's account does not reach the
    // shared seeds. The password is hashed with hashHex before storePassword, matching the hashed
    // form that clients send at sign-in.
    accounts.push({
      id,
      accountId: String(id),
      telephone: seed.telephone,
      password: storePassword(hashHex(seed.password)),
      name: seed.name,
      idcard: seed.idcard,
      roles: [...seed.roles],
      groupId: seed.groupId,
      outWhGroupId: seed.outWhGroupId,
      driverId,
      wallet: { ...seed.wallet },
      defaultPayeeName: seed.defaultPayeeName,
      settings: driverSetRecord(seed.settings),
    });
  });
  return { accounts, drivers };
}

/**
 * The ids are the targets of truckId in the account seeds, which use 1, 2 and 3; no seeded driver
 * has truck 4. Each call returns new objects, so one world's changes stay out of the next.
 */
export function seedTrucks(): Truck[] {
  return [
    { id: 1, trNum: '京A12345', whCertStatus: 2, trailerCertStatus: 2 },
    { id: 2, trNum: '冀B67890', whCertStatus: 0, trailerCertStatus: 0 },
    { id: 3, trNum: '鲁C24680', whCertStatus: 1, trailerCertStatus: 2 },
    { id: 4, trNum: '津D13579', whCertStatus: 2, trailerCertStatus: 0 },
  ];
}
