import { isRecord } from '@/utils/isRecord';
import { sameOrigin } from '@/utils/sameOrigin';
import { serverNumber } from '@/utils/serverNumber';

export type SupplyTitle = 'mySupply' | 'SupplyHall' | 'recruit';

export const SUPPLY_TITLES: ReadonlyArray<{ key: SupplyTitle; text: string }> = [
  { key: 'mySupply', text: '我的货源' },
  { key: 'SupplyHall', text: '货源大厅' },
  { key: 'recruit', text: '运力招募' },
];

/**
 * The goods container's address. The session travels only to a container on the
 * API's own origin; one elsewhere gets the address without it.
 */
export function goodsContainerUrl(context: { origin: string; apiUrl: string; sessionCookie: string; now: number }): string {
  const base = `${context.origin}/static/h5/index.html#/driver/GoodsContainerNew/?t=${context.now}&env=driverWxapp&fromH5=true`;
  return sameOrigin(base, context.apiUrl) ? `${base}&PHPSESSID=${context.sessionCookie}` : base;
}

export interface TitleBarSizes {
  statusBar: number;
  customBar: number;
}

const BAR_HEIGHT = 44;

/** The sizes stored under "setGlobalData"; the phone's status bar and a standard bar stand in for what is missing. */
export function titleBarSizes(stored: unknown, statusBarHeight: number): TitleBarSizes {
  const read = (value: unknown, fallback: number) => {
    const number = serverNumber(value);
    return Number.isFinite(number) && value !== '' && value !== null ? number : fallback;
  };
  const record = isRecord(stored) ? stored : {};
  const statusBar = read(record.statusBar, statusBarHeight);
  return { statusBar, customBar: read(record.customBar, statusBar + BAR_HEIGHT) };
}
