import type { ServerNumber } from './serverNumber';

/** Ids arrive as numbers or as texts of digits. */
export type ServerId = number | string;

/** Certification state of a driver, truck or trailer. */
export const WhCertStatus = {
  notCertified: 0,
  underReview: 1,
  certified: 2,
  failed: 3,
} as const;
export type WhCertStatus = (typeof WhCertStatus)[keyof typeof WhCertStatus];

export const RoleCode = {
  driver: 2,
  payee: 4,
} as const;
export type RoleCode = (typeof RoleCode)[keyof typeof RoleCode];

/** How the app names the two roles to the user. */
export const DRIVER_ROLE_NAME = '司机';
export const PAYEE_ROLE_NAME = '收款人';

/** State of the user's network-freight wallet account. */
export const WhOpenStatus = {
  notOpened: '未开户',
  opened: '已开户',
} as const;
export type WhOpenStatus = (typeof WhOpenStatus)[keyof typeof WhOpenStatus];

/** A file kept by the server: a picture or an agreement. */
export interface FileRef {
  type?: string;
  path?: string;
  name?: string;
}

/** One picture of the home banner, with where a tap leads. */
export interface HomeBanner extends FileRef {
  /** "h5" or "miniProgram". */
  link_type?: string;
  open_link?: string;
  /** "app" opens `open_link` inside the app, anything else in the system browser. */
  open_type?: string;
  app_id?: string;
  original_id?: string;
  open_path?: string;
}

/** Brand settings of the user's platform; each screen keeps its own default for a missing value. */
export interface LogoConfig {
  button_color?: string;
  /** "square" or "ellipse". */
  button_style?: string;
  driver_first_outline?: HomeBanner[];
  driver_login_protocal?: FileRef[];
  driver_platform_protocal?: FileRef[];
  service_phone?: string;
  email?: string;
  wechat_url?: string;
  /** [driver role offered, payee role offered]. */
  reg_type_role?: boolean[];
}

export interface DriverInfo {
  id?: ServerId;
  driver_name?: string;
  id_num?: string;
  wh_cert_status?: ServerNumber<WhCertStatus>;
  group_id?: ServerId;
}

export interface TruckInfo {
  id?: ServerId;
  wh_cert_status?: ServerNumber<WhCertStatus>;
  tr_num?: string;
}

export interface TrailerInfo {
  wh_cert_status?: ServerNumber<WhCertStatus>;
}

export interface UserCenter {
  driver_info?: DriverInfo;
  truck_info?: TruckInfo;
  trailer_info?: TrailerInfo;
  wh_open_status?: WhOpenStatus;
  dr_cert_status?: string;
  tr_cert_status?: string;
  open_account_info?: { balance?: ServerNumber };
  real_vehicle_url?: string;
  default_payee?: { name?: string };
  name?: string;
  idcard?: string;
}

/** One server setting; which member `__meta` carries depends on the kind of setting. */
export interface SettingItem {
  __meta?: {
    show?: unknown;
    options?: unknown;
    value?: unknown;
    checked?: unknown;
  };
}

/** The settings the server keeps for the driver app, by setting key. */
export type DriverSettings = Record<string, SettingItem | undefined>;

export interface WsServer {
  domain?: string;
  http_port?: ServerNumber;
}

/** The signed-in user's record, the payload of the user-record request, stored whole. */
export interface UserInfo {
  role?: Array<ServerNumber<RoleCode>>;
  telephone?: string;
  /** The sign-in routing tests it for exactly true. */
  platform_group_id?: boolean;
  out_wh_group_id?: unknown;
  account_id?: string;
  user_center?: UserCenter;
  logo_config?: LogoConfig;
  driver_set?: {
    driver_set?: DriverSettings;
    app_driver_depart_check?: SettingItem;
  };
  ws_server?: WsServer;
}
