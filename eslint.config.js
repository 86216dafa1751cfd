import path from 'node:path';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';

const root = import.meta.dirname;

/** What each folder may not import (ARCHITECTURE.md, "Layers"). */
const forbiddenImports = {
  'src/components': ['src/pages*', 'src/app'],
  'src/utils': ['src/pages*', 'src/components', 'src/app'],
  'src/store': ['src/pages*', 'src/components', 'src/app'],
  'src/types': ['src/pages*', 'src/components', 'src/app', 'src/utils', 'src/store', 'src/base'],
  'src/base': ['src/pages*', 'src/components', 'src/app', 'src/utils', 'src/store', 'src/types'],
  'src/platform': ['src/pages*', 'src/components', 'src/app', 'src/utils', 'src/store', 'src/types', 'src/base'],
  'src/app': ['src/pages*'],
  server: ['src'],
};

/** Modules that a layer's rule above does not hold for: the page loader is what opens the pages. */
const allowedImporters = ['src/app/pages.ts', 'src/app/pageTable.ts'];

/** The route folder a file lies in (`src/pages/home`, `src/pagesFace/pages/middle`), if any. */
const pageFolder = (file) => /^src\/(pagesFace\/pages\/[^/]+|pages[^/]*\/(?!static\/)[^/]+)\//.exec(file)?.[1];

/**
 * A trailing * extends the last folder name: src/pages* covers src/pages/x and src/pagesA/y.
 * Without it only the folder itself and what lies below match, so "server" does not cover
 * server-tools/x.
 */
const matches = (file, folder) =>
  folder.endsWith('*')
    ? new RegExp(`^${folder.slice(0, -1)}[^/]*(/|$)`).test(file)
    : file === folder || file.startsWith(`${folder}/`);

/** Resolves an import to a path under the repository, for the `@/` alias and relative paths. */
function importedPath(importer, source) {
  if (source.startsWith('@/')) return `src/${source.slice(2)}`;
  if (source.startsWith('@wire/')) return `wire/${source.slice(6)}`;
  if (!source.startsWith('.')) return undefined;
  return path.relative(root, path.resolve(path.dirname(importer), source)).split(path.sep).join('/');
}

const layerRule = {
  meta: { type: 'problem', schema: [], messages: {
      forbidden: '{{importer}} may not import {{target}} ({{layer}} may not import {{forbidden}}).',
      otherPage: '{{importer}} may not import {{target}}: a page folder imports no other; move what both need to components or utils.',
    } },
  create(context) {
    const importer = path.relative(root, context.filename).split(path.sep).join('/');
    const rules = allowedImporters.includes(importer) ? [] : Object.entries(forbiddenImports).filter(([layer]) => matches(importer, layer));
    const ownPageFolder = pageFolder(importer);
    if (rules.length === 0 && !ownPageFolder) return {};
    function check(node) {
      if (!node.source || typeof node.source.value !== 'string') return;
      const target = importedPath(context.filename, node.source.value);
      if (!target) return;
      for (const [layer, forbidden] of rules) {
        const hit = forbidden.find((folder) => matches(target, folder));
        if (hit) context.report({ node, messageId: 'forbidden', data: { importer, target, layer, forbidden: hit } });
      }
      const targetPageFolder = pageFolder(target);
      if (ownPageFolder && targetPageFolder && targetPageFolder !== ownPageFolder) {
        context.report({ node, messageId: 'otherPage', data: { importer, target } });
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

// The phone's environment is reached only through src/platform.
const deviceGlobals = ['window', 'document', 'localStorage', 'indexedDB', 'navigator', 'fetch'].map((name) => ({
  name,
  message: 'Reach the device through a service of src/platform.',
}));

// What both the app and the stand-in read off the wire: declarations of types, nothing that runs.
const typesOnly = {
  selector:
    "Program > :not(TSInterfaceDeclaration, TSTypeAliasDeclaration, ImportDeclaration[importKind='type'], ExportNamedDeclaration[exportKind='type'], ExportAllDeclaration[exportKind='type'])",
  message: 'wire/ holds types only.',
};

/**
 * Names of the storage functions of src/platform that application code may not import directly; a
 * function added there stays importable until it is listed here.
 */
const storageCalls = ['getStorageSync', 'setStorageSync', 'removeStorageSync', 'getStorage', 'setStorage', 'removeStorage', 'clearStorageSync', 'getStorageKeysSync'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.test-results/**', 'src/static/**', 'server/static/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { layers: { rules: { imports: layerRule } } },
    rules: {
      'layers/imports': 'error',
      // Route files and the components the app names keep their given names (login, Ntabbar).
      'vue/multi-word-component-names': 'off',
      'no-restricted-syntax': ['error', { selector: "Identifier[name='__vueParentComponent']", message: 'Drive a component by what it draws, not through Vue internals.' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['wire/**/*.ts'],
    // Nothing that runs can be in these files, so the rule's other selectors have nothing to find here.
    rules: { 'no-restricted-syntax': ['error', typesOnly] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/**/*.test.ts', 'src/**/testing/**'],
    rules: { 'no-restricted-globals': ['error', ...deviceGlobals] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/utils/storage.ts', 'src/**/*.test.ts', 'src/**/testing/**', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@/platform', importNames: storageCalls, message: 'Read and write storage through `storage` of @/utils/storage.' }] }],
    },
  },
);
