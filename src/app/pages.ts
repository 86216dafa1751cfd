import type { Component } from 'vue';
import SignInPage from '../pages/login/login.vue';

// The entry page comes inside the app's own chunk, so that the first page needs no second round trip.
const ENTRY_PAGES: Record<string, Component> = { 'pages/login/login': SignInPage };

// Any other route's page is the file at its path (pages/task-list/index is src/pages/task-list/index.vue),
// loaded when first opened.
const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesA/**/*.vue',
  '../pagesB/**/*.vue',
  '../pagesFace/**/*.vue',
  '!../pages/login/login.vue',
  // Components that pages place directly, not routes.
  '!../pages/task-card/index.vue',
  '!../pages/task-item/**',
]);

/** A route whose page is not built yet shows a plain page with its title and route. */
export async function loadPage(path: string): Promise<Component> {
  const entry = ENTRY_PAGES[path];
  if (entry) return entry;
  const load = pageModules[`../${path}.vue`];
  return (await (load ?? (() => import('./PlaceholderPage.vue')))()).default;
}
