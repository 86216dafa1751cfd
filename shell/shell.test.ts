import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { createServer as createHttpServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashHex } from '../src/base/hash.ts';
import { createServer } from '../server/index.ts';
import { createShell, SHELL_HEADERS_TIMEOUT_MS, SHELL_REQUEST_TIMEOUT_MS } from './index.ts';
import { MAX_RELAY_TIMEOUT_MS, type RelayAnswer } from './relay.ts';

const distDir = mkdtempSync(join(tmpdir(), 'driver-shell-'));
mkdirSync(join(distDir, 'assets'));
writeFileSync(
  join(distDir, 'index.html'),
  '<!doctype html><html><head><title>t</title><script type="module" src="/assets/app.js"></script></head><body></body></html>',
);
writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log("app")');
mkdirSync(join(distDir, 'static'));
writeFileSync(join(distDir, 'static', 'home.png'), 'png');

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A server that shows what reached it and answers with two cookies. */
async function startEchoServer(): Promise<{ server: Server; origin: string; received: Received[] }> {
  const received: Received[] = [];
  const server = createHttpServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks) });
      if (request.url === '/moved') {
        response.writeHead(302, { location: '/elsewhere' }).end();
        return;
      }
      response.setHeader('set-cookie', ['PHPSESSID=s1; path=/', 'lang=zh; path=/; Max-Age=60']);
      response.writeHead(201, { 'content-type': 'text/plain', 'x-answer': 'yes' }).end('echoed');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, received };
}

const relay = (shell: FastifyInstance, path: '/__native/http' | '/__native/upload', payload: object) =>
  shell.inject({ method: 'POST', url: path, payload });

const request = (url: string, extra: Partial<{ method: string; headers: Record<string, string>; body: string; timeoutMs: number }> = {}) => ({
  method: 'POST',
  url,
  headers: {},
  body: '',
  timeoutMs: 5000,
  ...extra,
});

