import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { LoggedRequest } from '../../server/control.ts';
import { createServer } from '../../server/index.ts';
import { nodeHttpTransport } from '@/platform/testing/nodeHttp';
import { flush, until } from '@/platform/testing/screen';
import type { TestingDeviceOptions } from '@/platform/testing/device';
import { startTestApp, type TestApp } from './harness';

export interface StandIn {
  readonly server: FastifyInstance;
  readonly apiUrl: string;
  /** The requests the stand-in received on a path ("/api/..."), oldest first. */
  requests(path: string): LoggedRequest[];
  /** Starts the app against the stand-in; the app is stopped after the test. */
  open(options?: TestingDeviceOptions & { route?: string }): Promise<TestApp>;
  /** Waits until every request the app has sent is answered and its answer handled. */
  idle(): Promise<void>;
}

/** One in-process stand-in server for a test file, reset after every test. */
export function useStandIn(): StandIn {
  let server: FastifyInstance;
  let apiUrl = '';
  let app: TestApp | undefined;
  let inFlight = 0;
  const transport = nodeHttpTransport();
  const counted = <A extends unknown[], R>(send: (...args: A) => Promise<R>) => async (...args: A): Promise<R> => {
    inFlight += 1;
    try {
      return await send(...args);
    } finally {
      inFlight -= 1;
    }
  };
  const countingTransport = { send: counted(transport.send), upload: counted(transport.upload) };
  beforeAll(async () => {
    server = await createServer({ testMode: true });
    apiUrl = await server.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => server.close());
  afterEach(() => {
    app?.stop();
    app = undefined;
    vi.useRealTimers();
    server.control.reset();
  });
  return {
    get server() {
      return server;
    },
    get apiUrl() {
      return apiUrl;
    },
    requests: (path) => server.control.requests().filter((request) => request.path === path),
    async open(options = {}) {
      app = await startTestApp({ http: countingTransport, ...options, buildSettings: { apiUrl, ...options.buildSettings } });
      return app;
    },
    async idle() {
      await until(() => inFlight === 0);
      await flush();
    },
  };
}

/** Types into the shown input with that placeholder, and lets the page render what follows. */
export async function typeInto(app: TestApp, placeholder: string, value: string): Promise<void> {
  const inputs = [...app.root.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)];
  const input = inputs.find((candidate) => candidate.closest('.page-frame[style*="display: none"]') === null);
  if (!input) throw new Error(`no input "${placeholder}" is shown`);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await flush();
}
