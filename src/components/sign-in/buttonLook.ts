import type { DriverLoginConfig } from '@/types/login';
import type { LogoConfig } from '@/types/user';
import { isRecord } from '@/utils/isRecord';

/** The primary button of a sign-in screen: none until a configuration answer, the round standard one, or the platform's. */
export type ButtonLook = { kind: 'none' } | { kind: 'default' } | { kind: 'branded'; round: boolean; color: string };

const looks = (style: string, color: string): ButtonLook =>
  style === '' && color === '' ? { kind: 'default' } : { kind: 'branded', round: style === 'ellipse', color };

/** From the sign-in configuration: undefined before its answer, null for an answer without configuration. */
export function buttonLook(config: Required<DriverLoginConfig> | null | undefined): ButtonLook {
  if (config === undefined) return { kind: 'none' };
  if (config === null) return { kind: 'default' };
  return looks(config.button_style, config.button_color);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** From the user record's brand settings, which every user record carries, so there is always a button. */
export function recordButtonLook(logoConfig: LogoConfig | undefined): ButtonLook {
  if (!isRecord(logoConfig) || Object.keys(logoConfig).length === 0) return { kind: 'default' };
  return looks(text(logoConfig.button_style), text(logoConfig.button_color));
}
