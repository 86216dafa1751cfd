import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf } from './contentTypes.ts';

interface AppFile {
  body: Buffer;
  type: string;
  etag: string;
}

/** Vite names every file under /assets/ by its content, so a name never changes what it holds. */
const HASHED_PREFIX = '/assets/';
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';
/** The page and the files kept under fixed names without a version are asked again at each start, answered 304 while unchanged. */
const ASKED_AGAIN = 'no-cache';

function etagOf(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`;
}

/** Every file of the build by its address path, read once: the phone has its app's files at hand, not behind a disk. */
function readBuild(distDir: string): Map<string, AppFile> {
  const files = new Map<string, AppFile>();
  for (const name of readdirSync(distDir, { recursive: true, encoding: 'utf8' })) {
    const file = join(distDir, name);
    if (!statSync(file).isFile()) continue;
    const body = readFileSync(file);
    files.set(`/${name.split(sep).join('/')}`, { body, type: contentTypeOf(name), etag: etagOf(body) });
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
 * file gets index.html; a missing file with an extension stays a 404. A repeat start takes the
 * hashed files from the browser's cache without asking, and revalidates the rest.
 */
export async function registerAppFiles(app: FastifyInstance, distDir: string, settings: Record<string, string>): Promise<void> {
  const indexFile = join(distDir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: build the app first (npm run build)`);
  const pageBody = Buffer.from(injectBuildSettings(readFileSync(indexFile, 'utf8'), settings));
  const page: AppFile = { body: pageBody, type: 'text/html; charset=utf-8', etag: etagOf(pageBody) };
  const send = (request: FastifyRequest, reply: FastifyReply, file: AppFile, cacheControl: string) => {
    reply.header('cache-control', cacheControl).header('etag', file.etag).type(file.type);
    return request.headers['if-none-match'] === file.etag ? reply.code(304).send() : reply.send(file.body);
  };
  const sendPage = (request: FastifyRequest, reply: FastifyReply) => send(request, reply, page, ASKED_AGAIN);

  const files = readBuild(distDir);
  app.get('/', sendPage);
  app.get('/index.html', sendPage);
  app.get('/*', (request, reply) => {
    const path = decodePath(request.url.split('?', 1)[0] ?? '');
    const file = path === undefined ? undefined : files.get(path);
    if (file) return send(request, reply, file, path?.startsWith(HASHED_PREFIX) || isVersioned(request) ? KEPT_FOR_GOOD : ASKED_AGAIN);
    if (!extname(path ?? '')) return sendPage(request, reply);
    return reply.code(404).send({ error: 'not found' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));
}

/**
 * A file under a fixed name asked for with the version of the build's app files ("?v="): the app
 * writes that address only for the build whose files it names, so what it holds never changes.
 */
function isVersioned(request: FastifyRequest): boolean {
  const { v } = (request.query ?? {}) as { v?: unknown };
  return typeof v === 'string' && v !== '';
}

function decodePath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}
