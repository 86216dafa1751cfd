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

/**
 * Copies the app's files into the build under fixed addresses, so that no table of hashed names
 * sits in the first page's script; the few pictures shipped as PNG are told to the code at build time.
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
  return {
    name: 'app-files',
    config: () => ({ define: { __APP_PNG_FILES__: JSON.stringify(pngs) } }),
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
