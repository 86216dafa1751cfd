import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';

declare module 'fastify' {
  interface FastifyInstance {
    push: PushServer;
  }
}

export interface PushConnection {
  id: string;
  /** The text of the last "login" on this connection ("phone_" and the telephone), null before one. */
  login: string | null;
  connectedAt: number;
}

export interface PushLogin {
  connection: string;
  login: string;
  at: number;
}

/**
 * The platform's push server on the stand-in's own HTTP server: apps connect over
 * the websocket transport, say "login" with "phone_" and their telephone, and get
 * "new_msg" texts for that telephone.
 */
export class PushServer {
  private readonly sockets = new Map<string, { socket: Socket; record: PushConnection }>();
  private loginLog: PushLogin[] = [];

  constructor(private readonly io: Server) {
    io.on('connection', (socket) => {
      const record: PushConnection = { id: socket.id, login: null, connectedAt: Date.now() };
      this.sockets.set(socket.id, { socket, record });
      socket.on('login', (text: unknown) => {
        if (typeof text !== 'string') return;
        record.login = text;
        this.loginLog.push({ connection: socket.id, login: text, at: Date.now() });
      });
      socket.on('disconnect', () => this.sockets.delete(socket.id));
    });
  }

  /** Live connections, oldest first. */
  connections(): PushConnection[] {
    return [...this.sockets.values()].map(({ record }) => ({ ...record }));
  }

  logins(): PushLogin[] {
    return this.loginLog.map((entry) => ({ ...entry }));
  }

  /** Sends an event to every live connection logged in as that telephone; answers how many got it. */
  send(telephone: string, payload: unknown, event = 'new_msg'): number {
    const targets = [...this.sockets.values()].filter(({ record }) => record.login === `phone_${telephone}`);
    targets.forEach(({ socket }) => socket.emit(event, payload));
    return targets.length;
  }

  /** Ends every connection and forgets the logins. */
  reset(): void {
    this.io.disconnectSockets(true);
    this.sockets.clear();
    this.loginLog = [];
  }
}

export function attachPushServer(app: FastifyInstance): PushServer {
  // Only the websocket transport: browsers apply no CORS to it, and the app asks for nothing else.
  const io = new Server(app.server, { transports: ['websocket'], serveClient: false });
  const push = new PushServer(io);
  app.decorate('push', push);
  // Upgraded sockets are not HTTP connections that closing the server would end.
  app.addHook('preClose', async () => {
    io.disconnectSockets(true);
    io.engine.close();
  });
  return push;
}
