import { ref } from 'vue';
import { $emit, onLoad, onUnload, setNavigationBarTitle, type WebViewMessage } from '@/platform';
import { getGlobSetting } from '@/app/settings';
import { AppEvent } from '@/app/appEvents';
import { readFontScale } from '@/app/fontScale';
import { getSessionCookie } from '@/utils/http';
import type { H5HostPage } from '../webview/useH5Host';
import { useViewHandle } from '../webview/useViewHandle';
import { buildTaskH5Url, type TaskPageQuery } from './taskCardH5Routes';
import { handleTaskMessage, type TaskHostPage } from './taskBridge';

/** The host of the server's H5 task pages, chosen by type; its URL is shown as built, without the cache-bust rule. */
export function useTaskH5Host(): H5HostPage {
  const settings = getGlobSetting();
  const url = ref('');
  const view = useViewHandle();
  const page: TaskHostPage = {
    setTitle: (title) => setNavigationBarTitle({ title }),
    callPage: view.callPage,
    closeView: view.closeView,
  };

  onLoad((query: TaskPageQuery) => {
    url.value = buildTaskH5Url(query, {
      apiUrl: settings.apiUrl,
      sessionCookie: getSessionCookie(),
      pointid: settings.pointid,
      gid: settings.gid,
      fontScale: readFontScale(),
    });
    if (query.title) page.setTitle(query.title);
  });

  // The lists below refresh when they show again, whatever this page did.
  onUnload(() => $emit(AppEvent.closeWebView, true));

  const handleMessage = (message: WebViewMessage) => handleTaskMessage(page, message);
  return {
    shownUrl: () => url.value,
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
