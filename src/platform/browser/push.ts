import { io } from 'socket.io-client';
import type { PushDevice } from '../types/push';
import type { PhoneRecorder } from '../simulated/records';

/** Socket.IO over the websocket transport alone: the push server is on another origin, and the polling transport would need CORS. */
export function browserPush(recorder: PhoneRecorder): PushDevice {
  return {
    connect(url, options) {
      recorder.add('pushConnections', { url, action: 'open' });
      const socket = io(url, { transports: ['websocket'], query: options.query, timeout: options.timeoutMs, forceNew: true });
      return {
        onConnect: (listener) => void socket.on('connect', listener),
        onEvent: (event, listener) => void socket.on(event, listener),
        onError: (listener) => void socket.on('connect_error', (error: Error) => listener({ message: error.message })),
        emit: (event, payload) => void socket.emit(event, payload),
        close() {
          recorder.add('pushConnections', { url, action: 'close' });
          socket.close();
        },
      };
    },
  };
}
