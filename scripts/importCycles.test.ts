/*
 * Writes small projects to a temporary folder and checks which import circles are found in them.
 * Each case goes through the real path, from files on disk to graph to groups, so how specifiers
 * resolve is tested along with the search.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importCycles, importGraph } from './importCycles.ts';

/**
 * Holds the folder of the latest project for the cleanup; a second `project` call within one test
 * would leave the first folder behind.
 */
let root = '';

function project(files: Record<string, string>): string {
  root = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    // Names may lie several folders deep, and files may share a folder, which `recursive` accepts
    // as already there.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('import cycles', () => {
  // Expected groups list their members in sorted order, as `importCycles` returns them; capitals
  // sort first, so `Home.vue` stands before `index.ts`.
  it.each([
    ['a chain has none', { 'src/a.ts': "import { b } from './b';", 'src/b.ts': 'export const b = 1;' }, []],
    [
      'type-only imports close a circle',
      { 'server/world/types.ts': "import type { Line } from './lines.ts';", 'server/world/lines.ts': "export type { Row } from './types.ts';" },
      [['server/world/lines.ts', 'server/world/types.ts']],
    ],
    [
      'the alias, folder indexes and components are followed',
      {
        'src/store/index.ts': "import { page } from '@/pages/home';",
        'src/pages/home/index.ts': "export { default as page } from './Home.vue';",
        'src/pages/home/Home.vue': '<template><p /></template>\n<script setup lang="ts">\nimport { store } from \'@/store\';\n</script>',
      },
      [['src/pages/home/Home.vue', 'src/pages/home/index.ts', 'src/store/index.ts']],
    ],
    [
      'the shared wire types are followed',
      { 'wire/home.ts': "import type { Row } from '../server/world/types.ts';", 'server/world/types.ts': "import type { Home } from '@wire/home';" },
      [['server/world/types.ts', 'wire/home.ts']],
    ],
    ['a module importing itself', { 'src/self.ts': "export * from './self';" }, [['src/self.ts']]],
    ['a dynamic import is a lazy load, not a circle', { 'src/a.ts': "import './b';", 'src/b.ts': "export const load = () => import('./a');" }, []],
    ['packages are not followed', { 'src/a.ts': "import { ref } from 'vue';" }, []],
  ])('%s', (_title, files, cycles) => {
    expect(importCycles(importGraph(project(files)))).toEqual(cycles);
  });
});
