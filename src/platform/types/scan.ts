export type ScanAnswer = { ok: true; result: string } | { ok: false; reason: 'cancelled' | 'noCode' };

export interface ScanDevice {
  scanCode(options: { onlyFromCamera: boolean }): Promise<ScanAnswer>;
  /** A picture picked from the gallery, read for a code. */
  scanImage(): Promise<ScanAnswer>;
}
