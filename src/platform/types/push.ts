export interface PushOptions {
  /** Query members sent with the connection request. */
  query: Record<string, string>;
  /** How long one connection attempt may take. */
  timeoutMs: number;
}

export interface PushError {
  message: string;
}

/**
 * A Socket.IO connection over the websocket transport. It connects at once and
 * reconnects by itself after a drop, until it is closed.
 */
export interface PushSocket {
  /** Every connection, a reconnection included. */
  onConnect(listener: () => void): void;
  onEvent(event: string, listener: (payload: unknown) => void): void;
  onError(listener: (error: PushError) => void): void;
  emit(event: string, payload: unknown): void;
  close(): void;
}

export interface PushDevice {
  connect(url: string, options: PushOptions): PushSocket;
}
