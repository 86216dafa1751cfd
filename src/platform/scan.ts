import { currentDevice } from './device';
import type { ScanAnswer } from './types/scan';
export type { ScanAnswer, ScanDevice } from './types/scan';

/** The system code scanner. */
export function scanCode(options: { onlyFromCamera?: boolean } = {}): Promise<ScanAnswer> {
  return currentDevice().scan.scanCode({ onlyFromCamera: options.onlyFromCamera ?? false });
}

export function scanImage(): Promise<ScanAnswer> {
  return currentDevice().scan.scanImage();
}
