/**
 * The simulated phone's own keys. A browser may refuse storage (disabled, full, or
 * blocked by a privacy mode); the phone then forgets what it could not keep.
 */
export function safeRead(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** `undefined` removes the key; false when the browser refused. */
export function safeWrite(key: string, value: string | undefined): boolean {
  try {
    if (value === undefined) window.localStorage.removeItem(key);
    else window.localStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
