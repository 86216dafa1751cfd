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
import { seedBatches, seedCompanies, seedWaybills } from './taskSeed.ts';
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

/** A company that dispatches batches, named on the cards through the list's `enumerations`. */
export interface Company {
  id: number;
  name: string;
  groupId: number;
}

export interface Batch {
  b_basic_id: number;
  /** The driver's link to the batch. */
  b_link_id: number;
  car_batch: string;
  /** Numbers of delivery, pickup and shuttle batches; "" where the kind has none. */
  delivery_batch: string;
  pickup_batch: string;
  shuttle_batch: string;
  company_id: number;
  /** The company named on the card when not 0. */
  pre_company_id: number;
  group_id: number;
  bsc_type: BatchType;
  /** Above 0 for a transport task, 0 for a plain batch. */
  transtask_flag: number;
  /** 1 plain batch, 2 batch of a transport task. */
  blk_status: 1 | 2;
  batch_st: TruckBatchSt;
  dispatch_driver_st: DispatchDriverSt;
  /** Dispatch state towards the carrier: 100, 300, 500 or 700 while the batch is live. */
  dispatch_carrier_st: number;
  /** 30 marks the final arrival. */
  bsc_flag: number;
  receipt_audit_st: number;
  /** 1 and 2 are network-freight business. */
  business_type: number;
  /** Payment towards the driver and overall: 0 or 3 paid, 1 or 6 waiting. */
  wh_pay_dr_st: number;
  wh_pay_st: number;
  is_check: number;
  /** Settle state per fee (`b_billing_f`, `b_arr_f`, ...). */
  fees: Record<string, number>;
  /** Dispatch time, "YYYY-MM-DD HH:mm:ss". */
  b_dispatch_t: string;
  /** Arrival at the last stop; absent until then. */
  end_arr_t?: string;
  driver_id: number;
  truck_id: number;
  loading: Place;
  unloading: Place;
  goods_name: string;
  weight: number;
  /** The driver's freight in yuan. */
  dr_freight: number;
  /** The e-contract before taking or loading: "due" must be signed first, "signed" lets the driver go on at once; absent, no contract step. */
  fdd_contract?: 'due' | 'signed';
  /** The driver's reason when refusing the batch. */
  refuse_remark?: string;
  /** Departure time the driver's phone reported, "YYYY-MM-DD HH:mm:ss". */
  depart_t?: string;
}

/** 10 not dispatched, 20 waiting for the driver, 30 taken, 40 refused, 50 reserved, 60 finished. */
export type OrderDispatchSt = 10 | 20 | 30 | 40 | 50 | 60;

/** A waybill dispatched to a driver on its own; such waybills are rows of the driver's task list. */
export interface WaybillDispatch {
  driver_id: number;
  group_id: number;
  com_id: number;
  dispatch_st: OrderDispatchSt;
  /** "YYYY-MM-DD HH:mm:ss". */
  dispatch_date: string;
  order_num: string;
  /** Arrival station. */
  arr: string;
  abnormal_flag: 0 | 1;
  /** Settle state of the waybill's dispatch fee. */
  dispatch_f_settle: number;
  co_delivery: number;
  pay_arrival: number;
  loading: Place;
  unloading: Place;
  weight: number;
  dr_freight: number;
}

export interface Waybill {
  od_link_id: number;
  order_id: string;
  /** 0 for a waybill on no batch. */
  b_basic_id: number;
  /** 8 and 12 are waybills still open on their batch. */
  order_st: number;
  goods_name: string;
  cee_name: string;
  dispatch?: WaybillDispatch;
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

/** A fix a driver's phone uploaded, kept as it arrived. */
export interface UploadedPosition {
  account_id: number;
  poi: Record<string, unknown>;
}

export interface World {
  appUpdate: AppUpdateOffer;
  groups: Group[];
  accounts: Account[];
  drivers: Driver[];
  trucks: Truck[];
  companies: Company[];
  batches: Batch[];
  waybills: Waybill[];
  messages: Message[];
  positions: UploadedPosition[];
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

/** A fresh demo world; salts differ on every call. */
export function createWorld(): World {
  const now = new Date();
  const seedGroups = { platform: platformGroupId, fleet: fleetGroupId };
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
    companies: seedCompanies(seedGroups),
    batches: seedBatches(now, seedGroups),
    waybills: seedWaybills(now, seedGroups),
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
    positions: [],
  };
}
