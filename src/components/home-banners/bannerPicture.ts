import type { HomeBanner } from '@/types/user';

/** A banner's picture on the API base; its parts are encoded so that none can add a query key. */
export function bannerPicture(apiUrl: string, banner: HomeBanner): string {
  const part = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : '');
  return `${apiUrl}/api/Basic/Image/getImage?type=${part(banner.type)}&path=${part(banner.path)}&name=${part(banner.name)}`;
}
