import type { Component } from 'vue';
import { currentDevice } from './device';
import type { CodeFormat, ScanAnswer, ScannerStartOptions } from './types/scan';
export {
  type CodeFormat,
  type ScanAnswer,
  type ScanDevice,
  type ScannedCode,
  type ScannerError,
  type ScannerHandle,
  type ScannerStartOptions,
} from './types/scan';

const ALL_CODE_FORMATS: readonly CodeFormat[] = ['qr_code', 'ean_13', 'ean_8', 'code_128'];

/** How a scanner view scans from the moment it opens, until the page starts it with options of its own. */
export const DEFAULT_SCANNER_START: ScannerStartOptions = { conserve: false, vibrate: true, sound: 'none', filename: '' };

/** The system code scanner. */
export function scanCode(options: { onlyFromCamera?: boolean } = {}): Promise<ScanAnswer> {
  return currentDevice().scan.scanCode({ onlyFromCamera: options.onlyFromCamera ?? false });
}

export function scanImage(formats: readonly CodeFormat[] = ALL_CODE_FORMATS): Promise<ScanAnswer> {
  return currentDevice().scan.scanImage([...formats]);
}

export function scannerViewComponent(): Component {
  return currentDevice().scan.scannerView;
}
