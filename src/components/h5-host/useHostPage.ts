import { ref } from 'vue';
import { onLoad, onUnload, setNavigationBarTitle, type WebViewMessage } from '@/platform';
import { getGlobSetting } from '@/base/settings';
import { readFontScale } from '@/utils/fontScale';
import { getSessionCookie } from '@/utils/http';
import type { H5OpenOptions, HostUrlContext } from './h5Url';
import type { BridgePage } from './hostBridge';
import { useViewHandle } from './useViewHandle';

/** What the bridge of a host may do with its page. */
export interface HostTools extends BridgePage {
  /** Closes the page's view when it has one; true when it did. */
  closeView(): boolean;
}

export interface H5HostPage {
  /** What the web view shows. */
  shownUrl(): string;
  trustedOrigin: string;
  handleMessage(message: WebViewMessage): Promise<void>;
  /** What the page exposes to the pages above it. */
  methods: {
    handleMessage(message: WebViewMessage): Promise<void>;
    setTitle(title: string): void;
    reloadPage(url: string): void;
  };
}

/** How one kind of host page differs from the others. */
export interface HostPageSetup<Page extends BridgePage> {
  /** The H5 URL of the page query, built once at load. */
  buildUrl(query: H5OpenOptions, context: HostUrlContext): string;
  /** What the web view shows of a URL; as it stands unless given. */
  shownUrl?(url: string): string;
  /** The page that the host's bridge actions act on. */
  page(tools: HostTools): Page;
  handleMessage(page: Page, message: WebViewMessage): Promise<void>;
  unload(): void;
}

/** A page that shows one page of the server's H5 app: its URL, its title, its view handle and its bridge. */
export function useHostPage<Page extends BridgePage>(setup: HostPageSetup<Page>): H5HostPage {
  const settings = getGlobSetting();
  const url = ref('');
  const view = useViewHandle();
  const page = setup.page({ setTitle: (title) => setNavigationBarTitle({ title }), callPage: view.callPage, closeView: view.closeView });

  onLoad((query: H5OpenOptions) => {
    url.value = setup.buildUrl(query, {
      apiUrl: settings.apiUrl,
      sessionCookie: getSessionCookie(),
      pointid: settings.pointid,
      gid: settings.gid,
      fontScale: readFontScale(),
    });
    if (query.title) page.setTitle(query.title);
  });

  onUnload(() => setup.unload());

  const handleMessage = (message: WebViewMessage) => setup.handleMessage(page, message);
  return {
    shownUrl: () => (setup.shownUrl ? setup.shownUrl(url.value) : url.value),
    trustedOrigin: settings.apiUrl,
    handleMessage,
    methods: {
      handleMessage,
      setTitle: page.setTitle,
      reloadPage: (next: string) => {
        url.value = next;
      },
    },
  };
}
