import type { HttpRequest, HttpTransport } from '@/platform/http';

/** An answer for one API path; "hang" never answers. */
export type ScriptedReply = unknown;

export interface ScriptedServer {
  transport: HttpTransport;
  /** Answers by path without the service prefix ("/Login/Account/getUserInfo"); unknown paths get success with no payload. */
  answers: Record<string, ScriptedReply>;
  /** Requests since the server opened, with the decoded `req`. */
  requests: Array<{ path: string; req: unknown }>;
  /** Until opened, every call is answered as for a user who is not signed in, and nothing is logged. */
  open(): void;
  reset(): void;
}

const reply = (body: unknown) => ({ status: 200, headers: { 'content-type': 'application/json' }, setCookie: [], body: JSON.stringify(body) });

/** A stand-in in the test's own process and clock: no sockets, so fake timers rule every wait. */
export function scriptedServer(): ScriptedServer {
  let opened = false;
  const server: ScriptedServer = {
    answers: {},
    requests: [],
    open: () => void (opened = true),
    reset() {
      opened = false;
      server.answers = {};
      server.requests.length = 0;
    },
    transport: {
      send: (request: HttpRequest) => {
        const path = new URL(request.url).pathname.replace(/^\/j?api/, '');
        if (!opened) return Promise.resolve(reply({ errno: 1001, errmsg: '请先登录', res: null }));
        const req = new URLSearchParams(request.body).get('req');
        server.requests.push({ path, req: req === null ? undefined : JSON.parse(req) });
        const answer = server.answers[path];
        if (answer === 'hang') return new Promise(() => undefined);
        return Promise.resolve(reply(answer ?? { errno: 0, errmsg: '', res: null }));
      },
      upload: () => Promise.resolve(reply({ errno: 1, errmsg: '', res: null })),
    },
  };
  return server;
}
