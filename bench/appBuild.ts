import { join } from 'node:path';
import { build, type Plugin } from 'vite';

export interface ChunkModule {
  id: string;
  /** Bytes the module takes in its chunk after tree shaking, before minifying. */
  bytes: number;
}

export interface AppBuild {
  distDir: string;
  /** Modules of each chunk, by the chunk's address path ("/assets/index-….js"). */
  modulesOf: Map<string, ChunkModule[]>;
}

/** The app built with its own config into a folder of the bench's, recording which modules land in which chunk. */
export async function buildApp(repoRoot: string, outDir: string): Promise<AppBuild> {
  const modulesOf = new Map<string, ChunkModule[]>();
  const recorder: Plugin = {
    name: 'bench-chunk-modules',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const modules = Object.entries(output.modules).map(([id, module]) => ({ id: shortId(repoRoot, id), bytes: module.renderedLength }));
        modulesOf.set(`/${output.fileName}`, modules);
      }
    },
  };
  await build({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [recorder],
    build: { outDir, emptyOutDir: true },
  });
  return { distDir: outDir, modulesOf };
}

function shortId(repoRoot: string, id: string): string {
  return id.replace(repoRoot, '').replace(/^\/?node_modules\//, '').replace(/\?.*$/, '').replace(/^\0/, '');
}
