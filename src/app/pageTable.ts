import type { Component } from 'vue';

// Any route's page is the file at its path (pages/task-list/index is src/pages/task-list/index.vue),
// loaded when first opened.
export const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesA/**/*.vue',
  '../pagesB/**/*.vue',
  '../pagesFace/**/*.vue',
  // The entry page is in the start-up chunk already.
  '!../pages/login/login.vue',
]);
