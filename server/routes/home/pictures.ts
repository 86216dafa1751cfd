/*
 * Draws the home screen's pictures as SVG text, a square tile for a function and a wide banner for
 * an ad. Both look their data up by name, give null when there is none, and otherwise set colours
 * and escaped text into a fixed drawing.
 */
import { escapeMarkup, svg } from '../../markup.ts';
import { functions } from '../../world/homeFunctions.ts';

/** A rounded tile with the function's mark; null for a key the platform does not know. */
export function functionIcon(key: string): string | null {
  const seed = functions.find((candidate) => candidate.key === key);
  if (!seed) return null;
  // The tile starts at 4 and is 88 wide, which leaves an equal margin in the 96 by 96 picture (4 +
  // 88 + 4). The mark is escaped because a < or & in it would break the markup.
  return svg(
    `<rect x="4" y="4" width="88" height="88" rx="24" fill="${seed.colour}"/>` +
      `<circle cx="72" cy="24" r="10" fill="#fff" fill-opacity="0.25"/>` +
      `<text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${escapeMarkup(seed.mark)}</text>`,
    96,
    96,
  );
}

/**
 * The names include the ending, since the ad route passes the file name on whole, while the icon
 * route cuts it off first.
 */
const ads: Record<string, { from: string; to: string; title: string; line: string }> = {
  'ad-1.svg': { from: '#3B86F6', to: '#6FB1FF', title: '安心运输 准时到达', line: '平台货源每日更新' },
  'ad-2.svg': { from: '#F08A24', to: '#FFC46B', title: '订阅路线 好货先知', line: '新货源实时播报' },
  'banner-1.svg': { from: '#1B7CF5', to: '#2EB872', title: '平台公告', line: '点击查看最新通知' },
};

/** A 750 x 300 ad or brand banner with a road and a truck; null for an unknown name. */
export function adPicture(name: string): string | null {
  const ad = ads[name];
  if (!ad) return null;
  // Later shapes paint over earlier ones, so the background has to come first. The truck is drawn
  // around its own origin and moved as one group: the wheel centred at 40,108 lands at 510,228,
  // near the upper edge of the road, which climbs from y 250 on the left to 210 on the right.
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ad.from}"/><stop offset="1" stop-color="${ad.to}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/>` +
      `<path d="M0 250 L750 210 L750 300 L0 300 Z" fill="#fff" fill-opacity="0.25"/>` +
      `<g transform="translate(470 120)" fill="#fff"><rect x="0" y="20" width="150" height="80" rx="8"/>` +
      `<path d="M150 45 h50 l30 30 v25 h-80 z"/><circle cx="40" cy="108" r="18" fill="#333"/><circle cx="190" cy="108" r="18" fill="#333"/></g>` +
      `<text x="50" y="130" font-size="48" fill="#fff" font-family="sans-serif" font-weight="bold">${escapeMarkup(ad.title)}</text>` +
      `<text x="50" y="190" font-size="30" fill="#fff" font-family="sans-serif">${escapeMarkup(ad.line)}</text>`,
    750,
    300,
  );
}
