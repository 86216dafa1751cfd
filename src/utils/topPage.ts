import { getCurrentPages } from '@/platform';

function topPageKey(): string {
  const pages = getCurrentPages();
  const top = pages.at(-1);
  return top ? `${pages.length}:${top.route}?${top.query}` : '';
}

/**
 * Marks the page on top as an action sends its request. Asked once the answer is in, the
 * mark tells whether that page is still on top: an answer that comes after the driver went
 * elsewhere is dropped, so that it opens nothing over where he went.
 */
export function markTopPage(): () => boolean {
  const mark = topPageKey();
  return () => topPageKey() === mark;
}
