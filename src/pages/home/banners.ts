import { launchMiniProgram, navigateTo, openUrl, shareServices, showModal } from '@/platform';
import type { HomeBanner } from '@/types/user';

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

/** A tap on a brand banner: its page in the app or the browser, or its mini program through WeChat. */
export async function openBanner(banner: HomeBanner): Promise<void> {
  const action = bannerAction(banner);
  if (action.kind === 'openInApp') void navigateTo({ url: action.url });
  else if (action.kind === 'openInBrowser') openUrl(action.url);
  else if (action.kind === 'miniProgram') {
    const services = await shareServices();
    if (!services.ok) {
      console.log(`获取分享服务列表失败：${services.errMsg}`);
      return;
    }
    if (!services.services.includes('weixin')) {
      void showModal({ content: '当前环境不支持微信操作!', showCancel: false });
      return;
    }
    void launchMiniProgram({ id: action.id, path: action.path, type: 0 });
  }
}
