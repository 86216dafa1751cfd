/*
 * Turns the driver settings nested in a user record into the flags that switch parts of the home
 * page. `homeFlags` first asks `driverSettingsOf` whether the inner map exists: without it
 * everything is off, with it the values come through `driverSetting`, four of them being the
 * presence of a name in `app_driver_module`.
 */
import type { DriverSettings, UserInfo } from '@/types/user';
import { driverSetting } from '@/utils/driverSettings';
import { isRecord } from '@/utils/isRecord';

/** The page's switches, read from the driver settings of the record the page was created with. */
export interface HomeFlags {
  appTaskButton: string[];
  taskShow: boolean;
  homeBroadcastLineShow: boolean;
  isAtuo: boolean;
  recommendShow: boolean;
  lineShow: boolean;
  driverAcceptSelfGoods: boolean;
}

export const NO_FLAGS: HomeFlags = {
  appTaskButton: [],
  taskShow: false,
  homeBroadcastLineShow: false,
  isAtuo: false,
  recommendShow: false,
  lineShow: false,
  driverAcceptSelfGoods: false,
};

/** The `DriverSettings` map inside the record's `driver_set`, or nothing when the record carries none. */
export function driverSettingsOf(user: UserInfo): DriverSettings | undefined {
  const holder = isRecord(user.driver_set) ? user.driver_set : undefined;
  return holder && isRecord(holder.driver_set) ? (holder.driver_set as DriverSettings) : undefined;
}

export function homeFlags(user: UserInfo): HomeFlags {
  // The new array keeps results apart: spreading `NO_FLAGS` alone would share its `appTaskButton`,
  // and a push through one result would then reach the constant too.
  if (!driverSettingsOf(user)) return { ...NO_FLAGS, appTaskButton: [] };
  const modules = driverSetting(user, 'app_driver_module');
  return {
    appTaskButton: driverSetting(user, 'app_task_button'),
    taskShow: modules.includes('home_task'),
    homeBroadcastLineShow: modules.includes('home_broadcast_line'),
    isAtuo: driverSetting(user, 'app_driver_auto').includes('task'),
    recommendShow: modules.includes('home_recommend_goods'),
    lineShow: modules.includes('home_subscribe_line'),
    driverAcceptSelfGoods: driverSetting(user, 'driver_accept_self_goods'),
  };
}
