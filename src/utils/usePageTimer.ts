import { onUnload } from '@/platform';

/** A timer of the page that a closed page no longer runs. */
export function usePageTimer() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  onUnload(() => timers.forEach((timer) => clearTimeout(timer)));
  return (run: () => void, ms: number): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
}
