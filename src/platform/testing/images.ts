import type { PickedImage } from '../types/media';

/** The smallest PNG (one transparent pixel): a real picture for uploads in tests. */
const PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
);

export function testImage(name: string): PickedImage {
  return { path: `blob:test/${name}`, name, contentType: 'image/png', size: PIXEL_PNG.length, bytes: PIXEL_PNG.slice() };
}
