/**
 * Storage for secrets (the cookie jar with the session cookie): readable only by
 * the app. On the browser device the text is encrypted at rest.
 */
export interface SecureStore {
  /** The stored text, or null when nothing is stored. Rejects when storage fails. */
  read(key: string): Promise<string | null>;
  /** Whether a text is stored, known at once (reading it may take a while). */
  holds(key: string): boolean;
  write(key: string, text: string): Promise<void>;
}
