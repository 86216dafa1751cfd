import { computed, ref, type ComputedRef } from 'vue';
import { onShow } from '@/platform';
import { storage } from '@/utils/storage';
import { StorageKey } from '@/base/storageKeys';

export const STANDARD_FONT_SCALE = 25;

/** The stored text size; nothing stored is the standard 25, and a stored 0 stays the small size. */
export function readFontScale(): number {
  const stored = storage.getItem(StorageKey.fontScale);
  return stored === '' ? STANDARD_FONT_SCALE : Number(stored);
}

const SIZE_CLASS: Record<number, string> = { 0: 'sm', 50: 'xl1', 75: 'xl2', 100: 'xl3' };

/** Classes of every page root for a text size. */
export function pageRootClasses(scale: number): string[] {
  const sizeClass = SIZE_CLASS[scale];
  return sizeClass ? ['driver-base', sizeClass] : ['driver-base'];
}

/** A page root's classes for the stored text size, read when the page is created and again each time it shows. */
export function usePageRootClasses(): ComputedRef<string[]> {
  const scale = ref(readFontScale());
  onShow(() => {
    scale.value = readFontScale();
  });
  return computed(() => pageRootClasses(scale.value));
}
