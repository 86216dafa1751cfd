/*
 * Runs the agreement page in a test app, once without a user record and once with a stored one,
 * and checks the rows shown and the address each tap opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';

let app: TestApp | undefined;
// The optional call covers a start that failed before `app` was set; clearing it keeps the next
// test from stopping an old app.
afterEach(() => {
  app?.stop();
  app = undefined;
});

const API = 'http://127.0.0.1:8787';

describe('the agreement page', () => {
  it('shows a visitor the two default agreements and opens them under the API base', async () => {
    app = await startTestApp({ route: '/pages/agreement/index' });
    expect(app.shown()).toContain('《隐私协议》 《用户服务协议》');
    await app.tap('《用户服务协议》');
    expect(app.recorder.navigations.at(-1)?.target).toBe(
      `/pages/webview/webview?url=${API}&protocalType=protocalMoren&src=/static/login/i/pwktProtocol/pwktSignUp.html&title=`,
    );
  });

  it("lists the brand's sign-in agreements, then its platform rules, from the stored user record", async () => {
    const logo_config = {
      driver_login_protocal: [{ type: 'driver_login_protocal', path: 'p', name: '隐私政策.html' }],
      driver_platform_protocal: [{ type: 'driver_platform_protocal', path: 'r', name: '平台规则说明' }],
    };
    app = await startTestApp({ route: '/pages/agreement/index', storage: { USER__INFO__: { role: [2], logo_config } } });
    // The row drops the ".html" of the stored name "隐私政策.html".
    expect(app.shown()).toContain('《隐私政策》 《平台规则说明》');
    expect(app.shown()).not.toContain('用户服务协议');
    await app.tap('《平台规则说明》');
    // The title passed on is "平台规则", not the row's full name "平台规则说明".
    expect(app.recorder.navigations.at(-1)?.target).toContain('&title=平台规则&protocalType=protocal');
  });
});
