import { hashHex } from '../src/utils/hash.ts';
import {
  driverSetRecord,
  fullDriverSettings,
  gatedDriverSettings,
  payeeSettings,
  type DriverSetRecord,
  type DriverSettingsChoice,
} from './driverSettings.ts';
import { storePassword, type StoredPassword } from './passwords.ts';
import type { LogoConfig } from './userInfo.ts';

export type RoleCode = 2 | 4;
/** 0 not certified, 1 under review, 2 certified, 3 failed. */
export type WhCertStatus = 0 | 1 | 2 | 3;

export interface Group {
  id: number;
  name: string;
  /** Users of a platform group get `platform_group_id` true. */
  platform: boolean;
  brand: LogoConfig;
}

export interface Account {
  id: number;
  accountId: string;
  telephone: string;
  password: StoredPassword;
  name: string;
  idcard: string;
  roles: RoleCode[];
  groupId: number;
  outWhGroupId: number;
  driverId: number | null;
  wallet: { opened: boolean; balance: number };
  defaultPayeeName: string;
  settings: DriverSetRecord;
}

export interface Driver {
  id: number;
  name: string;
  idNum: string;
  whCertStatus: WhCertStatus;
  groupId: number;
  truckId: number | null;
}

export interface Truck {
  id: number;
  trNum: string;
  whCertStatus: WhCertStatus;
  trailerCertStatus: WhCertStatus;
}

export interface Place {
  name: string;
  address: string;
  /** Longitude and latitude joined by a comma, as the platform writes route points. */
  poi: string;
}

// Rows of the platform's tables keep the column names that the API answers with.

/** 1 and 17 trunk, 3 shuttle, 5 delivery, 7 and 9 pickup. */
export type BatchType = 1 | 3 | 5 | 7 | 9 | 17;
/** 100 to be assigned, 200 offered, 300 taken, 400 refused. */
export type DispatchDriverSt = 100 | 200 | 300 | 400;
/** 3 created, 5 pre-load, 7 signed, 8 near platform, 10 loaded, 20 departed, 30 arrived, 35 partly unloaded, 40 unloaded. */
export type TruckBatchSt = 3 | 5 | 7 | 8 | 10 | 20 | 30 | 35 | 40;

export interface Batch {
  b_basic_id: number;
  car_batch: string;
  company_id: number;
  group_id: number;
  bsc_type: BatchType;
  batch_st: TruckBatchSt;
  dispatch_driver_st: DispatchDriverSt;
  driver_id: number;
  truck_id: number;
  loading: Place;
  unloading: Place;
  goods_name: string;
  weight: number;
}

export interface Waybill {
  od_link_id: number;
  order_id: string;
  b_basic_id: number;
  /** 8 and 12 are waybills still open on their batch. */
  order_st: number;
  goods_name: string;
  cee_name: string;
}

export interface Message {
  id: number;
  account_id: number;
  title: string;
  content: string;
  sent_at: string;
  read: boolean;
}

/** What the update check offers; "N" none, "M" silent at launch, "F" forced, anything else optional. */
export interface AppUpdateOffer {
  update_type: string;
  app_version_name: string;
  update_desc: string;
  /** By the `os_type` of the request. */
  download_url: { android: string; ios: string };
}

export interface World {
  appUpdate: AppUpdateOffer;
  groups: Group[];
  accounts: Account[];
  drivers: Driver[];
  trucks: Truck[];
  batches: Batch[];
  waybills: Waybill[];
  messages: Message[];
}

export interface DemoAccount {
  telephone: string;
  password: string;
  shows: string;
}

interface AccountSeed extends DemoAccount {
  name: string;
  idcard: string;
  roles: RoleCode[];
  groupId: number;
  outWhGroupId: number;
  driver: Omit<Driver, 'id' | 'name' | 'idNum' | 'groupId'> | null;
  wallet: Account['wallet'];
  defaultPayeeName: string;
  settings: DriverSettingsChoice;
}

const platformGroupId = 1001;
const fleetGroupId = 2001;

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

