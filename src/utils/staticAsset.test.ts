/*
 * Checks staticAsset against the files the app ships: paths found in the source or listed here are
 * resolved and looked up in one shared set. Further cases pin down the SVG substitution, the
 * version suffix and the addresses returned untouched, and the last group compares PNG sizes with
 * the rasterizing list.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appFilePaths } from '../../scripts/appFiles';
import { RASTERIZED } from '../../scripts/rasterized';
import { staticAsset } from './staticAsset';

const root = fileURLToPath(new URL('../..', import.meta.url));
const shipped = new Set(appFilePaths(root));

/**
 * Expands to 27 paths, for example n = 2 gives "/static/task-card/jiaobiao-2.png" and
 * "/static/task-card/left-2.png". A name put together from a template at run time escapes the
 * source scan below, so such pictures need listing here.
 */
const CARD_PICTURES = [
  ...[1, 2, 3, 4].flatMap((n) => [`/static/task-card/jiaobiao-${n}.png`, `/static/task-card/left-${n}.png`]),
  ...['bule', 'green', 'map', 'task-card-copy', 'task-card-tel', 'nodata'].map((name) => `/static/task-card/${name}.png`),
  ...[
    'receiver', 'reject', 'depart-arrive-finish', 'uploadReceipt', 'abnormal', 'reportOnWayFee', 'addtrack',
    'spotCheck', 'signIn', 'nearPlatform', 'unload', 'start', 'giveupReceiver',
  ].map((name) => `/static/task-card/menu-icon/${name}.png`),
];

/** Every app file path written out whole in the app's source, tests left aside. */
function namedInSource(): string[] {
  const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name));
  // The optional leading slash stays outside the capture and is put back afterwards, so
  // 'static/a.png' and '/static/a.png' both give "/static/a.png". The closing quote must follow
  // the extension, which leaves out paths with a query.
  return sources.flatMap((name) =>
    [...readFileSync(join(root, 'src', name), 'utf8').matchAll(/['"`]\/?((?:pagesA\/)?static\/[\w\-/.]+\.(?:png|jpg|svg|mp3|m4a))['"`]/g)]
      .map((match) => `/${match[1]}`),
  );
}

describe('staticAsset', () => {
  it('finds a shipped file for every app file path the source names', () => {
    const named = namedInSource();
    // Guards against a scan that matches nothing, since an empty list would pass the next check.
    expect(named.length).toBeGreaterThan(50);
    expect(named.filter((path) => !shipped.has(staticAsset(path)))).toEqual([]);
  });

  it.each(CARD_PICTURES)('ships %s under its own name', (path) => {
    expect(staticAsset(path)).toBe(path);
    expect(shipped.has(path)).toBe(true);
  });

  it('finds the drawing of a ".png" picture shipped as SVG', () => {
    expect(staticAsset('/static/my/arrow-right.png')).toBe('/static/my/arrow-right.svg');
    expect(shipped.has('/static/my/arrow-right.svg')).toBe(true);
  });

  it('keeps a picture shipped as PNG under its own name, and a path without a leading slash as the same file', () => {
    expect(staticAsset('/static/warning-mark.png')).toBe('/static/warning-mark.png');
    expect(staticAsset('static/audio/atuo_audio.mp3')).toBe('/static/audio/atuo_audio.mp3');
    expect(shipped.has('/static/warning-mark.png')).toBe(true);
  });

  // The last address contains "/static/" but does not begin with it, so a match anywhere in the
  // text would fail here.
  it.each(['http://127.0.0.1:8787/api/Basic/Image/getImage?type=logo&name=bg.png', 'blob:http://app/1', '/pages/static/x.png'])(
    'returns the address %s, which is no app file, as it stands',
    (address) => {
      expect(staticAsset(address)).toBe(address);
      expect(staticAsset(address, '1a2b3c4d5e')).toBe(address);
    },
  );

  it.each([
    ['/static/my/arrow-right.png', '/static/my/arrow-right.svg?v=1a2b3c4d5e'],
    ['static/audio/atuo_audio.mp3', '/static/audio/atuo_audio.mp3?v=1a2b3c4d5e'],
  ])("adds a build's version of the app files to %s", (path, address) => {
    expect(staticAsset(path, '1a2b3c4d5e')).toBe(address);
  });

  it.each(RASTERIZED)('ships $png drawn from $drawing at its size', ({ drawing, png, width, height }) => {
    expect(existsSync(join(root, drawing))).toBe(true);
    // Four bytes of chunk length and four of chunk type follow the signature, so width starts at 8
    // + 4 + 4 = 16 and height at 20, both big-endian.
    const header = readFileSync(join(root, png));
    // A PNG's IHDR chunk follows the 8-byte signature: its width and height are the first two words.
    expect([header.readUInt32BE(16), header.readUInt32BE(20)]).toEqual([width, height]);
  });
});
