import type { Component } from 'vue';

export type ScanAnswer = { ok: true; result: string } | { ok: false; reason: 'cancelled' | 'noCode' };

/** The code kinds a scanner can be limited to. */
export type CodeFormat = 'qr_code' | 'ean_13' | 'ean_8' | 'code_128';

/** What the scanner view reports for one code it read. */
export interface ScannedCode {
  message: string;
  format: CodeFormat;
}

export interface ScannerError {
  code: number;
  message: string;
}

export interface ScannerStartOptions {
  /** Keep the picture of each scanned code, in `filename`'s folder. */
  conserve: boolean;
  /** Vibrate on a result. */
  vibrate: boolean;
  sound: 'none' | 'default';
  filename: string;
}

/** An embedded scanner view, as its page holds it. A view stops scanning by itself after each result. */
export interface ScannerHandle {
  start(options: ScannerStartOptions): void;
  cancel(): void;
  setFlash(on: boolean): void;
}

/**
 * The device's scanner view component. Props: `formats` (the codes it reads),
 * `frameColor`, `scanbarColor`. Emits `marked` with a `ScannedCode`, `error` with a
 * `ScannerError`, and `attach` with its `ScannerHandle` once the view exists. It
 * starts scanning by itself when it is created.
 */
export interface ScanDevice {
  scanCode(options: { onlyFromCamera: boolean }): Promise<ScanAnswer>;
  /** A picture picked from the gallery, read for a code of the given kinds. */
  scanImage(formats: readonly CodeFormat[]): Promise<ScanAnswer>;
  readonly scannerView: Component;
}
