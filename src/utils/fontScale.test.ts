/*
 * Covers two halves of the text size feature: turning a stored size into page-root class names,
 * and the stylesheet rules those names select. The first half goes through the storage of a
 * testing device, while the second reads the CSS file as plain text and compares declarations, so
 * nothing is rendered.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { setStorageSync } from '@/platform';
import { installDevice } from '@/platform/device';
import { createTestingDevice } from '@/platform/testing/device';
import { pageRootClasses, readFontScale } from './fontScale';

// The rows below write to storage, so each case starts on a newly created device.
beforeEach(() => installDevice(createTestingDevice().device));

describe('page-root classes by the stored text size', () => {
  it.each([
    [undefined, 25, ['driver-base']],
    [0, 0, ['driver-base', 'sm']],
    [25, 25, ['driver-base']],
    [50, 50, ['driver-base', 'xl1']],
    [75, 75, ['driver-base', 'xl2']],
    [100, 100, ['driver-base', 'xl3']],
    ['100', 100, ['driver-base', 'xl3']],
  ])('stored %j reads %d and gives %j', (stored, scale, classes) => {
    // The undefined row skips the write and so reaches the fallback of 25, while the row storing 0
    // must stay 0.
    if (stored !== undefined) setStorageSync('driver_font_scale', stored);
    expect(readFontScale()).toBe(scale);
    expect(pageRootClasses(readFontScale())).toEqual(classes);
  });
});

describe('text classes', () => {
  const css = readFileSync(new URL('../styles/font-scale.css', import.meta.url), 'utf8');
  // Gives the body of the first block matching the selector, with whitespace collapsed, or
  // undefined when none matches; dots are escaped to match literally.
  const rule = (selector: string) => {
    const found = css.match(new RegExp(`${selector.replace(/\./g, '\\.')} \\{([^}]*)\\}`));
    return found?.[1]!.replace(/\s+/g, ' ').trim();
  };

  it('draws font-28 at 28, 28 scaled to 0.95, 30, 32 and 34 rpx for the five sizes', () => {
    expect(rule('.driver-base .font-28')).toBe('font-size: calc(28 * var(--rpx));');
    expect(rule('.driver-base.sm .font-28')).toBe('transform: scale(0.95);');
    expect(rule('.driver-base.xl1 .font-28')).toBe('font-size: calc(30 * var(--rpx));');
    expect(rule('.driver-base.xl2 .font-28')).toBe('font-size: calc(32 * var(--rpx));');
    expect(rule('.driver-base.xl3 .font-28')).toBe('font-size: calc(34 * var(--rpx));');
  });

  it('keeps font-36 and font-52 at their size under every size class', () => {
    expect(rule('.driver-base .font-36')).toBe('font-size: calc(36 * var(--rpx));');
    expect(rule('.driver-base .font-52')).toBe('font-size: calc(52 * var(--rpx));');
    // Searches the whole stylesheet, because the two lookups above would not notice an extra rule
    // under a size class.
    expect(css).not.toMatch(/\.(sm|xl1|xl2|xl3) \.font-(36|52)/);
  });
});
