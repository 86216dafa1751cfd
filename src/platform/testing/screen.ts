import { nextTick } from 'vue';

/** Lets pending promise callbacks and Vue renders run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await Promise.resolve();
    await nextTick();
  }
}

function hidden(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.display === 'none') return true;
  }
  return false;
}

/** The visible text of the page on top, as a person reads it. */
export function shownText(root: ParentNode): string {
  const frames = [...root.querySelectorAll('.page-frame')].filter((frame) => !hidden(frame));
  return frames.map((frame) => frame.textContent?.replace(/\s+/g, ' ').trim() ?? '').join(' ');
}

/** Taps the innermost visible element whose own text is exactly `text`. */
export async function tapText(root: ParentNode, text: string): Promise<void> {
  const matches = [...root.querySelectorAll('*')].filter(
    (element) => element.textContent?.trim() === text && !hidden(element),
  );
  const innermost = matches.filter((element) => !matches.some((other) => other !== element && element.contains(other)));
  if (innermost.length === 0) throw new Error(`nothing shown reads "${text}"`);
  (innermost[0] as HTMLElement).click();
  await flush();
}
