import { currentDevice } from './device';
import type { PushError, PushOptions, PushSocket } from './types/push';
export type { PushDevice, PushError, PushOptions, PushSocket } from './types/push';

export function connectPushSocket(url: string, options: PushOptions): PushSocket {
  return currentDevice().push.connect(url, options);
}

/** What a push connection reports when it cannot be made at all, as without a network. */
export const PUSH_UNREACHABLE: PushError = { message: 'websocket error' };
