import { $off, $on } from '@/platform';
import { AppEvent } from '@/base/appEvents';

type Listener = (value: unknown) => void;

const live: Listener[] = [];

/**
 * The function router created last hears `modelType` alone. When it goes, the
 * newest router still alive takes the event back, so no label reaches a router
 * whose page has closed.
 */
export function listenToModelType(listener: Listener): () => void {
  $off(AppEvent.modelType);
  $on(AppEvent.modelType, listener);
  live.push(listener);
  return () => {
    const index = live.indexOf(listener);
    if (index < 0) return;
    live.splice(index, 1);
    $off(AppEvent.modelType, listener);
    const newest = live.at(-1);
    if (index === live.length && newest) $on(AppEvent.modelType, newest);
  };
}
