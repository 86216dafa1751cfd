/**
 * Key-value storage. Values keep the type they were written with; an absent key
 * reads as the empty text, which is how callers test for absence.
 */
export interface StorageBackend {
  /** `found` false for an absent key. The value is a private copy. */
  read(key: string): { found: true; value: unknown } | { found: false };
  write(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
  clear(): void;
}
