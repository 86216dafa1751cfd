import type { Done } from '../result';

export interface UpdateDevice {
  /** Reports progress in whole percent, then hands the package to the system installer. */
  downloadAndInstall(url: string, onProgress: (percent: number) => void): Promise<Done>;
}
