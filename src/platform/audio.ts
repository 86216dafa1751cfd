/*
 * Gives callers the current device's players, looked up at each call: sounds through a factory,
 * background audio through one property.
 */
import { currentDevice } from './device';
import type { AudioPlayer } from './types/audio';
export type { AudioError, AudioPlayer, AudioDevice } from './types/audio';

export function createSoundPlayer(): AudioPlayer {
  return currentDevice().audio.createSoundPlayer();
}

export function backgroundAudioPlayer(): AudioPlayer {
  return currentDevice().audio.background;
}
