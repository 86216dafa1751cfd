import type { Socket } from 'socket.io-client';
import type { PushDevice, PushError } from '../types/push';
import type { PhoneRecorder } from '../simulated/records';

type Attach = (socket: Socket) => void;

/**
 * Socket.IO over the websocket transport alone: the push server is on another origin,
 * and the polling transport would need CORS. The client library loads with the first
 * connection, off the start-up chunk; what the app registers meanwhile waits for it.
 */
export function browserPush(recorder: PhoneRecorder): PushDevice {
  return {
    connect(url, options) {
      recorder.add('pushConnections', { url, action: 'open' });
      let socket: Socket | undefined;
      let closed = false;
      const waiting: Attach[] = [];
      const whenOpen = (attach: Attach) => (socket ? attach(socket) : waiting.push(attach));
      void import('socket.io-client').then(({ io }) => {
        if (closed) return;
        const opened = io(url, { transports: ['websocket'], query: options.query, timeout: options.timeoutMs, forceNew: true });
        socket = opened;
        waiting.splice(0).forEach((attach) => attach(opened));
      });
      return {
        onConnect: (listener) => whenOpen((open) => open.on('connect', listener)),
        onEvent: (event, listener) => whenOpen((open) => open.on(event, listener)),
        onError: (listener: (error: PushError) => void) =>
          whenOpen((open) => open.on('connect_error', (error: Error) => listener({ message: error.message }))),
        emit: (event, payload) => whenOpen((open) => open.emit(event, payload)),
        close() {
          recorder.add('pushConnections', { url, action: 'close' });
          closed = true;
          socket?.close();
        },
      };
    },
  };
}
