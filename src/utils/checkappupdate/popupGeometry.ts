import type { WrappedLine } from './wrapText';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where everything of the update popup stands, in logical px; inside the popup view unless said otherwise. */
export interface PopupGeometry {
  /** The popup view on the screen. */
  view: Box;
  textWidth: number;
  headerHeight: number;
  badgeTop: number;
  lines: Array<WrappedLine & { top: number }>;
  button: Box;
  /** The close view on the screen, up to the screen's right edge. */
  close: Box;
}

const BASE_HEIGHT = 320;
const LINE_HEIGHT = 18;
const BREAK_SPACE = 10;
const ELLIPSIS = '…';
/** Room kept free above and below the popup on the screen. */
const SCREEN_MARGIN = 40;

/** The text width T for a screen width. */
export const textWidthFor = (screenWidth: number): number => Math.floor(0.7 * screenWidth - 40);

export function popupGeometry(screenWidth: number, screenHeight: number, lines: WrappedLine[]): PopupGeometry {
  const width = 0.7 * screenWidth;
  const textWidth = textWidthFor(screenWidth);
  const breaks = lines.filter((line) => line.type === 'break').length;
  const height = BASE_HEIGHT + LINE_HEIGHT * Math.max(lines.length - 1, 0) + BREAK_SPACE * breaks;
  let breaksBefore = 0;
  const placed = lines.map((line, k) => {
    const top = 0.6 * height + LINE_HEIGHT * k + BREAK_SPACE * breaksBefore;
    if (line.type === 'break') breaksBefore += 1;
    return { ...line, top };
  });
  return {
    view: { left: 0.15 * screenWidth, top: (screenHeight - height) / 2, width, height },
    textWidth,
    headerHeight: screenHeight / 3,
    // The badge belongs to the header's title, so a longer description leaves it where it is.
    badgeTop: 0.21 * BASE_HEIGHT,
    lines: placed,
    button: { left: 40, top: height - 60, width: textWidth - 40, height: 40 },
    close: { left: 0.8 * screenWidth, top: (screenHeight - 280) / 2.8, width: 0.2 * screenWidth, height: 50 },
  };
}

/** The update button answers a band of the popup view, not quite its drawn rectangle; the bounds are excluded. */
export function isUpdateButtonTap(x: number, y: number, geometry: PopupGeometry): boolean {
  const { width, height } = geometry.view;
  return y > height - 50 && y < height - 20 && x > 20 && x < width - 20;
}

/** More lines than this can never fit on a screen of that height, whatever they hold. */
export const maxDescriptionLines = (screenHeight: number): number =>
  Math.max(1, Math.floor((screenHeight - 2 * SCREEN_MARGIN - BASE_HEIGHT) / LINE_HEIGHT) + 2);

/**
 * The first description lines that fit: the popup stays on the screen and the last
 * line ends above the update button. A cut description ends its last line with "…".
 */
export function fitDescription(screenWidth: number, screenHeight: number, lines: WrappedLine[]): WrappedLine[] {
  const fits = (count: number) => {
    const geometry = popupGeometry(screenWidth, screenHeight, lines.slice(0, count));
    const last = geometry.lines[count - 1];
    return geometry.view.height <= screenHeight - 2 * SCREEN_MARGIN && (!last || last.top + LINE_HEIGHT <= geometry.button.top);
  };
  let count = 0;
  while (count < lines.length && fits(count + 1)) count += 1;
  if (count === lines.length) return lines;
  const kept = lines.slice(0, Math.max(count, 1));
  const last = kept[kept.length - 1];
  if (last) kept[kept.length - 1] = { ...last, content: `${[...last.content].slice(0, -1).join('')}${ELLIPSIS}` };
  return kept;
}
