import type { HttpTransport } from '@/platform/http';
import { nodeHttpTransport } from '@/platform/testing/nodeHttp';
import { flush, until } from '@/platform/testing/screen';

/** The stand-in's transport, which holds back the answer to the next request of a path until the test releases it. */
export function answerGate() {
  const real = nodeHttpTransport();
  const holding = new Set<string>();
  const held: Array<() => void> = [];
  let inFlight = 0;
  const transport: HttpTransport = {
    async send(request) {
      inFlight += 1;
      try {
        const response = await real.send(request);
        const path = [...holding].find((candidate) => request.url.includes(candidate));
        if (path !== undefined) {
          holding.delete(path);
          await new Promise<void>((release) => held.push(release));
        }
        return response;
      } finally {
        inFlight -= 1;
      }
    },
    upload: (upload) => real.upload(upload),
  };
  return {
    transport,
    /** Holds the answer to the next request whose URL contains `path`. */
    hold: (path: string) => void holding.add(path),
    /** An answer is held back. */
    holds: () => held.length > 0,
    release: () => held.splice(0).forEach((release) => release()),
    /** Waits until every request sent through the gate is answered and its answer handled. */
    async settled(): Promise<void> {
      await until(() => inFlight === 0);
      await flush(10);
    },
  };
}
