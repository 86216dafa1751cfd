import type { FastifyInstance } from 'fastify';
import type { ApiAnswer } from './answer.ts';

/** The form body the app sends: the request record as JSON in the field `req`. */
export function reqForm(req: unknown): string {
  return `req=${encodeURIComponent(JSON.stringify(req))}`;
}

export function setCookieLines(header: string | string[] | number | undefined): string[] {
  if (header === undefined) return [];
  return Array.isArray(header) ? header : [String(header)];
}

/** Talks to an in-process server as the app does, keeping the session cookie it is given. */
export class SessionClient {
  cookie = '';

  constructor(private readonly app: FastifyInstance) {}

  async post(path: string, body = ''): Promise<ApiAnswer> {
    const response = await this.app.inject({
      method: 'POST',
      url: path,
      payload: body,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(this.cookie ? { cookie: this.cookie } : {}) },
    });
    const session = setCookieLines(response.headers['set-cookie']).find((line) => line.startsWith('PHPSESSID='));
    if (session) this.cookie = session.split(';', 1)[0] ?? '';
    return response.json<ApiAnswer>();
  }
}
