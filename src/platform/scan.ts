import { currentDevice } from './device';

export type ScanAnswer = { ok: true; result: string } | { ok: false; reason: 'cancelled' | 'noCode' };

export interface ScanDevice {
  scanCode(options: { onlyFromCamera: boolean }): Promise<ScanAnswer>;
  /** A picture picked from the gallery, read for a code. */
  scanImage(): Promise<ScanAnswer>;
}

/** The system code scanner. */
export function scanCode(options: { onlyFromCamera?: boolean } = {}): Promise<ScanAnswer> {
  return currentDevice().scan.scanCode({ onlyFromCamera: options.onlyFromCamera ?? false });
}

export function scanImage(): Promise<ScanAnswer> {
  return currentDevice().scan.scanImage();
}
