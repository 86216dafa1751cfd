import type { Component } from 'vue';
import SignInPage from '../pages/login/login.vue';

// The entry page comes inside the app's own chunk, so that the first page needs no second round trip.
const ENTRY_PAGES: Record<string, Component> = { 'pages/login/login': SignInPage };

// A driver who signed in before lands on the home tab: the launch loads it without waiting for the table.
const LAUNCH_PAGES: Record<string, () => Promise<{ default: Component }>> = {
  'pages/home/index': () => import('../pages/home/index.vue'),
};

/**
 * A route whose page is not built yet shows a plain page with its title and route.
 * The table of the other pages, and of the chunks each one needs, grows with every page: it
 * comes in a chunk of its own, so that the sign-in page does not wait for it.
 */
export async function loadPage(path: string): Promise<Component> {
  const entry = ENTRY_PAGES[path];
  if (entry) return entry;
  const launchPage = LAUNCH_PAGES[path];
  if (launchPage) return (await launchPage()).default;
  const { pageModules } = await import('./pageTable');
  const load = pageModules[`../${path}.vue`];
  return (await (load ?? (() => import('./PlaceholderPage.vue')))()).default;
}
