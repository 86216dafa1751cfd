import { buildMap } from '@/app/buildMap';

/** One console line at level warn: "[" + title + " warn]:" + text. */
export function logWarn(text: string): void {
  console.warn(`[${buildMap().title ?? ''} warn]:${text}`);
}
