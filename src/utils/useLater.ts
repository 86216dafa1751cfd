import { onBeforeUnmount } from 'vue';

/**
 * `later(run, ms)`: runs `run` after `ms` unless the component (or page) has
 * unmounted by then, so that a closed page sends no reload of its own.
 */
export function useLater(): (run: () => void, ms: number) => void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  onBeforeUnmount(() => {
    pending.forEach((timer) => clearTimeout(timer));
    pending.clear();
  });
  return (run, ms) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      run();
    }, ms);
    pending.add(timer);
  };
}
