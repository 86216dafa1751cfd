/** The origin of an http(s) URL, or null for anything else, including text that does not parse. */
export function httpOrigin(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
}

/** Scheme, host and port compared as a URL parser sees them, never as text prefixes. */
export function isSameOrigin(url: string, origin: string): boolean {
  const target = httpOrigin(url);
  return target !== null && target === httpOrigin(origin);
}
