/** A guard that accepts a tap, then ignores every tap within `ms` of the last one it accepted. */
export function tapThrottle(ms: number): () => boolean {
  let last = Number.NEGATIVE_INFINITY;
  return () => {
    const now = Date.now();
    if (now - last < ms) return false;
    last = now;
    return true;
  };
}
