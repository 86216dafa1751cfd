/*
 * Starts the server on the loopback address, on PORT or else 8787.
 */
import { createServer } from './index.ts';

const port = Number(process.env.PORT ?? 8787);
const app = await createServer({ logger: true });
const address = await app.listen({ port, host: '127.0.0.1' });
console.log(`Stand-in platform server: ${address}`);
