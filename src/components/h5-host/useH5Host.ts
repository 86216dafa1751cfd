/*
 * Fits the general and goods hosts onto the shared host page: it adds the stored company id to the
 * URL context, passes shown URLs through the cache-bust rule and hands posted messages to the
 * bridge.
 */
import { StorageKey } from '@/base/storageKeys';
import { cacheBustUrl } from '@/utils/cacheBustUrl';
import { storage } from '@/utils/storage';
import { hasStoredUser, storedUser } from '@/utils/storedUser';
import { buildH5Url, type H5Host } from './h5Url';
import { handleH5Message, leaveHostPage, type HostPage } from './hostBridge';
import { useHostPage, type H5HostPage } from './useHostPage';

/** The general or the goods host page of the server's H5 app. */
export function useH5Host(host: H5Host): H5HostPage {
  // Set at load and read at unload, which gets no query of its own; while undefined, leaving does
  // nothing further.
  let homePath: string | undefined;
  return useHostPage<HostPage>({
    buildUrl(options, context) {
      homePath = options.homePath;
      return buildH5Url(host, options, { ...context, storedCompanyId: Number(storage.getItem(StorageKey.companyId)) });
    },
    shownUrl: cacheBustUrl,
    page: (tools) => ({
      host,
      setTitle: tools.setTitle,
      callPage: tools.callPage,
      user: host === 'goods' && hasStoredUser() ? storedUser() : undefined,
    }),
    handleMessage: handleH5Message,
    unload: () => leaveHostPage(homePath),
  });
}
