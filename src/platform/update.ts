import { currentDevice } from './device';
import { failure, type Done } from './result';

export interface UpdateDevice {
  /** Reports progress in whole percent, then hands the package to the system installer. */
  downloadAndInstall(url: string, onProgress: (percent: number) => void): Promise<Done>;
}

export function downloadAndInstall(url: string, onProgress: (percent: number) => void = () => undefined): Promise<Done> {
  if (!/^https?:\/\//i.test(url)) return Promise.resolve(failure(-1, 'downloadAndInstall:fail not an http(s) address'));
  return currentDevice().update.downloadAndInstall(url, onProgress);
}
