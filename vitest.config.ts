import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Three projects: plain modules and servers in Node, components and page flows in
// happy-dom (files named *.dom.test.ts), and browser tests that drive chromium.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Vant's per-component styles are CSS files that only Vite's pipeline can load; the cookie
      // library goes through it too, so that its public-suffix list is the one the app is built with.
      server: { deps: { inline: ['vant', 'tough-cookie'] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'shell/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/*.dom.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'happy-dom',
            include: ['src/**/*.dom.test.ts'],
            // Page tests against the in-process server wait on real sockets; a loaded machine is slow, not wrong.
            testTimeout: 20_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.test.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
          },
        },
      ],
    },
  }),
);
