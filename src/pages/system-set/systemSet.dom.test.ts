/*
 * Walks through the system settings page: its links to other pages, and the account cancellation
 * notice with its call to the service phone. The phone number comes from the stored user record,
 * so each test chooses its storage before the app starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { until } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';

let app: TestApp | undefined;
// Stops the app even when a test failed halfway, so that it cannot run on into the next one.
afterEach(() => {
  app?.stop();
  app = undefined;
});

async function openSettings(storage: Record<string, unknown> = {}): Promise<TestApp> {
  const started = await startTestApp({ storage });
  await started.platform.navigateTo({ url: '/pages/system-set/index' });
  await until(() => started.route() === 'pages/system-set/index');
  return started;
}

describe('system settings', () => {
  it('opens the message settings and the text size', async () => {
    app = await openSettings();
    await app.tap('消息设置');
    await until(() => app?.route() === 'pages/information/index');
    await app.platform.navigateBack({ delta: 1 });
    await app.tap('字号设置');
    await until(() => app?.route() === 'pagesA/font/index');
  });

  it('names the service phone in the cancellation notice and calls it', async () => {
    app = await openSettings({ USER__INFO__: { logo_config: { service_phone: '400-800-0001' } }, driver_font_scale: 100 });
    // The stored font scale of 100 shows up as the class xl3 on the page's root.
    expect(app.root.querySelector('.system-set')?.classList).toContain('xl3');
    await app.tap('注销账号');
    expect(app.shown()).toContain('如您需要注销，请联系400-800-0001，注销时间最长不超过为7个工作日，请您知晓。');
    await app.tap('联系客服');
    expect(app.recorder.phoneCalls).toEqual(['400-800-0001']);
  });

  it('places no call to an empty number, for a visitor', async () => {
    app = await openSettings();
    await app.tap('注销账号');
    // Without a stored record the number is empty and the sentence simply closes up around it.
    expect(app.shown()).toContain('如您需要注销，请联系，注销时间');
    await app.tap('联系客服');
    // The button can still be tapped; the empty number is held back before it reaches the phone.
    expect(app.recorder.phoneCalls).toEqual([]);
  });
});
