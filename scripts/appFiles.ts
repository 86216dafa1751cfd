import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { contentTypeOf } from '../shell/contentTypes.ts';

/** The app's own files, each served under the path pages name it by ("/static/…", "/pagesA/static/…"). */
const FOLDERS = [
  { url: '/static/', dir: 'src/static' },
  { url: '/pagesA/static/', dir: 'src/pagesA/static' },
];

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(dir, name)).isFile())
    .map((name) => name.split(sep).join('/'));
}

/** Every app file as the path it is served at. */
export function appFilePaths(root: string): string[] {
  return FOLDERS.flatMap(({ url, dir }) => filesUnder(join(root, dir)).map((name) => `${url}${name}`));
}

/** One digest of every app file's path and content: it changes whenever any of them does. */
export function appFilesVersion(files: Array<{ path: string; body: Buffer }>): string {
  const digest = createHash('sha1');
  for (const { path, body } of [...files].sort((a, b) => (a.path < b.path ? -1 : 1))) digest.update(path).update('\0').update(body);
  return digest.digest('hex').slice(0, 10);
}

/**
 * Copies the app's files into the build under fixed addresses, so that no table of hashed names
 * sits in the first page's script; the few pictures shipped as PNG are told to the code at build time.
 * A build also names the version of the whole set, which the code adds to each address, so that a
 * browser may keep the files for good and a new build is fetched anew.
 */
export function appFiles(root: string): Plugin {
  const paths = appFilePaths(root);
  const pngs = paths.filter((path) => path.endsWith('.png'));
  const fileOf = (path: string): string | undefined => {
    const folder = FOLDERS.find(({ url }) => path.startsWith(url));
    if (!folder) return undefined;
    const file = join(root, folder.dir, decodeURIComponent(path.slice(folder.url.length)));
    return relative(join(root, folder.dir), file).startsWith('..') ? undefined : file;
  };
  const version = () =>
    appFilesVersion(paths.flatMap((path) => {
      const file = fileOf(path);
      return file ? [{ path, body: readFileSync(file) }] : [];
    }));
  return {
    name: 'app-files',
    config: (_config, { command }) => ({
      define: {
        __APP_PNG_FILES__: JSON.stringify(pngs),
        // The dev server and the tests serve the files as they are edited: no version to keep them by.
        __APP_FILES_VERSION__: JSON.stringify(command === 'build' ? version() : ''),
      },
    }),
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const file = fileOf((request.url ?? '').split('?')[0] ?? '');
        if (!file || !existsSync(file) || !statSync(file).isFile()) return next();
        response.setHeader('Content-Type', contentTypeOf(file));
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      for (const path of paths) {
        const file = fileOf(path);
        if (file) this.emitFile({ type: 'asset', fileName: path.slice(1), source: readFileSync(file) });
      }
    },
  };
}
