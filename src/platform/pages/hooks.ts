import { inject, type InjectionKey } from 'vue';
import type { BackPressEvent, PageEntry } from './runtime';

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry');

/** The page that the calling component belongs to; hooks must be registered during setup. */
export function usePageEntry(): PageEntry {
  const entry = inject(PAGE_ENTRY, undefined);
  if (!entry) throw new Error('page hooks can only be used inside a page');
  return entry;
}

export function onLoad(hook: (options: Record<string, string>) => void): void {
  usePageEntry().hooks.load.push(hook);
}

export function onShow(hook: () => void): void {
  usePageEntry().hooks.show.push(hook);
}

export function onReady(hook: () => void): void {
  usePageEntry().hooks.ready.push(hook);
}

export function onHide(hook: () => void): void {
  usePageEntry().hooks.hide.push(hook);
}

export function onUnload(hook: () => void): void {
  usePageEntry().hooks.unload.push(hook);
}

/** Returning true keeps the page open. */
export function onBackPress(hook: (event: BackPressEvent) => boolean | void): void {
  usePageEntry().hooks.backPress.push(hook);
}

export function onPullDownRefresh(hook: () => void): void {
  usePageEntry().hooks.pullDownRefresh.push(hook);
}

/** The page's own scroll reached its bottom (within the platform's distance of it). */
export function onReachBottom(hook: () => void): void {
  usePageEntry().hooks.reachBottom.push(hook);
}

/** The route path and title of the calling component's page. */
export function useCurrentPage(): { route: string; title: PageEntry['title'] } {
  const entry = usePageEntry();
  return { route: entry.route.path, title: entry.title };
}

/** The page's first native child view (its web view), once one is attached. */
export function useChildViews(): { first: () => PageEntry['childViews'][number] | undefined } {
  const entry = usePageEntry();
  return { first: () => entry.childViews[0] };
}
