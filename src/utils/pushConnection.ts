import { connectPushSocket, type PushError } from '@/platform';

const TIMEOUT_MS = 5000;

export interface PushHandlers {
  onConnect(emitLogin: (text: string) => void): void;
  onNewMessage(payload: unknown): void;
  onError(error: PushError): void;
}

let current: { close(): void } | undefined;

/**
 * The app's one push connection. Opening another closes the one before, so a
 * message reaches the app once, handled by the page that opened the newest.
 */
export function openPushConnection(url: string, handlers: PushHandlers): void {
  closePushConnection();
  const socket = connectPushSocket(url, { query: {}, timeoutMs: TIMEOUT_MS });
  socket.onConnect(() => handlers.onConnect((text) => socket.emit('login', text)));
  socket.onEvent('new_msg', handlers.onNewMessage);
  socket.onError(handlers.onError);
  current = socket;
}

/** Logout ends the connection, so the next user's telephone is the only one logged in. */
export function closePushConnection(): void {
  current?.close();
  current = undefined;
}
