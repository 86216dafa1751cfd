import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// import.meta.dirname, not import.meta.url: page tests load this module where the URL is not a file URL.
export async function registerStaticPages(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: join(import.meta.dirname, '../../h5'),
    prefix: '/static/h5/',
  });
  await app.register(fastifyStatic, {
    root: join(import.meta.dirname, '../../agreements'),
    prefix: '/static/login/i/pwktProtocol/',
    decorateReply: false,
  });
}
