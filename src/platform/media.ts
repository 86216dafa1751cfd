/*
 * Asks the installed device for images, with the count rounded down and at least 1: 2.7 gives 2, 0
 * gives 1.
 */
import { currentDevice } from './device';
import type { ChooseImageAnswer } from './types/media';
export type { ChooseImageAnswer, MediaDevice, PickedImage } from './types/media';

export function chooseImage(options: { count: number }): Promise<ChooseImageAnswer> {
  return currentDevice().media.chooseImage({ count: Math.max(1, Math.floor(options.count)) });
}
