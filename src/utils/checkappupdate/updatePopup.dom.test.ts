/*
 * Launches the whole app against a scripted server and checks what the start-up version check does
 * with the answer: no popup, a forced one or one that can be dismissed. An answer has to be
 * scripted before `launch`, because the check runs during start-up. `launch` puts the running app
 * into the shared `app` variable, and the lookup and tap helpers read the DOM from there. Installs
 * and opened URLs are read from the app's recorder, so a test can tell a hidden popup from a
 * started download.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import type { TestApp } from '@/testing/harness';
import { useStandIn } from '@/testing/standIn';

const PATH = '/api/Client/Login/checkAppUpdate';
const APK = 'https://download.test/driver-5.13.0.apk';

const standIn = useStandIn();
let app: TestApp | undefined;

/**
 * The description has two lines on purpose: the tap coordinates below are worked out for the view
 * height that two lines give.
 */
function offer(update_type: string, download_url = APK): void {
  standIn.server.control.script({
    path: PATH,
    answer: { errno: 0, errmsg: '', res: { update_type, update_desc: '1. 新功能\n2. 修复问题', app_version_name: '5.13.0', download_url } },
  });
}

/** Launches and waits until the launch check has taken its answer (it writes it to the console). */
async function launch(os: 'android' | 'ios' = 'android'): Promise<TestApp> {
  // The spy goes in before the app opens; set later, it could miss the line logged during start-up
  // and `until` would wait in vain. It has no replacement, so output still reaches the console.
  const log = vi.spyOn(console, 'log');
  app = await standIn.open({ os });
  const started = app;
  await until(() => log.mock.calls.some((call) => call[0] === 'app_update-----'));
  // The log line marks the arrival of the answer, not the end of drawing, so the screen gets time
  // to settle before a test looks at it.
  await flush(20);
  log.mockRestore();
  return started;
}

const view = () => app?.root.querySelector<HTMLElement>('[data-testid="update-popup"]') ?? null;
/**
 * False both for a popup that was never drawn and for one kept in the DOM with display "none", so
 * a test for absence checks `view()` for null instead.
 */
const popupShown = () => {
  const popup = view()?.closest<HTMLElement>('.update-popup');
  return Boolean(popup && popup.style.display !== 'none');
};
/** A tap at (x, y) inside the popup view, as the view's own coordinates. */
async function tapView(x: number, y: number): Promise<void> {
  // Without a view the tap is silently dropped, so the tests prove a hit through the recorder or
  // the popup state.
  view()?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
  await flush(10);
}
// On a 375 × 812 screen a two-line description gives a view 262.5 wide and 338 high.
const tapUpdateButton = () => tapView(130, 300);

describe('the launch check', () => {
  it('asks with the channel app name, the runtime version and the system name, after storing the version', async () => {
    const started = await launch('ios');
    const request = standIn.server.control.requests().find((r) => r.path === PATH);
    expect(request?.req).toEqual({ app_name: 'assistant_tvmdriver', app_type: 'thirdparty', app_version_name: '5.12.84', os_type: 'ios' });
    expect(started.platform.getStorageSync('version')).toBe('5.12.84');
  });

  it.each(['N', 'M'])('shows nothing for update_type %s', async (type) => {
    // The offer carries a usable URL, so the type alone is what keeps the popup away.
    offer(type);
    await launch();
    expect(view()).toBeNull();
  });

  it.each([
    ['an error answer', { errno: 1, errmsg: '失败', res: null }],
    ['a forced offer without a download URL', { errno: 0, errmsg: '', res: { update_type: 'F', download_url: '' } }],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ])('shows nothing for %s', async (_title, answer) => {
    // Scripted directly, since `offer` can only vary the type and the URL of an answer with
    // `errno` 0.
    standIn.server.control.script({ path: PATH, answer });
    await launch();
    expect(view()).toBeNull();
  });
});

