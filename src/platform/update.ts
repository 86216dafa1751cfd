/*
 * Starts an app update through the current device, but only for http(s) addresses; others resolve
 * to a failure rather than reject.
 */
import { currentDevice } from './device';
import { failure, type Done } from './result';
export type { UpdateDevice } from './types/update';

export function downloadAndInstall(url: string, onProgress: (percent: number) => void = () => undefined): Promise<Done> {
  if (!/^https?:\/\//i.test(url)) return Promise.resolve(failure(-1, 'downloadAndInstall:fail not an http(s) address'));
  return currentDevice().update.downloadAndInstall(url, onProgress);
}
