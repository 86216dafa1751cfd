/** A scanner view on screen, as the device panel and the scripting hook reach it. */
export interface ActiveScanner {
  /** Hands the view a text as if its camera had read it; false when it is not scanning. */
  feed(text: string): boolean;
}

const active = new Set<ActiveScanner>();

export function registerScanner(scanner: ActiveScanner): () => void {
  active.add(scanner);
  return () => active.delete(scanner);
}

/** Feeds the text to the newest scanner view that is scanning. */
export function feedScanners(text: string): boolean {
  return [...active].reverse().some((scanner) => scanner.feed(text));
}
