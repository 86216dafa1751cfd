import { describe, expect, it } from 'vitest';
import { staticAsset } from './staticAsset';

const CARD_PICTURES = [
  ...[1, 2, 3, 4].flatMap((n) => [`/static/task-card/jiaobiao-${n}.png`, `/static/task-card/left-${n}.png`]),
  ...['bule', 'green', 'map', 'task-card-copy', 'task-card-tel', 'nodata'].map((name) => `/static/task-card/${name}.png`),
  ...[
    'receiver', 'reject', 'depart-arrive-finish', 'uploadReceipt', 'abnormal', 'reportOnWayFee', 'addtrack',
    'spotCheck', 'signIn', 'nearPlatform', 'unload', 'start', 'giveupReceiver',
  ].map((name) => `/static/task-card/menu-icon/${name}.png`),
];

describe('staticAsset', () => {
  it.each(CARD_PICTURES)('finds the drawing of %s', (path) => {
    expect(staticAsset(path)).not.toBe(path);
    expect(staticAsset(path)).toMatch(/svg/);
  });

  it('finds a picture under its own name first, and returns an unknown path as it stands', () => {
    expect(staticAsset('/static/warning-mark.png')).toMatch(/warning-mark.*\.png/);
    expect(staticAsset('/static/task-card/none.png')).toBe('/static/task-card/none.png');
  });
});
