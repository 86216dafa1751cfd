import type { FastifyInstance, FastifyReply } from 'fastify';
import { isSameOrigin } from './origin.ts';

export interface RelayRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  timeoutMs: number;
}

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  fileField: string;
  fileName: string;
  fileBase64: string;
  contentType: string;
  formData: Record<string, string>;
  timeoutMs: number;
}

export type RelayAnswer =
  | { ok: true; status: number; headers: Record<string, string>; setCookie: string[]; body: string }
  | { ok: false; error: string };

// Set by the HTTP client for the connection it opens, never by the caller.
const connectionHeaders = new Set([
  'host',
  'content-length',
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
  'expect',
]);

// A phone photo, base64-encoded inside the JSON of the upload request.
const uploadBodyLimit = 32 * 1024 * 1024;

/**
 * Carries the browser device's HTTP calls to the API origin and to nowhere else:
 * a browser cannot send a Cookie header nor read Set-Cookie, a phone can.
 */
export function registerRelay(app: FastifyInstance, apiOrigin: string): void {
  app.register(async (scope) => relayRoutes(scope, apiOrigin));
}

function relayRoutes(app: FastifyInstance, apiOrigin: string): void {
  // The device reads `error` of every refusal, including Fastify's own (a body too large, bad JSON).
  app.setErrorHandler((error, _request, reply) => {
    const status = typeof error === 'object' && error !== null && 'statusCode' in error ? Number(error.statusCode) : 500;
    return refuse(reply, status >= 400 ? status : 500, error instanceof Error ? error.message : String(error));
  });

  app.post('/__native/http', async (request, reply) => {
    const relay = asRelayRequest(request.body);
    if (!relay) return refuse(reply, 400, 'bad relay request');
    if (!isSameOrigin(relay.url, apiOrigin)) return refuse(reply, 403, 'origin not allowed');
    const method = relay.method.toUpperCase();
    const hasBody = method !== 'GET' && method !== 'HEAD';
    return carry(relay.url, 'request:fail', relay.timeoutMs, {
      method: relay.method,
      headers: forwardable(relay.headers),
      body: hasBody ? relay.body : undefined,
    });
  });

  app.post('/__native/upload', { bodyLimit: uploadBodyLimit }, async (request, reply) => {
    const upload = asUploadRequest(request.body);
    if (!upload) return refuse(reply, 400, 'bad upload request');
    if (!isSameOrigin(upload.url, apiOrigin)) return refuse(reply, 403, 'origin not allowed');
    const form = new FormData();
    for (const [name, value] of Object.entries(upload.formData)) form.append(name, value);
    const file = new Blob([Buffer.from(upload.fileBase64, 'base64')], { type: upload.contentType });
    form.append(upload.fileField, file, upload.fileName);
    // FormData brings its own Content-Type with the boundary.
    const headers = forwardable(upload.headers);
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    return carry(upload.url, 'uploadFile:fail', upload.timeoutMs, { method: 'POST', headers, body: form });
  });
}

async function carry(url: string, failPrefix: string, timeoutMs: number, init: RequestInit): Promise<RelayAnswer> {
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    const response = await fetch(url, { ...init, redirect: 'manual', signal });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'set-cookie') headers[name] = value;
    });
    return { ok: true, status: response.status, headers, setCookie: response.headers.getSetCookie(), body: await response.text() };
  } catch (error) {
    if (signal.aborted) return { ok: false, error: `${failPrefix} timeout` };
    return { ok: false, error: `${failPrefix} ${failureText(error)}` };
  }
}

function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch says only "fetch failed"; the cause names what went wrong.
  return error.cause instanceof Error ? error.cause.message : error.message;
}

function forwardable(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !connectionHeaders.has(name.toLowerCase())));
}

function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ ok: false, error } satisfies RelayAnswer);
}

function asRelayRequest(body: unknown): RelayRequest | null {
  if (!isRecord(body)) return null;
  const { method, url, headers, body: text, timeoutMs } = body;
  if (!isText(method) || !isText(url) || !isText(text)) return null;
  if (!isTextRecord(headers) || !isTimeout(timeoutMs)) return null;
  return { method, url, headers, body: text, timeoutMs };
}

function asUploadRequest(body: unknown): UploadRequest | null {
  if (!isRecord(body)) return null;
  const { url, headers, fileField, fileName, fileBase64, contentType, formData, timeoutMs } = body;
  if (!isText(url) || !isText(fileField) || !isText(fileName) || !isText(fileBase64) || !isText(contentType)) return null;
  if (!isTextRecord(headers) || !isTextRecord(formData) || !isTimeout(timeoutMs)) return null;
  return { url, headers, fileField, fileName, fileBase64, contentType, formData, timeoutMs };
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((entry) => typeof entry === 'string');
}

/** The longest wait a caller may ask for; the shell's own request timeout leaves room above it. */
export const MAX_RELAY_TIMEOUT_MS = 120_000;

function isTimeout(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= MAX_RELAY_TIMEOUT_MS;
}
