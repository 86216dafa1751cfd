import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Errno, ErrorText, fail, type ApiAnswer } from './answer.ts';
import { decodeRequest, isRecord, parseAppInfo } from './apiRequest.ts';
import type { Control, ScriptedAnswer } from './control.ts';
import { sessionCookieName, sessionHeaderName, sessionSetCookie, type Session, type SessionStore } from './sessions.ts';
import type { Account, World } from './world/index.ts';

/** What `reset` replaces. */
export interface ServerState {
  world: World;
  sessions: SessionStore;
}

export interface EndpointContext {
  /** The request record; an empty record when the request sent none or `req=null`. */
  req: Record<string, unknown>;
  query: Record<string, string>;
  form: Record<string, string>;
  /** The body as it arrived, with its content type (a multipart upload is read from these). */
  rawBody?: Buffer;
  contentType?: string;
  /** The app's description of itself from the query, when it parses. */
  appInfo: Record<string, unknown> | null;
  session: Session;
  world: World;
  /** This server as the client reached it, for links that must lead back here. */
  origin: URL;
}

export interface UserEndpointContext extends EndpointContext {
  account: Account;
}

type Handler<Context> = (ctx: Context) => ApiAnswer | Promise<ApiAnswer>;

type Endpoint =
  | { needsUser: false; handler: Handler<EndpointContext> }
  | { needsUser: true; handler: Handler<UserEndpointContext> };

/**
 * The endpoints of both service trees, by full path ("/api/Login/...", "/japi/qdx-batch/...").
 * `endpoint` answers anyone; `userEndpoint` answers "请先登录" unless the session is signed in.
 */
export class ApiRegistry {
  private readonly endpoints = new Map<string, Endpoint>();

  endpoint(path: string, handler: Handler<EndpointContext>): void {
    this.add(path, { needsUser: false, handler });
  }

  userEndpoint(path: string, handler: Handler<UserEndpointContext>): void {
    this.add(path, { needsUser: true, handler });
  }

  find(path: string): Endpoint | undefined {
    return this.endpoints.get(path);
  }

  private add(path: string, endpoint: Endpoint): void {
    if (!/^\/(api|japi)\//.test(path)) throw new Error(`${path} is outside the /api and /japi trees`);
    if (this.endpoints.has(path)) throw new Error(`${path} is declared twice`);
    this.endpoints.set(path, endpoint);
  }
}

/**
 * Serves both trees. The platform answers every call with HTTP 200 and an errno
 * record, whatever went wrong, and the app relies on that.
 */
export function registerApiTrees(
  app: FastifyInstance,
  deps: { registry: ApiRegistry; state: ServerState; control: Control },
): void {
  const dispatch = async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const decoded = decodeRequest(request);
    const session = sessionOf(request, decoded.cookies[sessionCookieName], deps.state.sessions, reply);

    const scripted = deps.control.take(decoded.path);
    if (scripted) return sendScripted(scripted, reply, deps.control);

    const endpoint = deps.registry.find(decoded.path);
    if (!endpoint) return fail(ErrorText.noSuchApi, Errno.noSuchApi);
    if (decoded.reqMalformed || (decoded.req !== null && !isRecord(decoded.req))) return fail(ErrorText.badParams);

    const world = deps.state.world;
    const ctx: EndpointContext = {
      req: isRecord(decoded.req) ? decoded.req : {},
      query: decoded.query,
      form: decoded.form,
      rawBody: Buffer.isBuffer(request.body) ? request.body : Buffer.from(decoded.body),
      contentType: String(request.headers['content-type'] ?? ''),
      appInfo: parseAppInfo(decoded.query),
      session,
      world,
      origin: new URL(`${request.protocol}://${request.host}`),
    };
    if (!endpoint.needsUser) return endpoint.handler(ctx);
    const account = world.accounts.find((candidate) => candidate.id === session.accountId);
    if (!account) return fail(ErrorText.notSignedIn, Errno.notSignedIn);
    return endpoint.handler({ ...ctx, account });
  };

  app.register(async (scope) => {
    // The body stays text so that the form, the raw body and a broken `req` can all be seen.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    scope.setErrorHandler((error, request, reply) => {
      const clientFault = typeof error === 'object' && error !== null && 'statusCode' in error && Number(error.statusCode) < 500;
      if (clientFault) return reply.code(200).send(fail(ErrorText.badParams));
      request.log.error(error);
      return reply.code(200).send(fail(ErrorText.serverError, Errno.serverError));
    });
    for (const tree of ['/api/*', '/japi/*']) scope.route({ method: ['GET', 'POST'], url: tree, handler: dispatch });
  });
}

/** An H5 page's handed session first; else the cookie's, starting one (and setting its cookie) as PHP does. */
function sessionOf(request: FastifyRequest, cookie: string | undefined, sessions: SessionStore, reply: FastifyReply): Session {
  const handed = request.headers[sessionHeaderName];
  if (typeof handed === 'string' && handed !== '') return sessions.handed(handed);
  const { session, started } = sessions.resolve(cookie);
  if (started) reply.header('set-cookie', sessionSetCookie(session));
  return session;
}

function sendScripted(scripted: ScriptedAnswer, reply: FastifyReply, control: Control): unknown {
  if ('hang' in scripted) {
    control.hold(reply);
    return reply;
  }
  if ('status' in scripted) {
    const text = typeof scripted.body === 'string';
    reply.code(scripted.status).type(scripted.contentType ?? (text ? 'text/plain; charset=utf-8' : 'application/json'));
    return reply.send(text ? scripted.body : JSON.stringify(scripted.body));
  }
  return scripted;
}
