/*
 * Drives the certification popup inside the whole app, on the home tab, with a scripted server and
 * fake timers. Each test stores a user record, sends a function label as the modelType app event,
 * and then reads the popup's text and the recorder's navigations and events. Time moves only when
 * a test advances it, so a hidden popup is checked after settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';
import { scriptedServer } from '@/testing/scriptedServer';
import type { UserInfo } from '@/types/user';

const server = scriptedServer();
/**
 * The truck stays at status 0 throughout, so the driver's status alone separates the two records.
 * The ids 502 and 2 return in the certification address.
 */
const user = (status: 0 | 1): UserInfo => ({
  role: [2],
  platform_group_id: true,
  user_center: { driver_info: { id: 502, wh_cert_status: status }, truck_info: { id: 2, wh_cert_status: 0 } },
});

let app: TestApp;
beforeEach(() => {
  vi.useFakeTimers();
  server.reset();
});
// The app is stopped while the fake clock is still in place, and only then do real timers come
// back.
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

/** The home tab, whose grid holds a router; labels arrive as the grid sends them. */
async function onHome(record: UserInfo): Promise<TestApp> {
  app = await startTestApp({ http: server.transport, storage: { USER__INFO__: record } });
  server.open();
  await app.platform.reLaunch({ url: '/pages/home/index' });
  await flush(20);
  return app;
}

const label = async (value: unknown) => {
  app.platform.$emit('modelType', value);
  await flush();
};
const popup = () => app.root.querySelector<HTMLElement>('[data-testid="authentication-popup"]');
/**
 * A popup that is absent and one hidden by display none both read as '', so the tests need not
 * know which way it is hidden.
 */
const popupText = () => (popup()?.closest<HTMLElement>('.authentication')?.style.display === 'none' ? '' : (popup()?.textContent?.trim() ?? ''));
const settle = () => vi.advanceTimersByTimeAsync(500);
const certificationOpens = () => app.recorder.navigations.filter((navigation) => navigation.target.includes('/driver/realnameNew/'));

describe('the certification popup of the function router', () => {
  it('refuses a scan label to an uncertified driver; "去认证" opens the certification page once in 3000 ms, then hides', async () => {
    await onHome(user(0));
    await label('扫码接单');
    // textContent joins the refusal text and the button label without a gap, so '去认证' closes the
    // expected string.
    expect(popupText()).toBe('您尚未完成实名认证，请认证完成后，再继续操作去认证');
    await app.tap('去认证');
    // The clock has not moved since the first tap, so this one falls inside the 3000 ms window and
    // must open nothing.
    await app.tap('去认证');
    expect(certificationOpens()).toHaveLength(1);
    expect(certificationOpens()[0]?.target).toBe(
      '/pages/webview/webview?url=http://127.0.0.1:8787/static/h5/index.html#/driver/realnameNew/&title=司机认证&PHPSESSID=&driverId=502&truckId=2&channel=hw',
    );
    await settle();
    await vi.waitFor(() => expect(popupText()).toBe(''));
  });

  it('shows the review text with "我知道了", which only hides the popup', async () => {
    await onHome(user(1));
    await label('扫码报名');
    expect(popupText()).toBe('您的实名认证在审核中，审核通过后才能扫码报名！我知道了');
    // Counted before the tap, because starting the app and relaunching it may already have
    // recorded navigations.
    const before = app.recorder.navigations.length;
    await app.tap('我知道了');
    await settle();
    expect(popupText()).toBe('');
    expect(app.recorder.navigations).toHaveLength(before);
    // The one modelType event is the label the test sent: this button sends none, unlike the tap
    // around the box, which sends false.
    expect(app.recorder.appEvents.filter((event) => event.name === 'modelType').map((event) => event.values)).toEqual([['扫码报名']]);
  });

  it('hides on a tap around the box, telling the routers with modelType false', async () => {
    await onHome(user(0));
    await label('扫码定位');
    app.root.querySelector<HTMLElement>('.van-overlay')?.click();
    await settle();
    expect(popupText()).toBe('');
    expect(app.recorder.appEvents.at(-1)).toEqual({ name: 'modelType', values: [false] });
  });

  it('opens nothing and shows nothing for a label it does not know', async () => {
    await onHome(user(0));
    const before = app.recorder.navigations.length;
    // This label is an ordinary word of the app but not a routed function, so it must be ignored
    // without a refusal.
    await label('消息中心');
    expect(popupText()).toBe('');
    expect(app.recorder.navigations).toHaveLength(before);
  });
});
