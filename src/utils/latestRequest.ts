/**
 * Numbers the requests of one list, so that only the answer to the latest fills
 * it: an older answer that arrives late is dropped.
 */
export function latestRequest() {
  let latest = 0;
  return {
    /** Call as the request goes out; the ticket tells, once the answer is in, whether it is still the latest. */
    begin(): () => boolean {
      const ticket = ++latest;
      return () => ticket === latest;
    },
  };
}
