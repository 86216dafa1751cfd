import type { PushDevice, PushError, PushOptions } from '../types/push';
import { PUSH_UNREACHABLE } from '../simulated/push';
import type { PhoneRecorder } from '../simulated/records';

/** One connection the app opened on the testing device; the test plays the server's side. */
export interface TestPushSocket {
  url: string;
  options: PushOptions;
  /** What the app emitted, in order. */
  emitted: Array<{ event: string; payload: unknown }>;
  closed: boolean;
  /** The server accepts the connection (again, for a reconnection). */
  connect(): void;
  /** The server sends an event; nothing arrives once the app closed the connection. */
  deliver(event: string, payload: unknown): void;
  fail(error: PushError): void;
}

/** A connection opened without a network reports its failure once the app has registered its listeners. */
export function testingPush(recorder: PhoneRecorder, hasNetwork: () => boolean): { device: PushDevice; sockets: TestPushSocket[] } {
  const sockets: TestPushSocket[] = [];
  const device: PushDevice = {
    connect(url, options) {
      recorder.add('pushConnections', { url, action: 'open' });
      const connectListeners: Array<() => void> = [];
      const eventListeners = new Map<string, Array<(payload: unknown) => void>>();
      const errorListeners: Array<(error: PushError) => void> = [];
      const socket: TestPushSocket = {
        url,
        options: structuredClone(options),
        emitted: [],
        closed: false,
        connect: () => !socket.closed && connectListeners.forEach((listener) => listener()),
        deliver: (event, payload) => !socket.closed && eventListeners.get(event)?.forEach((listener) => listener(payload)),
        fail: (error) => !socket.closed && errorListeners.forEach((listener) => listener(error)),
      };
      sockets.push(socket);
      if (!hasNetwork()) queueMicrotask(() => socket.fail(PUSH_UNREACHABLE));
      return {
        onConnect: (listener) => void connectListeners.push(listener),
        onEvent: (event, listener) => void eventListeners.set(event, [...(eventListeners.get(event) ?? []), listener]),
        onError: (listener) => void errorListeners.push(listener),
        emit: (event, payload) => void (!socket.closed && socket.emitted.push({ event, payload })),
        close() {
          recorder.add('pushConnections', { url, action: 'close' });
          socket.closed = true;
        },
      };
    },
  };
  return { device, sockets };
}
