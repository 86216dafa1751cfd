/*
 * Opens a push socket through whichever device is current at the time of the call.
 */
import { currentDevice } from './device';
import type { PushOptions, PushSocket } from './types/push';
export type { PushDevice, PushError, PushOptions, PushSocket } from './types/push';

export function connectPushSocket(url: string, options: PushOptions): PushSocket {
  return currentDevice().push.connect(url, options);
}
