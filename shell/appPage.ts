import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** The build settings as a script that runs before the app's own. */
export function injectBuildSettings(html: string, settings: Record<string, string>): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  const script = `<script>window.__DRIVER_BUILD__ = ${json}</script>`;
  const at = html.indexOf('<script');
  if (at >= 0) return html.slice(0, at) + script + html.slice(at);
  const head = html.indexOf('</head>');
  return head >= 0 ? html.slice(0, head) + script + html.slice(head) : script + html;
}

/**
 * Serves the built app. Page routes live in the app, so any path that names no
 * file gets index.html; a missing file with an extension stays a 404.
 */
export async function registerAppFiles(app: FastifyInstance, distDir: string, settings: Record<string, string>): Promise<void> {
  const indexFile = join(distDir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: build the app first (npm run build)`);
  const page = injectBuildSettings(readFileSync(indexFile, 'utf8'), settings);
  const sendPage = (reply: FastifyReply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);

  await app.register(fastifyStatic, { root: distDir, index: false });
  app.get('/', (_request, reply) => sendPage(reply));
  app.get('/index.html', (_request, reply) => sendPage(reply));
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '';
    if (request.method === 'GET' && !extname(path)) return sendPage(reply);
    return reply.code(404).send({ error: 'not found' });
  });
}
