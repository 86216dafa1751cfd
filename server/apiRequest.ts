import type { FastifyRequest } from 'fastify';

/** What a request carried, decoded the way the platform's endpoints read it. */
export interface DecodedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  cookies: Record<string, string>;
  /** The body as sent (multipart bodies as UTF-8 text). */
  body: string;
  form: Record<string, string>;
  /** The JSON of the `req` field (form first, else query); null when absent or malformed. */
  req: unknown;
  reqMalformed: boolean;
}

export function decodeRequest(request: FastifyRequest): DecodedRequest {
  const body = rawBody(request.body);
  const form = isFormBody(request) ? Object.fromEntries(new URLSearchParams(body)) : {};
  const query = flatten(request.query);
  const reqText = form.req ?? query.req;
  const decoded = reqText === undefined ? { value: null, malformed: false } : parseJson(reqText);
  return {
    method: request.method,
    path: request.url.split('?', 1)[0] ?? '',
    query,
    cookies: parseCookies(request.headers.cookie),
    body,
    form,
    req: decoded.value,
    reqMalformed: decoded.malformed,
  };
}

/**
 * `app_info` is JSON text that the app puts into the URL without encoding, so it
 * may arrive raw, encoded by the HTTP client, or encoded twice.
 */
export function parseAppInfo(query: Record<string, string>): Record<string, unknown> | null {
  const text = query.app_info;
  if (text === undefined) return null;
  for (const candidate of [text, safeDecode(text)]) {
    const { value, malformed } = parseJson(candidate);
    if (!malformed && isRecord(value)) return value;
  }
  return null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of a request that should be a text: the text, else "". */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A member of a request that should be a text, without its surrounding blanks; else "". */
export const trimmedText = (value: unknown): string => textOf(value).trim();

/** The value of a JSON text; null and `malformed` when the text is no JSON. */
export function parseJson(text: string): { value: unknown; malformed: boolean } {
  try {
    return { value: JSON.parse(text), malformed: false };
  } catch {
    return { value: null, malformed: true };
  }
}

function rawBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  return JSON.stringify(body);
}

function isFormBody(request: FastifyRequest): boolean {
  const type = request.headers['content-type'];
  return type === undefined || type.toLowerCase().startsWith('application/x-www-form-urlencoded');
}

function flatten(query: unknown): Record<string, string> {
  if (!isRecord(query)) return {};
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) {
    flat[name] = String(Array.isArray(value) ? value[0] : value);
  }
  return flat;
}

function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const pair of (header ?? '').split(';')) {
    const separator = pair.indexOf('=');
    if (separator < 0) continue;
    const name = pair.slice(0, separator).trim();
    if (name && !(name in cookies)) cookies[name] = safeDecode(pair.slice(separator + 1).trim());
  }
  return cookies;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
