import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createServer } from '../server/index.ts';
import { createShell } from './index.ts';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const host = process.env.HOST ?? '127.0.0.1';
const apiPort = Number(process.env.API_PORT ?? 8787);
const port = Number(process.env.PORT ?? 8080);

await build({ root: repoRoot, logLevel: 'warn' });

// DEMO_CONTROL=1 opens the stand-in's control API, so that a person can send pushes by hand.
const server = await createServer({ testMode: process.env.DEMO_CONTROL === '1' });
const apiUrl = await server.listen({ port: apiPort, host });
const shell = await createShell({ apiOrigin: apiUrl, distDir: `${repoRoot}dist` });
const appUrl = await shell.listen({ port, host });
console.log(`Driver app: ${appUrl}/ (stand-in server ${apiUrl})`);
