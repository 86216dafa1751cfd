type Listener = (first?: unknown, second?: unknown) => void;

const listeners = new Map<string, Listener[]>();
const observers = new Set<(name: string, values: unknown[]) => void>();

/** The app-wide event bus: a name and up to two values. */
export function $emit(name: string, first?: unknown, second?: unknown): void {
  const values = [first, second].slice(0, arguments.length - 1);
  observers.forEach((observe) => observe(name, values));
  // A copy, so that a listener that adds or removes listeners changes the next emit only.
  for (const listener of [...(listeners.get(name) ?? [])]) listener(first, second);
}

export function $on(name: string, listener: Listener): void {
  listeners.set(name, [...(listeners.get(name) ?? []), listener]);
}

export function $once(name: string, listener: Listener): void {
  const once: Listener = (first, second) => {
    $off(name, once);
    listener(first, second);
  };
  $on(name, once);
}

/** Without a listener every listener of the name goes; with one, that one alone. */
export function $off(name: string, listener?: Listener): void {
  if (!listener) {
    listeners.delete(name);
    return;
  }
  const rest = (listeners.get(name) ?? []).filter((l) => l !== listener);
  if (rest.length) listeners.set(name, rest);
  else listeners.delete(name);
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0;
}

/** For devices that record what the app emits. Returns the function that stops observing. */
export function observeEmits(observer: (name: string, values: unknown[]) => void): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

export function resetEventBus(): void {
  listeners.clear();
}
