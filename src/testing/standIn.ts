import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { LoggedRequest } from '../../server/control.ts';
import { createServer } from '../../server/index.ts';
import { nodeHttpTransport } from '@/platform/testing/nodeHttp';
import { flush, until } from '@/platform/testing/screen';
import type { TestingDeviceOptions } from '@/platform/testing/device';
import type { UserInfo } from '@/types/user';
import { hashHex } from '@/base/hash';
import { startTestApp, type TestApp } from './harness';

/** A demo account of the stand-in's world. */
export interface Account {
  telephone: string;
  password: string;
}

/** The certified demo driver, with trucks, tasks, batches and waybills in every state. */
export const CERTIFIED_DRIVER: Account = { telephone: '13800000001', password: 'driver001' };
/** A driver whose certification and truck are not through yet. */
export const UNCERTIFIED_DRIVER: Account = { telephone: '13800000002', password: 'driver002' };
/** A fleet's driver who is also its payee: driver certified, truck under review. */
export const DRIVER_AND_PAYEE: Account = { telephone: '13800000005', password: 'both005' };

export interface StandIn {
  readonly server: FastifyInstance;
  readonly apiUrl: string;
  /** The requests the stand-in received on a path ("/api/..."), oldest first. */
  requests(path: string): LoggedRequest[];
  /** Starts the app against the stand-in; the app is stopped after the test. */
  open(options?: TestingDeviceOptions & { route?: string }): Promise<TestApp>;
  /**
   * Waits until every request the app has sent is answered and its answer handled; a request
   * the stand-in holds because it was scripted to hang is not waited for.
   */
  idle(): Promise<void>;
  /**
   * Signs `account` in through the app's own request layer and loads its user record into
   * the store, as the sign-in page does before it routes on; resolves the stored record.
   */
  signIn(app: TestApp, account?: Account): Promise<UserInfo>;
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
      await until(() => inFlight <= server.control.heldCount());
      await flush();
    },
    async signIn(signingIn, account = CERTIFIED_DRIVER) {
      // The launch's own user-record load must be over, or its answer could relaunch a page under the test.
      await until(() => !signingIn.splashVisible());
      const { post } = await import('@/utils/http');
      const { loadUserInfo } = await import('@/utils/auth');
      const { useUserStore } = await import('@/store/user');
      const req = { telephone: account.telephone, password: hashHex(account.password) };
      let problem = '';
      // A launch request still on its way when the test signs in can bring back an anonymous session
      // cookie after the sign-in's own; the sign-in page never races its launch so closely.
      for (let attempt = 0; attempt < 3; attempt += 1) {
        const login = await post({ url: '/Login/AccountLogin/login', data: { req } });
        const answer = await loadUserInfo();
        const record = useUserStore().getUserInfoState;
        if (record.telephone === account.telephone) return record;
        problem = `login answered ${JSON.stringify(login)}, the user record ${JSON.stringify(answer)}`;
      }
      throw new Error(`${account.telephone} is not signed in: ${problem}`);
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