describe('the HTTP relay', () => {
  let echo: Awaited<ReturnType<typeof startEchoServer>>;
  let shell: FastifyInstance;

  beforeAll(async () => {
    echo = await startEchoServer();
    shell = await createShell({ apiOrigin: echo.origin, distDir });
  });
  afterAll(async () => {
    await shell.close();
    echo.server.close();
  });

  it.each([
    ['a longer host', (port: string) => `http://127.0.0.1:${port}.evil.test/api/x`],
    ['user info', (port: string) => `http://127.0.0.1:${port}@evil.test/api/x`],
    ['another port', (port: string) => `http://127.0.0.1:${Number(port) + 1}/api/x`],
    ['https', (port: string) => `https://127.0.0.1:${port}/api/x`],
  ])('refuses a URL with %s and sends nothing', async (_case, urlFor) => {
    const before = echo.received.length;
    const url = urlFor(new URL(echo.origin).port);
    for (const path of ['/__native/http', '/__native/upload'] as const) {
      const response = await relay(shell, path, { ...request(url), fileField: 'f', fileName: 'a.png', fileBase64: '', contentType: 'image/png', formData: {} });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ ok: false, error: 'origin not allowed' });
    }
    expect(echo.received.length).toBe(before);
  });

  it('forwards the Cookie header and body as given and returns every Set-Cookie line', async () => {
    const response = await relay(
      shell,
      '/__native/http',
      request(`${echo.origin}/api/Login/Account/getUserInfo?logid=1`, {
        headers: { Cookie: 'PHPSESSID=abc; a=1', from: 'driver', 'Content-Type': 'application/x-www-form-urlencoded', Host: 'evil.test' },
        body: 'req=%7B%7D',
      }),
    );
    const answer = response.json<RelayAnswer>();
    expect(answer).toMatchObject({
      ok: true,
      status: 201,
      setCookie: ['PHPSESSID=s1; path=/', 'lang=zh; path=/; Max-Age=60'],
      body: 'echoed',
    });
    expect(answer.ok && answer.headers).toMatchObject({ 'x-answer': 'yes', 'content-type': 'text/plain' });
    expect(answer.ok && answer.headers['set-cookie']).toBeUndefined();

    const arrived = echo.received.at(-1);
    expect(arrived?.headers).toMatchObject({ cookie: 'PHPSESSID=abc; a=1', from: 'driver', host: new URL(echo.origin).host });
    expect(arrived?.body.toString()).toBe('req=%7B%7D');
  });

  it('hands a redirect back instead of following it', async () => {
    const answer = (await relay(shell, '/__native/http', request(`${echo.origin}/moved`, { method: 'GET' }))).json<RelayAnswer>();
    expect(answer).toMatchObject({ ok: true, status: 302, headers: { location: '/elsewhere' } });
  });

  it('uploads a file and its form fields as multipart/form-data', async () => {
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    const response = await relay(shell, '/__native/upload', {
      url: `${echo.origin}/api/Basic/Image/uploadImages`,
      headers: { Cookie: 'PHPSESSID=abc', 'Content-Type': 'application/json' },
      fileField: 'images[]',
      fileName: 'photo.png',
      fileBase64: bytes.toString('base64'),
      contentType: 'image/png',
      formData: { req: '{"type":"comment"}' },
      timeoutMs: 5000,
    });
    expect(response.json()).toMatchObject({ ok: true, status: 201 });

    const arrived = echo.received.at(-1);
    expect(arrived?.headers.cookie).toBe('PHPSESSID=abc');
    const multipart = new Uint8Array(arrived?.body ?? []);
    const form = await new Response(multipart, { headers: { 'content-type': String(arrived?.headers['content-type']) } }).formData();
    expect(form.get('req')).toBe('{"type":"comment"}');
    const file = form.get('images[]') as File;
    expect(file.name).toBe('photo.png');
    expect(file.type).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(bytes);
  });

  it('answers a malformed relay request with a readable error', async () => {
    const response = await relay(shell, '/__native/http', { url: `${echo.origin}/x` });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it.each([
    ['a fraction', 0.5],
    ['zero', 0],
    ['a negative wait', -100],
    ['an overflow of the abort timer', 2 ** 31],
    ['more than the longest wait', MAX_RELAY_TIMEOUT_MS + 1],
    ['a text', '5000'],
  ])('refuses %s as timeoutMs with 400 and sends nothing', async (_case, timeoutMs) => {
    const before = echo.received.length;
    for (const path of ['/__native/http', '/__native/upload'] as const) {
      const response = await relay(shell, path, {
        ...request(`${echo.origin}/x`),
        timeoutMs,
        fileField: 'f',
        fileName: 'a.png',
        fileBase64: '',
        contentType: 'image/png',
        formData: {},
      });
      expect(response.statusCode).toBe(400);
    }
    expect(echo.received.length).toBe(before);
  });

  it('cuts off a client that keeps its request open, later than the longest relayed wait', () => {
    expect(shell.server.headersTimeout).toBe(SHELL_HEADERS_TIMEOUT_MS);
    expect(shell.server.requestTimeout).toBe(SHELL_REQUEST_TIMEOUT_MS);
    expect(SHELL_REQUEST_TIMEOUT_MS).toBeGreaterThan(MAX_RELAY_TIMEOUT_MS);
    expect(SHELL_HEADERS_TIMEOUT_MS).toBeLessThan(SHELL_REQUEST_TIMEOUT_MS);
  });
});

