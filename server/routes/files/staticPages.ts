import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// import.meta.dirname, not import.meta.url: page tests load this module where the URL is not a file URL.
export async function registerStaticPages(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: join(import.meta.dirname, '../../h5'),
    prefix: '/static/h5/',
  });
  // The H5 pages send the pay password as the same digest as the app, from the same library.
  await app.register(fastifyStatic, {
    root: dirname(createRequire(`${import.meta.dirname}/`).resolve('@noble/hashes/legacy.js')),
    prefix: '/static/h5/vendor/hashes/',
    allowedPath: (path) => path.endsWith('.js'),
    decorateReply: false,
  });
  await app.register(fastifyStatic, {
    root: join(import.meta.dirname, '../../agreements'),
    prefix: '/static/login/i/pwktProtocol/',
    decorateReply: false,
  });
}
