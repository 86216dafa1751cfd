import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { contentTypeOf } from './contentTypes.ts';

interface AppFile {
  body: Buffer;
  type: string;
  etag: string;
}

/** Every file of the build by its address path, read once: the phone has its app's files at hand, not behind a disk. */
function readBuild(distDir: string): Map<string, AppFile> {
  const files = new Map<string, AppFile>();
  for (const name of readdirSync(distDir, { recursive: true, encoding: 'utf8' })) {
    const file = join(distDir, name);
    if (!statSync(file).isFile()) continue;
    const body = readFileSync(file);
    const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`;
    files.set(`/${name.split(sep).join('/')}`, { body, type: contentTypeOf(name), etag });
  }
  return files;
}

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
 * Serves the built app from memory. Page routes live in the app, so any path that names no
 * file gets index.html; a missing file with an extension stays a 404.
 */
export async function registerAppFiles(app: FastifyInstance, distDir: string, settings: Record<string, string>): Promise<void> {
  const indexFile = join(distDir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: build the app first (npm run build)`);
  const page = injectBuildSettings(readFileSync(indexFile, 'utf8'), settings);
  const sendPage = (reply: FastifyReply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);

  const files = readBuild(distDir);
  app.get('/', (_request, reply) => sendPage(reply));
  app.get('/index.html', (_request, reply) => sendPage(reply));
  app.get('/*', (request, reply) => {
    const path = decodePath(request.url.split('?', 1)[0] ?? '');
    const file = path === undefined ? undefined : files.get(path);
    if (file) {
      reply.header('cache-control', 'public, max-age=0').header('etag', file.etag).type(file.type);
      return request.headers['if-none-match'] === file.etag ? reply.code(304).send() : reply.send(file.body);
    }
    if (!extname(path ?? '')) return sendPage(reply);
    return reply.code(404).send({ error: 'not found' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));
}

function decodePath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}
