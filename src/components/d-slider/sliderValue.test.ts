/*
 * Pins how a raw slider position becomes a step value and a point of the bar a percentage, edge
 * inputs included.
 */
import { describe, expect, it } from 'vitest';
import { rawAt, sliderValue } from './sliderValue';

describe('the slider value', () => {
  it.each([
    [-20, 0],
    [10, 0],
    [12.5, 25],
    [40, 50],
    [60, 50],
    [62.5, 75],
    [87.4, 75],
    [130, 100],
    [Number.NaN, 0],
  ])('a raw %f with step 25 gives %i', (raw, value) => {
    // 12.5 / 25 + 0.5 is exactly 1, hence 25, while 10 gives 0.9 and drops to 0.
    expect(sliderValue(raw, 25)).toBe(value);
  });

  it('reads a point of the bar as percent of its width, and an unmeasured bar as 0', () => {
    expect(rawAt(160, 10, 300)).toBe(50);
    expect(rawAt(160, 0, 0)).toBe(0);
  });
});
