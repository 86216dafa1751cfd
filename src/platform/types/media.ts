import type { Failure } from '../result';

/** A picture the person picked, with a local address the page can show it from. */
export interface PickedImage {
  path: string;
  name: string;
  contentType: string;
  size: number;
  bytes: Uint8Array;
}

export type ChooseImageAnswer = { ok: true; files: PickedImage[] } | Failure;

export interface MediaDevice {
  /** The album picker; at most `count` pictures. A closed picker fails with "chooseImage:fail cancel". */
  chooseImage(options: { count: number }): Promise<ChooseImageAnswer>;
}
