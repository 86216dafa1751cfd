/**
 * One tap, one request: a call while the previous run is still going is ignored
 * (it gets that run's promise), so that a double tap sends once.
 */
export function singleFlight<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running: Promise<void> | undefined;
  return (...args) => {
    running ??= action(...args).finally(() => {
      running = undefined;
    });
    return running;
  };
}
