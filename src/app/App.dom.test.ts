import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../../server/index.ts';
import { nodeHttpTransport } from '@/platform/testing/nodeHttp';
import { unreachableHttp } from '@/platform/testing/device';
import { flush, until } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';

let server: FastifyInstance;
let apiUrl: string;
let app: TestApp | undefined;

beforeAll(async () => {
  server = await createServer({ testMode: true });
  apiUrl = await server.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.close());
afterEach(() => {
  app?.stop();
  app = undefined;
  server.control.reset();
});

const validSession = () =>
  server.control.script({
    path: '/api/Login/Account/getUserInfo',
    answer: { errno: 0, errmsg: '', res: { role: [2], telephone: '13800000001' } },
  });

async function launch(options: { os?: 'android' | 'ios'; offline?: boolean } = {}): Promise<TestApp> {
  app = await startTestApp({
    os: options.os,
    networkType: options.offline ? 'none' : 'wifi',
    http: options.offline ? unreachableHttp : nodeHttpTransport(),
    buildSettings: { apiUrl },
  });
  const started = app;
  await until(() => !started.splashVisible() && started.platform.getStorageSync('version') !== '');
  await flush(20);
  return started;
}

describe('launch', () => {
  it('with a valid stored session relaunches the home tab, then closes the splash screen', async () => {
    validSession();
    const started = await launch();
    expect(started.route()).toBe('pages/home/index');
    expect(started.splashVisible()).toBe(false);
    expect(started.recorder.navigations.map((n) => n.target)).toContain('/pages/home/index');
    expect(server.control.requests().find((r) => r.path === '/api/Login/Account/getUserInfo')?.req).toEqual({
      company_id: '1201',
      setting_key: 'driver_set',
    });
  });

  it('without a session closes the splash screen at once and stays on the sign-in page', async () => {
    const started = await launch();
    expect(started.route()).toBe('pages/login/login');
    expect(started.splashVisible()).toBe(false);
    expect(started.recorder.toasts).toEqual([]);
  });

  it('without network shows the network toast for 5000 ms and relaunches the sign-in page', async () => {
    const started = await launch({ offline: true });
    expect(started.recorder.toasts).toEqual([{ title: '请检查网络!', icon: 'error', duration: 5000 }]);
    expect(started.recorder.navigations.filter((n) => n.operation === 'reLaunch').map((n) => n.target)).toEqual([
      '/pages/login/login',
    ]);
    expect(started.route()).toBe('pages/login/login');
    expect(started.splashVisible()).toBe(false);
  });

  it('stores the runtime version for the request layer of the next run', async () => {
    const started = await launch();
    expect(started.platform.getStorageSync('version')).toBe('5.12.84');
  });
});

describe('Android and iOS', () => {
  it('on Android the back key on the home tab sends the app to the background without the exit hint', async () => {
    validSession();
    const started = await launch({ os: 'android' });
    started.booted.runtime.pressBack();
    expect(started.recorder.movedToBackground).toBe(1);
    expect(started.recorder.nativeToasts).toEqual([]);
    started.platform.showNativeToast('已复制');
    expect(started.recorder.nativeToasts).toEqual(['已复制']);
    started.platform.quitApp();
    expect(started.recorder.movedToBackground).toBe(2);
    expect(started.recorder.quits).toBe(0);
  });

  it('on iOS stores the safe-area facts and keeps the platform back hint and quit', async () => {
    const started = await launch({ os: 'ios' });
    expect(started.platform.getStorageSync('isIos')).toBe(1);
    expect(started.platform.getStorageSync('safeAreaTop')).toBe(44);
    started.booted.runtime.pressBack();
    expect(started.recorder.nativeToasts).toEqual(['再按一次退出应用']);
    expect(started.recorder.movedToBackground).toBe(0);
  });
});
