import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The request target exactly as it arrived: path and raw query. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedResponse {
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: string;
}

/** A bare HTTP server on 127.0.0.1 that records every request as it arrived and answers from a script. */
export interface RecordingServer {
  origin: string;
  requests: RecordedRequest[];
  /** The next answers, first in first out; `{errno: 0}` JSON when none is queued. */
  respond(...responses: Array<ScriptedResponse | 'hold'>): void;
  /** Resolves when the next request has been read. */
  nextRequest(): Promise<RecordedRequest>;
  reset(): void;
  close(): Promise<void>;
}

const DEFAULT_BODY = JSON.stringify({ errno: 0, errmsg: '', res: {} });

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const queue: Array<ScriptedResponse | 'hold'> = [];
  const held = new Set<ServerResponse>();
  const waiting: Array<(request: RecordedRequest) => void> = [];

  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const recorded = { method: incoming.method ?? '', url: incoming.url ?? '', headers: incoming.headers, body: Buffer.concat(chunks).toString('utf8') };
      requests.push(recorded);
      waiting.splice(0).forEach((resolve) => resolve(recorded));
      const scripted = queue.shift() ?? {};
      if (scripted === 'hold') {
        held.add(outgoing);
        return;
      }
      outgoing.writeHead(scripted.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...scripted.headers });
      outgoing.end(scripted.body ?? DEFAULT_BODY);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const dropHeld = () => {
    held.forEach((response) => response.destroy());
    held.clear();
  };

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    respond: (...responses) => void queue.push(...responses),
    nextRequest: () => new Promise((resolve) => waiting.push(resolve)),
    reset() {
      requests.length = 0;
      queue.length = 0;
      dropHeld();
    },
    close() {
      dropHeld();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
