import type { FastifyInstance } from 'fastify';
import type { ApiAnswer } from './answer.ts';
import { ApiRegistry } from './api.ts';
import { hashHex } from './hash.ts';
import { createWorld, demoAccounts } from './world/index.ts';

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

/** A client of `app` signed in as the demo account of `telephone`. */
export async function signedIn(app: FastifyInstance, telephone = '13800000001'): Promise<SessionClient> {
  const demo = demoAccounts.find((candidate) => candidate.telephone === telephone);
  if (!demo) throw new Error(`no demo account ${telephone}`);
  const client = new SessionClient(app);
  const answer = await client.post('/api/Login/AccountLogin/login', reqForm({ telephone, password: hashHex(demo.password) }));
  if (answer.errno !== 0) throw new Error(`${telephone} could not sign in: ${answer.errmsg}`);
  return client;
}

/**
 * Calls the endpoints that `register` declares directly, as the signed-in demo account of
 * `telephone`, on a fresh world that the test may read and change.
 */
export function signedInCaller(register: (api: ApiRegistry) => void, telephone = '13800000001') {
  const api = new ApiRegistry();
  register(api);
  const world = createWorld();
  const account = world.accounts.find((candidate) => candidate.telephone === telephone);
  if (!account) throw new Error(`no demo account ${telephone}`);
  const call = async (path: string, req: Record<string, unknown> = {}): Promise<ApiAnswer> => {
    const endpoint = api.find(path);
    if (!endpoint?.needsUser) throw new Error(`${path} is no signed-in endpoint`);
    return endpoint.handler({
      req,
      query: {},
      form: {},
      appInfo: null,
      session: { id: 'test', accountId: account.id },
      world,
      origin: new URL('http://127.0.0.1:8787'),
      account,
    });
  };
  const batch = (id: number) => {
    const found = world.batches.find((candidate) => candidate.b_basic_id === id);
    if (!found) throw new Error(`no batch ${id}`);
    return found;
  };
  return { world, account, call, batch };
}
