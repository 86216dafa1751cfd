/*
 * Requests the static pages, drawn pictures, platform logo and documents over injected HTTP, with
 * a fresh server for each test. The assertions look at status, content type and fragments of the
 * body rather than whole pages, so the wording around those fragments can change freely.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../../index.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer();
});
afterEach(() => app.close());

describe('pages and files for web views', () => {
  it.each([
    ['/static/h5/index.html', '<title>H5</title>'],
    ['/static/login/i/pwktProtocol/pwktPrivate.html', '<title>隐私协议</title>'],
    ['/static/login/i/pwktProtocol/pwktSignUp.html', '<title>用户服务协议</title>'],
  ])('serves %s', async (url, title) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain(title);
  });

  it('draws a picture labelled with its name, markup escaped', async () => {
    // The name decodes to one holding angle brackets, which must come back as numeric character
    // references, or the picture would gain an element from the query.
    const response = await app.inject({ method: 'GET', url: '/api/Basic/Image/getImage?type=banner&path=home&name=a%3Cb%3E.png' });
    expect(response.headers['content-type']).toContain('image/svg+xml');
    expect(response.body).toContain('a&#60;b&#62;.png');
    expect(response.body).not.toContain('<b>');
  });

  // The file name must carry the platform's gid exactly: 12 is served, an empty gid and 13 are
  // not.
  it.each([
    ['/static/logo/mp/mp_logo_12.png', 200],
    ['/static/logo/mp/mp_logo_.png', 404],
    ['/static/logo/mp/mp_logo_13.png', 404],
  ])('serves the logo of the app platform only: %s', async (url, status) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.headers['content-type']).toContain('image/svg+xml');
  });

  it('answers a document naming the requested file', async () => {
    const req = encodeURIComponent(JSON.stringify({ type: 'protocol', filename: 'driver/rules', showname: '平台服务规则' }));
    const response = await app.inject({ method: 'GET', url: `/api/Basic/File/getFile?req=${req}` });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>平台服务规则</title>');
    expect(response.body).toContain('driver/rules');
  });

  it('answers the text of an agreement that the brand settings name', async () => {
    // The file name ends in .html as in the brand settings, while the texts are keyed without it,
    // so this also covers the stripping of the ending.
    const req = encodeURIComponent(JSON.stringify({ type: 'driver_login_protocal', filename: 'driver/privacy.html', showname: '司机隐私政策.html' }));
    const response = await app.inject({ method: 'GET', url: `/api/Basic/File/getFile?req=${req}` });
    expect(response.body).toContain('<p>二、位置信息仅在运输任务进行中上报，任务结束后停止收集。</p>');
  });

  // Three ways to have no usable request: the parameter is absent, its JSON breaks off, or it
  // parses but lacks a filename.
  it.each([
    ['no request', ''],
    ['a malformed request', '?req=%7Bfilename'],
    ['no file name', `?req=${encodeURIComponent('{"type":"protocol"}')}`],
  ])('answers 404 for %s', async (_case, query) => {
    const response = await app.inject({ method: 'GET', url: `/api/Basic/File/getFile${query}` });
    expect(response.statusCode).toBe(404);
  });
});
