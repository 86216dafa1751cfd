/*
 * Checks the app update endpoint through a complete server: the default answer without an update,
 * a demo offer switched on by an environment variable, and refused requests. The requests vary one
 * valid base request, so a changed answer comes from the one field or setting altered.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServer } from '../../index.ts';
import { reqForm, SessionClient } from '../../testSupport.ts';

const PATH = '/api/Client/Login/checkAppUpdate';
const ask = { app_name: 'assistant_tvmdriver', app_type: 'thirdparty', app_version_name: '5.12.84', os_type: 'android' };

let app: FastifyInstance;
afterEach(async () => {
  await app.close();
  vi.unstubAllEnvs();
});

/**
 * The variable is stubbed before createServer runs, so the server starts with it in place; without
 * updateType the default applies. The server lands in the shared app, which afterEach closes.
 */
async function check(req: unknown, updateType?: string) {
  if (updateType) vi.stubEnv('DEMO_UPDATE_TYPE', updateType);
  app = await createServer();
  return new SessionClient(app).post(PATH, reqForm(req));
}

describe('the update check of the stand-in', () => {
  it('offers nothing by default, to anyone, signed in or not', async () => {
    expect(await check(ask)).toMatchObject({ errno: 0, res: { update_type: 'N', download_url: '' } });
  });

  it.each([
    ['android', 'https://download.korlun.example/driver/driver-5.13.0.apk'],
    ['ios', 'https://apps.korlun.example/driver/5.13.0'],
  ])('offers the demo update with the download for %s', async (os_type, download_url) => {
    expect(await check({ ...ask, os_type }, 'F')).toEqual({
      errno: 0,
      errmsg: '',
      res: { update_type: 'F', update_desc: expect.stringContaining('\n'), app_version_name: '5.13.0', download_url },
    });
  });

  // The offer is switched on with F, yet a caller already at 5.13.0 gets N.
  it('offers nothing to the version it would offer', async () => {
    expect(await check({ ...ask, app_version_name: '5.13.0' }, 'F')).toMatchObject({ res: { update_type: 'N' } });
  });

  it.each([
    ['an unknown system', { ...ask, os_type: 'other' }],
    ['no version', { ...ask, app_version_name: undefined }],
    ['another app type', { ...ask, app_type: 'store' }],
  ])('refuses %s with 参数错误', async (_title, req) => {
    expect(await check(req)).toEqual({ errno: 1, errmsg: '参数错误', res: null });
  });
});
