import type { DriverSettings, FileRef, RoleCode } from './user';

/** The platform's brand settings for the sign-in screens, the payload of "/Basic/NewDriver/getConfig". */
export interface DriverLoginConfig {
  /** [SMS-code sign-in offered, password sign-in offered]. */
  login_type?: boolean[];
  /** [driver role offered, payee role offered]. */
  reg_type_role?: boolean[];
  /** "ellipse" round; any other non-empty text square. */
  button_style?: string;
  button_color?: string;
  driver_login_protocal?: FileRef[];
  driver_platform_protocal?: FileRef[];
  driver_login_logo?: FileRef[];
  driver_register?: FileRef[];
  driver_reset_pwd?: FileRef[];
}

/** The payload of "/Basic/NewDriver/getSetting". */
export interface PlatformDriverSettings {
  driver_set?: DriverSettings;
}

/** A `FileRef` in the form the H5 file viewer asks for. */
export interface FileViewRequest {
  type: string;
  filename: string;
  showname: string;
}

export interface SystemGroupInfo {
  company_id?: unknown;
  group_id?: unknown;
}

/** The company and group a sign-in request names; `group_id` travels only when it is not empty. */
export interface SignInScope {
  company_id: unknown;
  group_id?: unknown;
}

export interface VerifyCodeReq {
  telephone: string;
  auth: string;
  /** 1 asks for the code that sets the pay password, 2 for the one that resets it. */
  is_pay_password?: 1 | 2;
}

export interface CheckAccountReq {
  telephone: string;
  verify_code: string;
}

/** An empty payload when the number has no account. */
export interface CheckAccountRes {
  role?: unknown[];
}

export type AccountLoginReq = SignInScope & { telephone: string; new: 1 } & (
    | { password: string; verify_code?: never }
    | { verify_code: string; password?: never }
  );

export interface RoleRegisterReq extends SignInScope {
  telephone: string;
  verify_code: string;
  new: 1;
  role: unknown[];
}

export interface RegisterReq extends SignInScope {
  telephone: string;
  verify_code: string;
  step: 3;
  role: [RoleCode];
  new: 1;
}

export interface ModifyPasswordReq {
  telephone: string;
  verify_code: string;
  password: string;
  repassword: string;
}

export interface WechatOpenIdReq {
  from: 'wx_pro';
  code: string;
  auth: string;
  company_id: number | string;
}

export interface WechatDecryptReq {
  from: 'wx_pro';
  session_key: unknown;
  encrypted_data: string;
  iv: string;
  auth: string;
  company_id: number | string;
}

export interface TelephoneLoginReq {
  telephone: unknown;
  new: 1;
  company_id: number | string;
  group_id: string;
}
