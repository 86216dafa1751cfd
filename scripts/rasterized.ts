/**
 * Pictures the app ships as PNG drawn from our SVG drawings. An SVG shown as an image is a
 * document of its own that the phone parses on its main thread; the pictures of the first
 * pages are PNG, decoded off it. Sizes are pixels: three times the drawn size of an icon.
 */
export interface RasterizedPicture {
  drawing: string;
  png: string;
  width: number;
  height: number;
}

const icon = (path: string, points: number): RasterizedPicture => ({
  drawing: `art/${path}.svg`,
  png: `src/static/${path}.png`,
  width: points * 3,
  height: points * 3,
});

export const RASTERIZED: RasterizedPicture[] = [
  // The sign-in page: the password eye, the mode switch and quick-login entries, the background.
  icon('login/zhengyan', 20),
  icon('login/biyan', 20),
  icon('login/duanxin@2x', 40),
  icon('login/mima@2x', 40),
  icon('login/wx@2x', 40),
  { drawing: 'art/login/resetl.svg', png: 'src/static/login/resetl.png', width: 750, height: 1624 },
  // The browser's tab icon.
  icon('app-icon', 32),
];
