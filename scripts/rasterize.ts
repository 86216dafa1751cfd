import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/harness.ts';
import { RASTERIZED } from './rasterized.ts';

/**
 * Draws each picture of `RASTERIZED` from its SVG under art/ into the PNG the app ships.
 * Run it (npm run pictures) after changing a drawing; the PNG files are committed.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const browser = await launchChromium();
try {
  for (const picture of RASTERIZED) {
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
    const drawing = readFileSync(join(root, picture.drawing)).toString('base64');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block;width:100vw;height:100vh}</style>` +
        `<img src="data:image/svg+xml;base64,${drawing}">`,
    );
    await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
    writeFileSync(join(root, picture.png), await page.screenshot({ omitBackground: true }));
    await page.close();
    console.log(`${picture.png}  ${picture.width}x${picture.height}`);
  }
} finally {
  await browser.close();
}