describe('a forced update', () => {
  it('shows the offer without a close button, and a tap on the mask leaves it open', async () => {
    offer('F');
    const started = await launch();
    expect(popupShown()).toBe(true);
    expect(view()?.textContent).toContain('99%用户已升级');
    expect(view()?.textContent).toContain('5.13.0');
    expect(view()?.textContent).toContain('立即更新');
    expect(started.root.querySelector('[data-testid="update-close"]')).toBeNull();
    started.root.querySelector<HTMLElement>('.update-popup__mask')?.click();
    await flush(10);
    expect(popupShown()).toBe(true);
  });

  it('on Android the update button hides the popup and hands the URL to the installer; taps beside the band do nothing', async () => {
    offer('F');
    const started = await launch('android');
    // Same x as the button tap but 15 px higher (285 against 300): still in the view, yet outside
    // the band that reacts.
    await tapView(130, 285);
    expect(started.recorder.installs).toEqual([]);
    await tapUpdateButton();
    expect(started.recorder.installs).toEqual([APK]);
    expect(popupShown()).toBe(false);
  });

  it('comes back when the download fails, so that it can not be skipped', async () => {
    offer('F');
    const started = await launch('android');
    // Set after the launch and before the tap. The recorder notes the attempt even though it
    // fails, so `installs` still holds the URL.
    started.fail('install');
    await tapUpdateButton();
    expect(started.recorder.installs).toEqual([APK]);
    expect(popupShown()).toBe(true);
  });

  it('comes back when the app shows again after the installer was left without installing', async () => {
    offer('F');
    const started = await launch('android');
    await tapUpdateButton();
    expect(started.recorder.installs).toEqual([APK]);
    expect(popupShown()).toBe(false);
    // Leaving and returning stands for a user who backs out of the installer; the popup hidden by
    // the tap must be visible again after it.
    started.goBackground();
    started.goForeground();
    await flush(10);
    expect(popupShown()).toBe(true);
    expect(started.root.querySelector('[data-testid="update-close"]')).toBeNull();
  });

  it('on iOS the update button opens the URL in the system browser and the popup stays', async () => {
    offer('F', 'https://apps.test/driver');
    const started = await launch('ios');
    await tapUpdateButton();
    // The second tap can add its URL only if the first one left the popup open, hence two equal
    // entries below.
    await tapUpdateButton();
    expect(started.recorder.openedUrls).toEqual(['https://apps.test/driver', 'https://apps.test/driver']);
    expect(started.recorder.installs).toEqual([]);
    expect(popupShown()).toBe(true);
  });
});

describe('an optional update', () => {
  it('stays away when the app shows again after the installer', async () => {
    offer('S');
    const started = await launch('android');
    await tapUpdateButton();
    started.goForeground();
    await flush(10);
    expect(popupShown()).toBe(false);
  });

  it('draws a capped description of a huge text, within the screen and above the button', async () => {
    // 200,000 paragraphs of four characters and a line break make a million characters, so a
    // layout that measured the whole text would be slow as well as too tall.
    standIn.server.control.script({
      path: PATH,
      answer: { errno: 0, errmsg: '', res: { update_type: 'S', update_desc: '修复问题\n'.repeat(200_000), app_version_name: '5.13.0', download_url: APK } },
    });
    await launch();
    const lines = [...(app?.root.querySelectorAll<HTMLElement>('.update-popup__line') ?? [])];
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.length).toBeLessThan(10);
    // The ellipsis on the last line shows that the text was cut, not that it happened to fit.
    expect(lines.at(-1)?.textContent?.trim().endsWith('…')).toBe(true);
    const popup = view()?.closest<HTMLElement>('.update-popup');
    // With no popup the height parses to NaN, which fails the comparison, so an absent popup
    // cannot pass.
    expect(parseFloat(popup?.style.height ?? '')).toBeLessThanOrEqual(812);
  });

  it.each([
    ['the close button', () => app?.root.querySelector<HTMLElement>('[data-testid="update-close"]')?.click()],
    ['the mask', () => app?.root.querySelector<HTMLElement>('.update-popup__mask')?.click()],
  ])('any other update_type shows it, and %s closes it', async (_title, close) => {
    offer('S');
    await launch();
    expect(popupShown()).toBe(true);
    // The table is built before any app exists; `close` is a function so that its element is
    // looked up here, after the launch.
    close();
    await flush(10);
    expect(popupShown()).toBe(false);
  });
});
