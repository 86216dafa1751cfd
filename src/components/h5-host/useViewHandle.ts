import { onReady, useChildViews, type WebViewHandle } from '@/platform';

/** The page's view is taken this long after the page is ready; answers due earlier are dropped. */
export const VIEW_HANDLE_DELAY_MS = 1000;

/** A host page's hold on its web view, for calls into the H5 page. */
export function useViewHandle() {
  let wv: WebViewHandle | undefined;
  const views = useChildViews();
  onReady(() => {
    setTimeout(() => {
      wv = views.first() as WebViewHandle | undefined;
    }, VIEW_HANDLE_DELAY_MS);
  });
  return {
    callPage: (name: string, argument: unknown) => wv?.callPageFunction(name, argument),
    /** Closes the page's view when it has one; true when it did. */
    closeView(): boolean {
      const view = views.first() as WebViewHandle | undefined;
      view?.close();
      return view !== undefined;
    },
  };
}
