import { $emit } from '@/platform';
import { AppEvent } from '@/base/appEvents';
import { useHostPage, type H5HostPage, type HostTools } from '@/components/h5-host/useHostPage';
import { buildTaskH5Url } from './taskCardH5Routes';
import { handleTaskMessage } from './taskBridge';

/** The host of the server's H5 task pages, chosen by type; its URL is shown as built, without the cache-bust rule. */
export function useTaskH5Host(): H5HostPage {
  return useHostPage<HostTools>({
    buildUrl: buildTaskH5Url,
    page: (tools) => tools,
    handleMessage: handleTaskMessage,
    // The lists below refresh when they show again, whatever this page did.
    unload: () => $emit(AppEvent.closeWebView, true),
  });
}
