import type { Socket } from 'socket.io-client';
import { PUSH_UNREACHABLE } from '../simulated/push';
import type { NetworkStatus } from '../network';
import type { PushDevice, PushError } from '../types/push';
import type { PhoneRecorder } from '../simulated/records';

type Attach = (socket: Socket) => void;

/** What the phone's push connection needs to know of its network. */
export interface PushNetwork {
  hasNetwork(): boolean;
  onChange(listener: (status: NetworkStatus) => void): () => void;
}

/**
 * Socket.IO over the websocket transport alone: the push server is on another origin,
 * and the polling transport would need CORS. The client library loads with the first
 * connection, off the start-up chunk; what the app registers meanwhile waits for it.
 * Without a network the connection fails and drops as a phone's does, and it connects
 * again once the network is back.
 */
export function browserPush(recorder: PhoneRecorder, network: PushNetwork): PushDevice {
  return {
    connect(url, options) {
      recorder.add('pushConnections', { url, action: 'open' });
      let socket: Socket | undefined;
      let closed = false;
      const waiting: Attach[] = [];
      const errorListeners: Array<(error: PushError) => void> = [];
      const whenOpen = (attach: Attach) => (socket ? attach(socket) : waiting.push(attach));
      const failForNoNetwork = () => errorListeners.forEach((listener) => listener(PUSH_UNREACHABLE));
      const stopWatching = network.onChange(({ isConnected }) => {
        if (!socket) return;
        if (!isConnected) {
          socket.disconnect();
          failForNoNetwork();
        } else if (!socket.connected) socket.connect();
      });
      void import('socket.io-client').then(({ io }) => {
        if (closed) return;
        const online = network.hasNetwork();
        const opened = io(url, { transports: ['websocket'], query: options.query, timeout: options.timeoutMs, forceNew: true, autoConnect: online });
        socket = opened;
        waiting.splice(0).forEach((attach) => attach(opened));
        if (!online) failForNoNetwork();
      });
      return {
        onConnect: (listener) => whenOpen((open) => open.on('connect', listener)),
        onEvent: (event, listener) => whenOpen((open) => open.on(event, listener)),
        onError(listener) {
          errorListeners.push(listener);
          whenOpen((open) => open.on('connect_error', (error: Error) => listener({ message: error.message })));
        },
        emit: (event, payload) => whenOpen((open) => open.emit(event, payload)),
        close() {
          recorder.add('pushConnections', { url, action: 'close' });
          closed = true;
          stopWatching();
          socket?.close();
        },
      };
    },
  };
}
