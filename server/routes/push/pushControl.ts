/*
 * Puts a PushServer within reach of tests over HTTP: two GET routes report its connections and
 * logins, and a POST route passes a payload to push.send for one telephone.
 */
import type { FastifyInstance } from 'fastify';
import { controlPrefix } from '../../control.ts';
import { isRecord } from '../../apiRequest.ts';
import type { PushServer } from '../../push.ts';

/** The push server's test hooks: who is connected and logged in, and sending to a telephone. */
export function registerPushControlRoutes(app: FastifyInstance, push: PushServer): void {
  app.get(`${controlPrefix}/push/connections`, async () => push.connections());
  app.get(`${controlPrefix}/push/logins`, async () => push.logins());
  app.post(`${controlPrefix}/push/send`, async (request, reply) => {
    const body = request.body;
    // payload only has to be present, so null or an empty string goes out too.
    if (!isRecord(body) || typeof body.telephone !== 'string' || !('payload' in body)) {
      return reply.code(400).send({ ok: false, error: 'send {telephone, payload, event?}; payload goes out as it stands' });
    }
    // An event that is not text falls back to new_msg instead of being refused.
    const event = typeof body.event === 'string' ? body.event : 'new_msg';
    return { ok: true, delivered: push.send(body.telephone, body.payload, event) };
  });
}
