/*
 * Taps the tab bar in a running test app and reads what follows from the recorded navigations, the
 * app events and the popup's text. The helpers share `app`, so `onHome` has to run before any of
 * them. Timers are fake, so the popup's transition and the pause between two "去认证" taps move only
 * when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { flush, until } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';
import type { DriverSettings, UserInfo } from '@/types/user';

const API = 'http://127.0.0.1:8787';
/**
 * Both statuses are 0, so a gate refusal names driver and truck together.
 */
const uncertified: UserInfo = {
  role: [2],
  platform_group_id: true,
  user_center: { driver_info: { id: 7, wh_cert_status: 0 }, truck_info: { id: 9, wh_cert_status: 0 } },
};
/**
 * Supply and task pass the module gate and then meet the certification gate; no scan option is
 * listed.
 */
const gatingRights = {
  app_driver_module: { __meta: { options: ['hall_goods', 'business_task'] } },
  app_driver_unauth: { __meta: { options: ['goods', 'task'] } },
};

/** The home tab copies the record's driver settings into the rights record as it loads. */
const withRights = (user: UserInfo, rights: DriverSettings): UserInfo => ({ ...user, driver_set: { driver_set: rights } });

let app: TestApp;
beforeEach(() => vi.useFakeTimers());
// The app stops while the fake timers are still in place; `?.` covers a first start that failed
// before `app` was set.
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

async function onHome(storage: Record<string, unknown>): Promise<TestApp> {
  app = await startTestApp({ route: '/pages/home/index', storage });
  return app;
}

const popup = () => app.root.querySelector<HTMLElement>('[data-testid="droute-popup"]');
/** Lets the popup's leave transition end. */
const settle = () => vi.advanceTimersByTimeAsync(500);
/**
 * The popup can stay in the document while hidden, so an empty text stands for both "absent" and
 * "not displayed".
 */
const popupText = () => (popup()?.closest<HTMLElement>('.droute')?.style.display === 'none' ? '' : (popup()?.textContent ?? ''));
const lastNavigation = () => app.recorder.navigations.at(-1);
const tapBarItem = async (label: string) => {
  // Pages left behind keep their bars in the document. Those in a hidden page frame are dropped,
  // or the tap could land on a bar nobody sees.
  const bars = [...app.root.querySelectorAll<HTMLElement>('[data-testid="ntabbar"]')].filter(
    (bar) => bar.closest<HTMLElement>('.page-frame')?.style.display !== 'none',
  );
  const item = [...(bars[0]?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])].find((el) => el.textContent?.trim() === label);
  // Fails at the tap itself, so a missing item is not mistaken for a tap that did nothing.
  if (!item) throw new Error(`no tab bar item ${label} on screen`);
  item.click();
  await flush(10);
};

