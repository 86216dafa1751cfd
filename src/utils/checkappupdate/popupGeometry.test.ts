/*
 * Checks the arithmetic of the update popup and the steps that feed it: wrapping the description,
 * cutting it to the screen, placing lines and button, and mapping the server's answer. The
 * functions take screen size and lines as plain arguments, so no device is set up.
 */
import { describe, expect, it } from 'vitest';
import { fitDescription, isUpdateButtonTap, popupGeometry } from './popupGeometry';
import { launchOffer, updateInfoFrom } from './updateInfo';
import { wrapText, type WrappedLine } from './wrapText';

const line = (content: string, type: WrappedLine['type'] = 'wrap'): WrappedLine => ({ content, type });

describe('popupGeometry', () => {
  it('three lines, one of them a break: D = 366, lines from 60% of D, 10 px more after the break', () => {
    // The height is 320 + 18 × 2 + 10 = 366 and the first line starts at 0.6 × 366 = 219.6. A
    // break moves only the lines after it.
    const g = popupGeometry(375, 812, [line('a', 'break'), line('b'), line('c')]);
    expect(g.view).toEqual({ left: 56.25, top: (812 - 366) / 2, width: 262.5, height: 366 });
    expect(g.lines.map((l) => l.top)).toEqual([219.6, 219.6 + 18 + 10, 219.6 + 36 + 10]);
  });

  // The first line adds no height, so none and one both give 320. A break adds its 10 even on a
  // single line, which then starts at 0.6 × 330 = 198.
  it.each([
    ['one line', [line('a')], 320, [192]],
    ['no line', [], 320, []],
    ['no line but a break counts', [line('', 'break')], 330, [198]],
  ])('%s', (_title, lines, height, tops) => {
    const g = popupGeometry(375, 812, lines);
    expect(g.view.height).toBe(height);
    expect(g.lines.map((l) => l.top)).toEqual(tops);
  });

  it('sizes the text and the button from the screen width', () => {
    const g = popupGeometry(375, 812, [line('a')]);
    // 0.7 × 375 − 40 is 222.5, rounded down to 222. The button is 40 narrower than the text and
    // starts at 320 − 60 = 260.
    expect(g.textWidth).toBe(222);
    expect(g.button).toEqual({ left: 40, top: 260, width: 182, height: 40 });
    expect(g.close).toMatchObject({ left: 300, top: (812 - 280) / 2.8 });
  });

  // The drawn button spans x 40..222 and y 260..300 of a 320-high view 262.5 wide.
  it.each([
    ['inside the band', true, 100, 280],
    ['on the top 10 px of the drawn button', false, 100, 265],
    ['10 px left of the button, within the band', true, 30, 280],
    ['on the upper bound of the band', false, 100, 270],
    ['on the right bound', false, 242.5, 280],
    ['below the button', false, 100, 305],
  ])('a tap %s counts: %s', (_title, counts, x, y) => {
    // The band lies strictly between y 270 and 300 and between x 20 and 242.5, so it is wider than
    // the drawn button but starts 10 px lower.
    expect(isUpdateButtonTap(x, y, popupGeometry(375, 812, [line('a')]))).toBe(counts);
  });
});

describe('wrapText', () => {
  it('fills lines up to the width and marks the last line of each paragraph but the last as a break', () => {
    expect(wrapText('一二三四五\n六七', 45, 15)).toEqual([line('一二三'), line('四五', 'break'), line('六七')]);
  });

  it('counts narrow characters as narrower than wide ones and drops empty paragraphs', () => {
    // Seven narrow characters share a width of 60 that would hold four wide ones at 15 each.
    expect(wrapText('1. abcdef\n\n', 60, 15)).toEqual([line('1. abcd'), line('ef')]);
    expect(wrapText('', 100)).toEqual([]);
  });
});

describe('the answer to the popup', () => {
  it.each([
    ['N', undefined],
    ['M', undefined],
    ['F', 'forcibly'],
    ['X', 'solicit'],
    [undefined, 'solicit'],
  ])('launch offer for update_type %j: %s', (updateType, offer) => {
    // An unknown or missing type still gives an optional offer; check drops it later if it names
    // no download URL.
    expect(launchOffer(updateType)).toBe(offer);
  });

  it('maps the answer members and keeps no download URL that is not a text', () => {
    const res = { update_desc: '新', app_version_name: '5.13.0', download_url: 'https://d/app.apk' };
    expect(updateInfoFrom(res, 'forcibly', 'android')).toEqual({
      versionInfo: '新',
      versionName: '5.13.0',
      updateType: 'forcibly',
      downloadurl_sign: 'https://d/app.apk',
      platform: 'android',
    });
    expect(updateInfoFrom({ download_url: 7 }, 'solicit').downloadurl_sign).toBe('');
    expect(updateInfoFrom(null, 'solicit')).toEqual({ versionInfo: '', versionName: '', updateType: 'solicit', downloadurl_sign: '' });
  });
});

describe('fitDescription', () => {
  const many = (count: number) => Array.from({ length: count }, (_, k) => line(`第${k}行`, 'break'));

  it('keeps a description that fits as it is', () => {
    const lines = [line('a', 'break'), line('b'), line('c')];
    // toBe compares identity: a description that fits comes back as the same array, not a copy.
    expect(fitDescription(375, 812, lines)).toBe(lines);
  });

  it.each([
    ['a phone screen', 812],
    ['a small screen', 568],
  ])('cuts a long description on %s where the popup would leave the screen or the lines run into the button', (_title, height) => {
    // Four lines remain on both screens: the height is 414 and the last line ends at 350.4, above
    // the button at 354. A fifth would end at 395.2 with the button at 382.
    const fitted = fitDescription(375, height, many(5000));
    const g = popupGeometry(375, height, fitted);
    expect(g.view.height).toBeLessThanOrEqual(height);
    expect(g.lines.at(-1)!.top + 18).toBeLessThanOrEqual(g.button.top);
    expect(fitted.at(-1)?.content).toMatch(/…$/);
  });

  it('keeps the version badge beside the header whatever the length of the description', () => {
    // The badge is placed from the fixed base height, 0.21 × 320, and not from the height that
    // grows with the lines.
    expect(popupGeometry(375, 812, many(20)).badgeTop).toBe(popupGeometry(375, 812, [line('a')]).badgeTop);
  });

  it('wraps no more lines than asked for', () => {
    // The fourth argument caps the result. drawUpdatePopup derives it from the screen height, so
    // the length of the server's text does not decide how many lines are laid out.
    expect(wrapText('修复问题\n'.repeat(100_000), 222, 15, 12)).toHaveLength(12);
  });
});
