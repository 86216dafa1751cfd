import Fastify, { type FastifyInstance } from 'fastify';
import { registerAppFiles } from './appPage.ts';
import { httpOrigin } from './origin.ts';
import { registerRelay } from './relay.ts';

export interface ShellOptions {
  /** The only origin the relay forwards to; the app is told to call it. */
  apiOrigin: string;
  distDir: string;
  buildSettings?: Record<string, string>;
}

/** What stands in for the phone's native side: serves the app and carries its HTTP. */
export async function createShell(options: ShellOptions): Promise<FastifyInstance> {
  const apiOrigin = httpOrigin(options.apiOrigin);
  if (!apiOrigin) throw new Error(`apiOrigin must be an http(s) URL, got ${options.apiOrigin}`);
  // A browser keeps connections open; closing the shell should not wait for them.
  const app = Fastify({ forceCloseConnections: true });
  registerRelay(app, apiOrigin);
  await registerAppFiles(app, options.distDir, { apiUrl: apiOrigin, ...options.buildSettings });
  return app;
}
