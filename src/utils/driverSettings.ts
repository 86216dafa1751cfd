import type { DriverSettings, SettingItem, UserInfo } from '@/types/user';
import { isRecord } from './isRecord';
import { serverNumber } from './serverNumber';

/** Each setting key with the `__meta` member its readers take and the default they name. */
const SETTINGS = {
  app_driver_module: { member: 'options', read: textList },
  app_driver_unauth: { member: 'options', read: textList },
  app_driver_auto: { member: 'options', read: textList },
  app_task_button: { member: 'show', read: textList },
  app_task_field: { member: 'show', read: textList },
  app_task_tab: { member: 'show', read: textList },
  business_data_range: { member: 'value', read: (value: unknown) => textOr(value, '1') },
  driver_accept_self_goods: { member: 'checked', read: flag },
  allow_withdraw_or_transfer: { member: 'checked', read: flag },
  Password_strength_setting: { member: 'value', read: codeList },
  app_driver_depart_check: { member: 'checked', read: flag },
} satisfies Record<string, { member: 'options' | 'show' | 'value' | 'checked'; read: (value: unknown) => unknown }>;

export type DriverSettingKey = keyof typeof SETTINGS;
export type DriverSettingValue<K extends DriverSettingKey> = ReturnType<(typeof SETTINGS)[K]['read']>;

/**
 * A driver setting with its default: from a user record (the map in its
 * `driver_set`, and `app_driver_depart_check` beside that map) or from a bare
 * settings map (the "getJurisdiction" copy, the pre-sign-in settings).
 */
export function driverSetting<K extends DriverSettingKey>(
  source: UserInfo | DriverSettings | null | undefined,
  key: K,
): DriverSettingValue<K> {
  const { member, read } = SETTINGS[key];
  const meta = settingItem(source, key)?.__meta;
  return read(isRecord(meta) ? meta[member] : undefined) as DriverSettingValue<K>;
}

function settingItem(source: unknown, key: DriverSettingKey): SettingItem | undefined {
  if (!isRecord(source)) return undefined;
  const holder = isRecord(source.driver_set) ? source.driver_set : undefined;
  const scope = holder ? (key === 'app_driver_depart_check' ? holder : holder.driver_set) : source;
  if (!isRecord(scope)) return undefined;
  const item = scope[key];
  return isRecord(item) ? item : undefined;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** Password rule codes may arrive as numbers or texts. */
function codeList(value: unknown): Array<number | string> {
  return Array.isArray(value)
    ? value.filter((entry): entry is number | string => typeof entry === 'number' || typeof entry === 'string')
    : [];
}

function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return fallback;
}

/** On for true or a non-zero number ("1" included). */
function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const number = serverNumber(value);
  return !Number.isNaN(number) && number !== 0;
}
