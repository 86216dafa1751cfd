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

function visibleTexts(node: Node, into: string[]): string[] {
  if (node.nodeType === 3) {
    const text = node.textContent?.replace(/\s+/g, ' ').trim();
    if (text) into.push(text);
  } else if (!(node instanceof HTMLElement && node.style.display === 'none')) {
    node.childNodes.forEach((child) => visibleTexts(child, into));
  }
  return into;
}

/** The visible text of the shown page, each piece of text apart, as a person reads it. */
export function shownText(root: ParentNode): string {
  const frames = [...root.querySelectorAll('.page-frame')].filter((frame) => !hidden(frame));
  return frames.flatMap((frame) => visibleTexts(frame, [])).join(' ');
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

/** Waits, on real time, for something that crosses the network or a timer to happen. */
export async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the awaited condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
    await flush();
  }
}
