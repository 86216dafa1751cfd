import { nextTick } from 'vue';

// Taken at load, before a test fakes the clock, so that waiting on the network still works then.
const realSetTimeout = globalThis.setTimeout;
const POLL_MS = 10;
const realPause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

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

function shownElementReading(root: ParentNode, text: string): HTMLElement | undefined {
  const matches = [...root.querySelectorAll('*')].filter(
    (element) => element.textContent?.trim() === text && !hidden(element),
  );
  return matches.find((element) => !matches.some((other) => other !== element && element.contains(other))) as
    | HTMLElement
    | undefined;
}

/** Taps the innermost visible element whose own text is exactly `text`, waiting a moment for it to be drawn. */
export async function tapText(root: ParentNode, text: string, timeoutMs = 2000): Promise<void> {
  let element = shownElementReading(root, text);
  // Counted in rounds, not by the clock, which a test may have stopped.
  for (let round = 0; !element; round += 1) {
    if (round * POLL_MS > timeoutMs) throw new Error(`nothing shown reads "${text}"`);
    await realPause(POLL_MS);
    await flush();
    element = shownElementReading(root, text);
  }
  element.click();
  await flush();
}

/** Waits, on real time, for something that crosses the network or a timer to happen. */
export async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  for (let round = 0; !condition(); round += 1) {
    if (round * POLL_MS > timeoutMs) throw new Error('the awaited condition never held');
    await realPause(POLL_MS);
    await flush();
  }
}
