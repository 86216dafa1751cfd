import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ApiAnswer } from './answer.ts';
import { isRecord, type DecodedRequest } from './apiRequest.ts';

export type LoggedRequest = Pick<DecodedRequest, 'method' | 'path' | 'query' | 'req' | 'cookies' | 'body'>;

/** An answer a test puts in front of the world's handler for one API path. */
export type ScriptedAnswer =
  | ApiAnswer
  /** A raw reply; a text body goes out as is, anything else as JSON. */
  | { status: number; body: unknown; contentType?: string }
  /** No answer at all, until the server resets or closes, so that clients can test their time-outs. */
  | { hang: true };

export interface ScriptEntry {
  path: string;
  answer: ScriptedAnswer;
  /** How many requests this answer serves before the next queued one takes over; 1 when absent. */
  times?: number;
}

/** The test hooks of the stand-in server, on `app.control`. */
export interface ServerControl {
  /** Requests received, oldest first; recorded in test mode only. */
  requests(): LoggedRequest[];
  script(entry: ScriptEntry): void;
  /** How many requests scripted to hang are held unanswered now. */
  heldCount(): number;
  /** A fresh world, no sessions, an empty log, no scripts; held requests are dropped. */
  reset(): void;
}

export const controlPrefix = '/__control';

interface QueuedAnswer {
  answer: ScriptedAnswer;
  remaining: number;
}

export class Control implements ServerControl {
  private log: LoggedRequest[] = [];
  private readonly scripts = new Map<string, QueuedAnswer[]>();
  private readonly held = new Set<FastifyReply['raw']>();

  constructor(private readonly options: { recording: boolean; resetWorld: () => void }) {}

  requests(): LoggedRequest[] {
    return structuredClone(this.log);
  }

  script(entry: ScriptEntry): void {
    const problem = scriptProblem(entry);
    if (problem) throw new Error(problem);
    const queue = this.scripts.get(entry.path) ?? [];
    queue.push({ answer: entry.answer, remaining: entry.times ?? 1 });
    this.scripts.set(entry.path, queue);
  }

  heldCount(): number {
    return this.held.size;
  }

  reset(): void {
    this.options.resetWorld();
    this.log = [];
    this.scripts.clear();
    this.releaseHeld();
  }

  record(request: DecodedRequest): void {
    if (!this.options.recording) return;
    const { method, path, query, req, cookies, body } = request;
    this.log.push({ method, path, query, req, cookies, body });
  }

  /** The next scripted answer for `path`, used up as it is taken. */
  take(path: string): ScriptedAnswer | undefined {
    const queue = this.scripts.get(path);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    next.remaining -= 1;
    if (next.remaining <= 0) queue.shift();
    return next.answer;
  }

  hold(reply: FastifyReply): void {
    reply.hijack();
    this.held.add(reply.raw);
    reply.raw.once('close', () => this.held.delete(reply.raw));
  }

  private releaseHeld(): void {
    for (const response of this.held) response.destroy();
    this.held.clear();
  }
}

/** The HTTP face of the control, for tests that drive the server from outside the process. */
export function registerControlRoutes(app: FastifyInstance, control: Control): void {
  app.get(`${controlPrefix}/requests`, async () => control.requests());
  app.post(`${controlPrefix}/script`, async (request, reply) => {
    const problem = scriptProblem(request.body);
    if (problem) return reply.code(400).send({ ok: false, error: problem });
    control.script(request.body as ScriptEntry);
    return { ok: true };
  });
  app.post(`${controlPrefix}/reset`, async () => {
    control.reset();
    return { ok: true };
  });
}

function scriptProblem(entry: unknown): string | null {
  if (!isRecord(entry)) return 'a script is a record {path, answer, times?}';
  const { path, answer, times } = entry;
  if (typeof path !== 'string' || !/^\/j?api\//.test(path)) return 'path must be an API path such as /api/Login/Account/getUserInfo';
  if (times !== undefined && !(Number.isInteger(times) && Number(times) > 0)) return 'times must be a positive whole number';
  if (!isRecord(answer)) return 'answer must be a record';
  const isApiAnswer = typeof answer.errno === 'number' && typeof answer.errmsg === 'string' && 'res' in answer;
  const isRaw = typeof answer.status === 'number' && 'body' in answer;
  if (!isApiAnswer && !isRaw && answer.hang !== true) return 'answer must be {errno, errmsg, res}, {status, body} or {hang: true}';
  return null;
}
