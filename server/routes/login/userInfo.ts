/*
 * Builds the nested user record that getUserInfo answers with. The account leads to its group and
 * its driver, and the driver leads to the truck; their fields are then copied into the answer's
 * shape. A missing group throws, while a missing driver or truck is answered with zeros and empty
 * texts.
 */
import type { DriverSetRecord } from '../../world/driverSettings.ts';
import type { Account, LogoConfig, RoleCode, WhCertStatus, World } from '../../world/types.ts';

export type WhOpenStatus = '未开户' | '已开户';

/**
 * Certification appears twice: as a number in driver_info and truck_info, and as text in
 * dr_cert_status and tr_cert_status.
 */
export interface UserCenter {
  driver_info: { id: number; driver_name: string; id_num: string; wh_cert_status: WhCertStatus; group_id: number };
  truck_info: { id: number; wh_cert_status: WhCertStatus; tr_num: string };
  trailer_info: { wh_cert_status: WhCertStatus };
  wh_open_status: WhOpenStatus;
  dr_cert_status: string;
  tr_cert_status: string;
  open_account_info: { balance: number };
  real_vehicle_url: string;
  default_payee: { name: string };
  name: string;
  idcard: string;
}

/**
 * platform_group_id is a flag copied from the group's platform field, not an id.
 */
export interface UserInfo {
  role: RoleCode[];
  telephone: string;
  platform_group_id: boolean;
  out_wh_group_id: number;
  account_id: string;
  user_center: UserCenter;
  logo_config: LogoConfig;
  driver_set: DriverSetRecord;
  ws_server: { domain: string; http_port: number };
}

/**
 * Typed as a Record over the status type, so a status added there fails type checking until it has
 * a text here.
 */
const certTexts: Record<WhCertStatus, string> = { 0: '未认证', 1: '审核中', 2: '已认证', 3: '认证失败' };

/**
 * The user record as the platform answers it. `origin` is the server as the
 * client reached it: links and the push server must point back there.
 */
export function buildUserInfo(world: World, account: Account, origin: URL): UserInfo {
  const group = world.groups.find((candidate) => candidate.id === account.groupId);
  if (!group) throw new Error(`account ${account.id} names a missing group ${account.groupId}`);
  const driver = world.drivers.find((candidate) => candidate.id === account.driverId);
  // Without a driver the id sought is undefined, and for a driver without a truck it is null;
  // neither equals a numeric truck id, so truck stays undefined.
  const truck = world.trucks.find((candidate) => candidate.id === driver?.truckId);
  const driverStatus = driver?.whCertStatus ?? 0;
  const truckStatus = truck?.whCertStatus ?? 0;

  return {
    role: [...account.roles],
    telephone: account.telephone,
    platform_group_id: group.platform,
    out_wh_group_id: account.outWhGroupId,
    account_id: account.accountId,
    user_center: {
      driver_info: {
        id: driver?.id ?? 0,
        driver_name: driver?.name ?? '',
        id_num: driver?.idNum ?? '',
        wh_cert_status: driverStatus,
        group_id: driver?.groupId ?? 0,
      },
      truck_info: { id: truck?.id ?? 0, wh_cert_status: truckStatus, tr_num: truck?.trNum ?? '' },
      trailer_info: { wh_cert_status: truck?.trailerCertStatus ?? 0 },
      wh_open_status: account.wallet.opened ? '已开户' : '未开户',
      dr_cert_status: certTexts[driverStatus],
      tr_cert_status: certTexts[truckStatus],
      open_account_info: { balance: account.wallet.balance },
      real_vehicle_url: truck ? new URL(`/static/h5/index.html#/driver/realvehicleNew/?tr_id=${truck.id}`, origin).href : '',
      default_payee: { name: account.defaultPayeeName },
      name: account.name,
      idcard: account.idcard,
    },
    logo_config: {
      ...group.brand,
      driver_first_outline: group.brand.driver_first_outline.map((banner) =>
        banner.open_link ? { ...banner, open_link: new URL(banner.open_link, origin).href } : banner,
      ),
    },
    driver_set: structuredClone(account.settings),
    ws_server: { domain: `//${origin.hostname}`, http_port: Number(origin.port || (origin.protocol === 'https:' ? 443 : 80)) },
  };
}
