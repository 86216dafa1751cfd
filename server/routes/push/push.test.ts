/*
 * Tests the push server with real socket.io clients on a listening server, while the control
 * routes are called through inject. connect opens a client, collects its new_msg payloads and logs
 * it in when given a login. The tests then compare what each client received with what app.push
 * and the control routes report.
 */
import type { FastifyInstance } from 'fastify';
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../../index.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer({ testMode: true });
});
afterEach(() => app.close());

describe('the push server', () => {
  let sockets: Socket[] = [];
  let address = '';
  beforeEach(async () => {
    // Port 0 lets the system choose a free port, and the returned address carries it to connect.
    address = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterEach(() => {
    sockets.forEach((socket) => socket.close());
    sockets = [];
  });

  async function connect(login?: string): Promise<{ socket: Socket; received: unknown[] }> {
    // forceNew makes sure that each call has a connection of its own, since the tests count
    // connections.
    const socket = io(address, { transports: ['websocket'], timeout: 5000, forceNew: true });
    sockets.push(socket);
    const received: unknown[] = [];
    // Registered before the connection is up, so no early message can go unrecorded.
    socket.on('new_msg', (payload: unknown) => received.push(payload));
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    if (login) {
      socket.emit('login', login);
      // emit returns before the server has handled the login, so this waits until the socket's id
      // is in the login log. A send made earlier could miss the client.
      await expect.poll(() => app.push.logins().some((entry) => entry.connection === socket.id)).toBe(true);
    }
    return { socket, received };
  }

  it("records logins and live connections, and sends new_msg only to that telephone's connections", async () => {
    const first = await connect('phone_13800000001');
    const second = await connect('phone_13800000001');
    const other = await connect('phone_13800000002');
    const anonymous = await connect();
    expect(app.push.connections()).toHaveLength(4);

    const payload = JSON.stringify({ title: '新货源', msg: '北京-天津 钢材', action: 10031 });
    const response = await app.inject({ method: 'POST', url: '/__control/push/send', payload: { telephone: '13800000001', payload } });
    expect(response.json()).toEqual({ ok: true, delivered: 2 });
    await expect.poll(() => [first.received, second.received]).toEqual([[payload], [payload]]);
    expect(other.received).toEqual([]);
    expect(anonymous.received).toEqual([]);

    first.socket.close();
    // The server notices a closed socket only some time later, hence the polling before the list
    // is fetched.
    await expect.poll(() => app.push.connections().length).toBe(3);
    const listed = (await app.inject({ method: 'GET', url: '/__control/push/connections' })).json<Array<{ login: string | null }>>();
    // The order of the connections is not part of the test, so both sides are sorted alike; sort
    // compares null as the text 'null', which puts it before 'phone_…'.
    expect(listed.map((entry) => entry.login).sort()).toEqual([null, 'phone_13800000001', 'phone_13800000002'].sort());
  });

  it('refuses a send without a telephone', async () => {
    const response = await app.inject({ method: 'POST', url: '/__control/push/send', payload: { payload: 'x' } });
    expect(response.statusCode).toBe(400);
  });
});
