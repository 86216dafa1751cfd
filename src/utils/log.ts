import { getGlobSetting } from '@/app/settings';

/** One console line at level warn: "[" + title + " warn]:" + text. */
export function logWarn(text: string): void {
  console.warn(`[${getGlobSetting().title} warn]:${text}`);
}
