import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Pictures the app ships as PNG drawn from our SVG drawings under art/. An SVG shown as an
 * image is a document of its own that the phone parses on its main thread; the pictures of
 * the sign-in page and the home tab are PNG, decoded off it. Sizes are pixels, three times
 * the size a picture is drawn at.
 */
export interface RasterizedPicture {
  drawing: string;
  png: string;
  width: number;
  height: number;
}

const root = fileURLToPath(new URL('..', import.meta.url));

const icon = (path: string, points: number): RasterizedPicture => ({
  drawing: `art/${path}.svg`,
  png: `src/static/${path}.png`,
  width: points * 3,
  height: points * 3,
});

/** Every drawing of a folder: their view boxes count the page's pixels twice, so one and a half times the box. */
function folder(path: string): RasterizedPicture[] {
  return readdirSync(join(root, 'art', path))
    .filter((name) => name.endsWith('.svg'))
    .sort()
    .map((name) => {
      const drawing = `art/${path}/${name}`;
      const box = /viewBox="[\d.]+ [\d.]+ ([\d.]+) ([\d.]+)"/.exec(readFileSync(join(root, drawing), 'utf8'));
      if (!box) throw new Error(`${drawing} has no view box`);
      const scaled = (size: string | undefined) => Math.round(Number(size) * 1.5);
      return { drawing, png: `src/static/${path}/${name.replace(/\.svg$/, '.png')}`, width: scaled(box[1]), height: scaled(box[2]) };
    });
}

export const RASTERIZED: RasterizedPicture[] = [
  // The sign-in page: the password eye, the mode switch and quick-login entries, the background.
  icon('login/zhengyan', 20),
  icon('login/biyan', 20),
  icon('login/duanxin@2x', 40),
  icon('login/mima@2x', 40),
  icon('login/wx@2x', 40),
  { drawing: 'art/login/resetl.svg', png: 'src/static/login/resetl.png', width: 750, height: 1624 },
  // The home tab: the function grid, the broadcast bar, the task cards and their menu, the offers.
  ...folder('function'),
  ...folder('home'),
  ...folder('task-card'),
  ...folder('task-card/menu-icon'),
  ...folder('recommend'),
  // The browser's tab icon.
  icon('app-icon', 32),
];
