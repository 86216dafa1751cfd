import { ref } from 'vue';
import { onLoad, onUnload, setNavigationBarTitle, type WebViewMessage } from '@/platform';
import { getGlobSetting } from '@/app/settings';
import { StorageKey } from '@/app/storageKeys';
import { readFontScale } from '@/app/fontScale';
import { getSessionCookie } from '@/utils/http';
import { cacheBustUrl } from '@/utils/cacheBustUrl';
import { storage } from '@/utils/storage';
import { hasStoredUser, storedUser } from '@/utils/storedUser';
import { buildH5Url, type H5Host, type H5OpenOptions } from './h5Url';
import { handleH5Message, leaveHostPage, type HostPage } from './hostBridge';
import { useViewHandle } from './useViewHandle';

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

/** One host page of the server's H5 app: its URL, its title and its bridge. */
export function useH5Host(host: H5Host): H5HostPage {
  const settings = getGlobSetting();
  const url = ref('');
  let homePath: string | undefined;
  const view = useViewHandle();

  const page: HostPage = {
    host,
    setTitle: (title) => setNavigationBarTitle({ title }),
    callPage: view.callPage,
    user: host === 'goods' && hasStoredUser() ? storedUser() : undefined,
  };

  onLoad((options: H5OpenOptions) => {
    homePath = options.homePath;
    url.value = buildH5Url(host, options, {
      apiUrl: settings.apiUrl,
      sessionCookie: getSessionCookie(),
      pointid: settings.pointid,
      gid: settings.gid,
      storedCompanyId: Number(storage.getItem(StorageKey.companyId)),
      fontScale: readFontScale(),
    });
    if (options.title) page.setTitle(options.title);
  });

  onUnload(() => leaveHostPage(homePath));

  const handleMessage = (message: WebViewMessage) => handleH5Message(page, message);
  return {
    shownUrl: () => cacheBustUrl(url.value),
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
