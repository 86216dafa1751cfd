import type { PushError } from '../types/push';

/** What a push connection reports when it cannot be made at all, as without a network. */
export const PUSH_UNREACHABLE: PushError = { message: 'websocket error' };