const shanghai: Place = { name: '上海浦东仓', address: '上海市浦东新区川沙路100号', poi: '121.70,31.19' };
const beijing: Place = { name: '北京大兴分拨中心', address: '北京市大兴区黄村镇兴华大街1号', poi: '116.34,39.73' };
const tianjin: Place = { name: '天津港集散点', address: '天津市滨海新区港城大道8号', poi: '117.73,39.00' };

/** A fresh demo world; salts differ on every call. */
export function createWorld(): World {
  const accounts: Account[] = [];
  const drivers: Driver[] = [];
  accountSeeds.forEach((seed, index) => {
    const id = 10001 + index;
    let driverId: number | null = null;
    if (seed.driver) {
      driverId = 501 + drivers.length;
      drivers.push({ id: driverId, name: seed.name, idNum: seed.idcard, groupId: seed.groupId, ...seed.driver });
    }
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

  return {
    appUpdate: {
      // DEMO_UPDATE_TYPE=F (or M, or any other type) makes the demo offer an update.
      update_type: process.env.DEMO_UPDATE_TYPE ?? 'N',
      app_version_name: '5.13.0',
      update_desc: '1. 任务列表支持按装货地筛选\n2. 修复了部分机型定位不准的问题\n3. 优化了启动速度',
      download_url: {
        android: 'https://download.korlun.example/driver/driver-5.13.0.apk',
        ios: 'https://apps.korlun.example/driver/5.13.0',
      },
    },
    groups: [
      { id: platformGroupId, name: '平台司机组', platform: true, brand: brand('#1989fa', 'ellipse', '400-800-0001') },
      { id: fleetGroupId, name: '顺达物流车队', platform: false, brand: brand('#07c160', 'square', '400-800-0002') },
    ],
    accounts,
    drivers,
    trucks: [
      { id: 1, trNum: '京A12345', whCertStatus: 2, trailerCertStatus: 2 },
      { id: 2, trNum: '冀B67890', whCertStatus: 0, trailerCertStatus: 0 },
      { id: 3, trNum: '鲁C24680', whCertStatus: 1, trailerCertStatus: 2 },
      { id: 4, trNum: '津D13579', whCertStatus: 2, trailerCertStatus: 0 },
    ],
    batches: [
      {
        b_basic_id: 70001,
        car_batch: 'GX20240601001',
        company_id: 3001,
        group_id: platformGroupId,
        bsc_type: 1,
        batch_st: 3,
        dispatch_driver_st: 200,
        driver_id: 501,
        truck_id: 1,
        loading: shanghai,
        unloading: beijing,
        goods_name: '日用百货',
        weight: 12.5,
      },
      {
        b_basic_id: 70002,
        car_batch: 'GX20240601002',
        company_id: 3001,
        group_id: platformGroupId,
        bsc_type: 1,
        batch_st: 20,
        dispatch_driver_st: 300,
        driver_id: 501,
        truck_id: 1,
        loading: beijing,
        unloading: tianjin,
        goods_name: '建材',
        weight: 30,
      },
      {
        b_basic_id: 70003,
        car_batch: 'SH20240602001',
        company_id: 3001,
        group_id: platformGroupId,
        bsc_type: 5,
        batch_st: 10,
        dispatch_driver_st: 300,
        driver_id: 501,
        truck_id: 1,
        loading: tianjin,
        unloading: beijing,
        goods_name: '家电',
        weight: 8,
      },
    ],
    waybills: [
      { od_link_id: 90001, order_id: 'YD20240602001', b_basic_id: 70003, order_st: 8, goods_name: '冰箱', cee_name: '刘女士' },
      { od_link_id: 90002, order_id: 'YD20240602002', b_basic_id: 70003, order_st: 12, goods_name: '洗衣机', cee_name: '周先生' },
      { od_link_id: 90003, order_id: 'YD20240601001', b_basic_id: 70002, order_st: 16, goods_name: '水泥', cee_name: '吴经理' },
    ],
    messages: [
      {
        id: 1,
        account_id: 10001,
        title: '新任务',
        content: '您有一个新的运输任务 GX20240601001，请及时接单。',
        sent_at: '2024-06-01 08:30:00',
        read: false,
      },
      {
        id: 2,
        account_id: 10001,
        title: '系统通知',
        content: '平台将于本周日凌晨进行系统维护。',
        sent_at: '2024-05-30 18:00:00',
        read: true,
      },
    ],
  };
}
