/** One display line of a wrapped text; "break" marks a line after which 10 px more space follows. */
export interface WrappedLine {
  content: string;
  type: 'wrap' | 'break';
}

// Wide (CJK and full-width) characters take the whole font size, the others a little over half.
const charWidth = (char: string, fontPx: number): number => ((char.codePointAt(0) ?? 0) >= 0x2e80 ? fontPx : fontPx * 0.55);

/**
 * Splits a text into lines no wider than `widthPx`: each paragraph (a line of the
 * text) is filled greedily, and its last line is a "break" when another paragraph follows.
 * It stops after `maxLines` lines, so that a huge text costs no more than what is shown.
 */
export function wrapText(text: string, widthPx: number, fontPx = 15, maxLines = Infinity): WrappedLine[] {
  const paragraphs = text
    .split(/\r?\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
  const lines: WrappedLine[] = [];
  for (const [index, paragraph] of paragraphs.entries()) {
    let line = '';
    let width = 0;
    for (const char of paragraph) {
      const w = charWidth(char, fontPx);
      if (line !== '' && width + w > widthPx) {
        lines.push({ content: line, type: 'wrap' });
        if (lines.length >= maxLines) return lines;
        line = '';
        width = 0;
      }
      line += char;
      width += w;
    }
    lines.push({ content: line, type: index < paragraphs.length - 1 ? 'break' : 'wrap' });
    if (lines.length >= maxLines) return lines;
  }
  return lines;
}