describe('tapping the tab bar', () => {
  it('a certified driver\'s task tap opens the task list and the scan tap switches to the scan tab', async () => {
    // The new `user_center` replaces the old one whole, ids included. With no rights stored, the
    // module gate is open.
    await onHome({ USER__INFO__: { ...uncertified, user_center: { driver_info: { wh_cert_status: 2 }, truck_info: { wh_cert_status: 2 } } } });
    await tapBarItem('任务');
    expect(lastNavigation()).toEqual({ operation: 'navigateTo', target: '/pages/task-list/index' });
    // Returns to the home tab, whose bar takes the next tap.
    await app.platform.navigateBack();
    await tapBarItem('扫一扫');
    // The scan tab's page module loads on the real clock.
    await until(() => app.route() === 'pages/scan/index');
    expect(app.recorder.appEvents.filter((e) => e.name === 'tabbarType').map((e) => e.values)).toEqual([['task'], ['scan']]);
  });

  it('a payee gets the drivers-only refusal without "去认证"; "my" still switches', async () => {
    await onHome({ USER__INFO__: { role: [4] } });
    await tapBarItem('货源');
    expect(popupText()).toContain('仅司机角色可使用该功能！');
    expect(popupText()).not.toContain('去认证');
    expect(app.route()).toBe('pages/home/index');
    await tapBarItem('我的');
    // The my page may still be loading when the tap returns, hence the wait.
    await vi.waitFor(() => expect(app.route()).toBe('pages/my/index'));
  });

  it('an uncertified platform driver gets the gate text; "去认证" opens driver certification, then the popup hides', async () => {
    await onHome({ USER__INFO__: withRights(uncertified, gatingRights) });
    await tapBarItem('货源');
    expect(popupText()).toContain('司机、车辆未认证，不允许操作');
    // Driver and truck are both uncertified, and the driver's page is the one that opens first.
    await app.tap('去认证');
    await settle();
    expect(lastNavigation()).toEqual({
      operation: 'navigateTo',
      target: `/pages/webview/webview?url=${API}/static/h5/index.html#/driver/realnameNew/&title=司机认证&driverId=7&truckId=9`,
    });
    await vi.waitFor(() => expect(app.recorder.webViews.at(-1)?.src).toContain('#/driver/realnameNew/'));
    await vi.waitFor(() => expect(popupText()).toBe(''));
  });

  it('ignores a second "去认证" within 3000 ms of the first', async () => {
    await onHome({ USER__INFO__: withRights({ ...uncertified, platform_group_id: true }, gatingRights) });
    await tapBarItem('任务');
    // Counts web view openings only, so the taps and steps back in between do not disturb the
    // figure.
    const opened = () => app.recorder.navigations.filter((n) => n.target.startsWith('/pages/webview/webview')).length;
    await app.tap('去认证');
    await app.platform.navigateBack();
    await tapBarItem('任务');
    await app.tap('去认证');
    // The clock has not been moved on by 3000 ms, so the second tap leaves the count at 1; after
    // the advance below, the next one makes it 2.
    expect(opened()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    await app.platform.navigateBack();
    await tapBarItem('任务');
    await app.tap('去认证');
    expect(opened()).toBe(2);
  });

  it('after a module refusal without the button, a certification refusal offers "去认证" again', async () => {
    // Without `business_task` the task tap stops at the module gate, while `hall_goods` lets the
    // supply tap go on to the certification gate.
    await onHome({
      USER__INFO__: withRights(uncertified, { ...gatingRights, app_driver_module: { __meta: { options: ['hall_goods'] } } }),
    });
    await tapBarItem('任务');
    expect(popupText()).toContain('功能未开通,如需使用请联系系统管理员！');
    expect(popupText()).not.toContain('去认证');
    // A tap on the overlay closes the popup.
    app.root.querySelector<HTMLElement>('.van-overlay')?.click();
    await settle();
    expect(popupText()).toBe('');
    // Closing reports `false` in place of a tab key.
    expect(app.recorder.appEvents.at(-1)).toEqual({ name: 'tabbarType', values: [false] });
    await tapBarItem('货源');
    // The button has to come back: its absence belonged to the previous refusal only.
    expect(popupText()).toContain('去认证');
  });
});

describe('which router listens', () => {
  it('once the my tab has opened, its router routes the home bar, and its refusal shows over the home tab', async () => {
    // A payee is refused on the task tab, which gives a popup to look for.
    await onHome({ USER__INFO__: { role: [4] } });
    await tapBarItem('我的');
    // The my tab has been opened by now, so its router exists when the home bar is tapped again.
    await app.platform.switchTab({ url: '/pages/home/index' });
    await flush(10);
    expect(app.route()).toBe('pages/home/index');
    await tapBarItem('任务');
    expect(app.root.querySelectorAll('[data-testid="droute-popup"]').length).toBeGreaterThan(0);
    expect(popupText()).toContain('仅司机角色可使用该功能！');
  });

  it('a router leaves with its page: after a relaunch onto a page without one, taps do nothing', async () => {
    // The relaunch closes the home page and its router with it.
    await onHome({ USER__INFO__: { role: [2] } });
    await app.platform.reLaunch({ url: '/pages/supply-ofGoods/index' });
    await flush(10);
    // "我的" passes no gate, so staying on the supply page shows that no router heard the tap.
    await tapBarItem('我的');
    expect(app.route()).toBe('pages/supply-ofGoods/index');
  });
});

describe('the visitor bar', () => {
  it.each([
    ['我的', 'reLaunch', '/pages/my-un-login/index'],
    ['首页', 'reLaunch', '/pages/unlogin/index'],
    ['任务', 'navigateTo', '/pages/task-list-un-login/index'],
  ])('in visitor mode "%s" goes to the visitor page by itself', async (label, operation, target) => {
    await onHome({});
    const { default: Dtabbar } = await import('@/components/d-tabbar/Dtabbar.vue');
    // Mounted apart from the app's own bar; its navigation still reaches the recorder that
    // `lastNavigation` reads.
    const bar = mount(Dtabbar, { props: { unLogin: true } });
    await bar.findAll('[role="tab"]').find((item) => item.text() === label)?.trigger('click');
    await flush(10);
    expect(lastNavigation()).toEqual({ operation, target });
    // No `tabbarType` event means the tab router had no part in the move.
    expect(app.recorder.appEvents.some((event) => event.name === 'tabbarType')).toBe(false);
    bar.unmount();
  });

  it('hands "货源" and "扫一扫" to the page in visitor mode, and emits the tab key outside it', async () => {
    await onHome({});
    const { default: Dtabbar } = await import('@/components/d-tabbar/Dtabbar.vue');
    const visitor = mount(Dtabbar, { props: { unLogin: true } });
    for (const label of ['货源', '扫一扫']) await visitor.findAll('[role="tab"]').find((item) => item.text() === label)?.trigger('click');
    // One `onClick` for each of the two taps; the page holding the bar decides what they do.
    expect(visitor.emitted('onClick')).toHaveLength(2);
    const ordinary = mount(Dtabbar);
    await ordinary.findAll('[role="tab"]').find((item) => item.text() === '我的')?.trigger('click');
    // Exactly one event: the ordinary bar sent its key, and the two visitor taps before it sent
    // none.
    expect(app.recorder.appEvents.filter((event) => event.name === 'tabbarType')).toEqual([{ name: 'tabbarType', values: ['my'] }]);
    visitor.unmount();
    ordinary.unmount();
  });
});

describe('the ordinary bar', () => {
  it.each([
    ['Android', {}, false, false],
    ['an iPhone with a top inset of 44', { isIos: 1, safeAreaTop: 44 }, true, true],
    ['an iPhone with a top inset of 20', { isIos: 1, safeAreaTop: 20 }, false, true],
  ])('on %s: lifted %s, iOS row %s', async (_title, storage, lifted, ios) => {
    // The platform and inset are in storage before the app starts, so the bar is drawn with them
    // from the outset.
    await onHome(storage);
    const bar = app.root.querySelector<HTMLElement>('[data-testid="ntabbar"]');
    // An inset of 44 lifts the bar and one of 20 does not, though both get the iOS row.
    expect(bar?.classList.contains('ntabbar--lifted')).toBe(lifted);
    expect(bar?.classList.contains('ntabbar--ios')).toBe(ios);
  });
});
