/** Same scheme, host and port; a text that is no URL matches nothing, so a prefix never passes for an origin. */
export function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}
