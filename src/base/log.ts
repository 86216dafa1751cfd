import { buildMap } from './buildMap';

/** One console line at level warn: "[" + title + " warn]:" + text. */
export function logWarn(text: string): void {
  console.warn(`[${buildMap().title ?? ''} warn]:${text}`);
}

/** One console line at level info: "[" + title + " info]:" + text. */
export function logInfo(text: string): void {
  console.info(`[${buildMap().title ?? ''} info]:${text}`);
}