describe('the relay against the stand-in server', () => {
  let server: FastifyInstance;
  let shell: FastifyInstance;
  let apiOrigin: string;

  beforeAll(async () => {
    server = await createServer({ testMode: true });
    apiOrigin = await server.listen({ port: 0, host: '127.0.0.1' });
    shell = await createShell({ apiOrigin, distDir });
  });
  afterAll(async () => {
    await shell.close();
    await server.close();
  });

  const form = (req: unknown) => ({
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `req=${encodeURIComponent(JSON.stringify(req))}`,
  });

  it('keeps a session when the caller sends back the cookie it was given', async () => {
    const signIn = (
      await relay(shell, '/__native/http', request(`${apiOrigin}/api/Login/AccountLogin/login`, form({ telephone: '13800000001', password: hashHex('driver001') })))
    ).json<RelayAnswer>();
    if (!signIn.ok) throw new Error(signIn.error);
    const cookie = signIn.setCookie[0]!.split(';', 1)[0];

    const info = (
      await relay(shell, '/__native/http', {
        ...request(`${apiOrigin}/api/Login/Account/getUserInfo`, form({ setting_key: 'driver_set' })),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
      })
    ).json<RelayAnswer>();
    expect(info.ok && JSON.parse(info.body)).toMatchObject({ errno: 0, res: { telephone: '13800000001' } });
  });

  it('gives up with "request:fail timeout" when no answer comes', async () => {
    server.control.script({ path: '/api/Login/Login/logout', answer: { hang: true } });
    const answer = (await relay(shell, '/__native/http', request(`${apiOrigin}/api/Login/Login/logout`, { timeoutMs: 100 }))).json();
    expect(answer).toEqual({ ok: false, error: 'request:fail timeout' });
  });

  it('reports a server that is not there as a request failure', async () => {
    const gone = await createServer();
    const goneOrigin = await gone.listen({ port: 0, host: '127.0.0.1' });
    await gone.close();
    const orphan = await createShell({ apiOrigin: goneOrigin, distDir });
    const answer = (await relay(orphan, '/__native/http', request(`${goneOrigin}/api/Login/Login/logout`))).json();
    expect(answer).toEqual({ ok: false, error: expect.stringMatching(/^request:fail .*ECONNREFUSED/) });
    await orphan.close();
  });
});

describe('serving the app', () => {
  let shell: FastifyInstance;
  const buildSettings = { gid: '1001', shareTitle: '</script><script>alert(1)</script>' };

  beforeAll(async () => {
    shell = await createShell({ apiOrigin: 'http://127.0.0.1:8787/', distDir, buildSettings });
  });
  afterAll(async () => {
    await shell.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  it.each(['/', '/index.html', '/pages/home/index?tab=1'])('serves %s as index.html with the settings before the first script', async (url) => {
    const html = (await shell.inject({ method: 'GET', url })).body;
    const match = /<script>window\.__DRIVER_BUILD__ = (.*?)<\/script><script type="module"/.exec(html);
    expect(match).not.toBeNull();
    expect(match?.[1]).not.toContain('<');
    expect(JSON.parse(match?.[1] ?? '')).toEqual({ apiUrl: 'http://127.0.0.1:8787', ...buildSettings });
  });

  it('serves built files and keeps a missing one a 404', async () => {
    expect((await shell.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log("app")');
    expect((await shell.inject({ method: 'GET', url: '/assets/missing.js' })).statusCode).toBe(404);
  });

  it.each([
    ['a hashed file', '/assets/app.js', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['the page of a route', '/pages/home/index', 'no-cache'],
    ['a file under a fixed name', '/static/home.png', 'no-cache'],
    ["a file under a fixed name with its build's version", '/static/home.png?v=1a2b3c4d5e', 'public, max-age=31536000, immutable'],
    ['the page of a route with a version', '/pages/home/index?v=1a2b3c4d5e', 'no-cache'],
  ])('lets the browser keep %s (%s) as "%s"', async (_case, url, cacheControl) => {
    const first = await shell.inject({ method: 'GET', url });
    expect(first.headers['cache-control']).toBe(cacheControl);
    const again = await shell.inject({ method: 'GET', url, headers: { 'if-none-match': String(first.headers.etag) } });
    expect([again.statusCode, again.body]).toEqual([304, '']);
  });

  it('refuses to start without a build', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'driver-shell-empty-'));
    await expect(createShell({ apiOrigin: 'http://127.0.0.1:8787', distDir: empty })).rejects.toThrow(/index\.html is missing/);
    rmSync(empty, { recursive: true, force: true });
  });
});
