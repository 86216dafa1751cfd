import type { HomeBanner } from '@/types/user';

/** A banner's picture on the API base; its parts are encoded so that none can add a query key. */
export function bannerPicture(apiUrl: string, banner: HomeBanner): string {
  const part = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : '');
  return `${apiUrl}/api/Basic/Image/getImage?type=${part(banner.type)}&path=${part(banner.path)}&name=${part(banner.name)}`;
}

export type BannerAction =
  | { kind: 'none' }
  | { kind: 'openInApp'; url: string }
  | { kind: 'openInBrowser'; url: string }
  | { kind: 'miniProgram'; id: string; path: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a tap on a banner does; a link the banner leaves empty does nothing. */
export function bannerAction(banner: HomeBanner | undefined): BannerAction {
  if (!banner) return { kind: 'none' };
  if (banner.link_type === 'h5') {
    const link = text(banner.open_link);
    if (!link) return { kind: 'none' };
    return banner.open_type === 'app' ? { kind: 'openInApp', url: `/pages/webview/webview?url=${link}` } : { kind: 'openInBrowser', url: link };
  }
  if (banner.link_type === 'miniProgram') {
    // A banner with an app id but no mini-program id has nothing to launch.
    if (!text(banner.original_id)) return { kind: 'none' };
    return { kind: 'miniProgram', id: text(banner.original_id), path: text(banner.open_path) };
  }
  return { kind: 'none' };
}
