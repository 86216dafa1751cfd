export const SLIDER_MIN = 0;
export const SLIDER_MAX = 100;

/** A raw value held within the bounds and taken to the nearest step, a half going up (62.5 → 75 with step 25). */
export function sliderValue(raw: number, step: number): number {
  const held = Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, Number.isFinite(raw) ? raw : SLIDER_MIN));
  return Math.floor(held / step + 0.5) * step;
}

/** The raw value at a point of the bar, in percent of its width from its left edge. */
export function rawAt(clientX: number, barLeft: number, barWidth: number): number {
  return barWidth > 0 ? ((clientX - barLeft) / barWidth) * 100 : SLIDER_MIN;
}
