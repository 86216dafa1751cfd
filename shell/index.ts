import Fastify, { type FastifyInstance } from 'fastify';
import { registerAppFiles } from './appPage.ts';
import { httpOrigin } from './origin.ts';
import { MAX_RELAY_TIMEOUT_MS, registerRelay } from './relay.ts';

export interface ShellOptions {
  /** The only origin the relay forwards to; the app is told to call it. */
  apiOrigin: string;
  distDir: string;
  buildSettings?: Record<string, string>;
}

/** A relayed call may wait its longest for the API and still be answered. */
export const SHELL_REQUEST_TIMEOUT_MS = MAX_RELAY_TIMEOUT_MS + 30_000;
export const SHELL_HEADERS_TIMEOUT_MS = 20_000;

/** What stands in for the phone's native side: serves the app and carries its HTTP. */
export async function createShell(options: ShellOptions): Promise<FastifyInstance> {
  const apiOrigin = httpOrigin(options.apiOrigin);
  if (!apiOrigin) throw new Error(`apiOrigin must be an http(s) URL, got ${options.apiOrigin}`);
  // A browser keeps connections open; closing the shell should not wait for them.
  // A client that sends its request slowly is cut off, so it cannot hold a connection for ever.
  const app = Fastify({ forceCloseConnections: true, requestTimeout: SHELL_REQUEST_TIMEOUT_MS });
  app.server.headersTimeout = SHELL_HEADERS_TIMEOUT_MS;
  registerRelay(app, apiOrigin);
  await registerAppFiles(app, options.distDir, { apiUrl: apiOrigin, ...options.buildSettings });
  return app;
}
