import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { appFiles } from './scripts/appFiles.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  // Every component is written with setup; without the Options API Vue's runtime is smaller.
  plugins: [vue({ features: { optionsAPI: false } }), appFiles(root)],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '@wire', replacement: fileURLToPath(new URL('./wire', import.meta.url)) },
      // The cookie jar's public-suffix check, from the same list packed to a quarter of the size.
      { find: /^tldts$/, replacement: 'tldts-experimental' },
    ],
  },
  build: {
    outDir: 'dist',
    // The phones' web views know module preloading; the polyfill would be part of the first page's script.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
  },
});
