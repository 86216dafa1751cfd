/*
 * Tests the text-size page in a started app: which size it opens with, which size a tap on the
 * slider chooses, and what saving or leaving does. openFont starts the app with the given storage,
 * and tapBar turns a fraction of the bar into a click. The chosen size is read from the class on
 * the page's root, where the standard size adds none.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';
import { afterEach } from 'vitest';

let app: TestApp | undefined;
// Also restores the real timers, so a test that fails halfway cannot leave faked ones to the next.
afterEach(() => {
  app?.stop();
  app = undefined;
  vi.useRealTimers();
});

const BAR_WIDTH = 300;

async function openFont(storage: Record<string, unknown> = {}): Promise<TestApp> {
  const started = await startTestApp({ storage });
  await started.platform.navigateTo({ url: '/pagesA/font/index' });
  await until(() => started.route() === 'pagesA/font/index' && started.root.querySelector('[data-testid="slider-bar"]') !== null);
  return started;
}

const fontRoot = (current: TestApp) => current.root.querySelector<HTMLElement>('[data-testid="font-page"]') as HTMLElement;

/** A tap on the slider's bar at a fraction of its width. */
async function tapBar(current: TestApp, fraction: number): Promise<void> {
  const bar = current.root.querySelector<HTMLElement>('[data-testid="slider-bar"]') as HTMLElement;
  // The test DOM does no layout and would report a width of 0, so the bar is given 300 px. A
  // fraction of 0.4 then clicks at 120 px.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: BAR_WIDTH, height: 4, right: BAR_WIDTH, bottom: 4, x: 0, y: 0, toJSON: () => ({}) });
  bar.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: fraction * BAR_WIDTH }));
  await flush();
}

describe('the text-size page', () => {
  it('starts at the standard size when none is stored, and at a stored 0 as small', async () => {
    app = await openFont();
    expect([...fontRoot(app).classList]).toEqual(['font-page', 'driver-base']);
    // The cleanup stops only the app held last, so the first one is stopped before it is replaced.
    app.stop();
    app = await openFont({ driver_font_scale: 0 });
    expect(fontRoot(app).classList).toContain('sm');
  });

  // Taps snap to steps of 25 and are held within 0 to 100: 0.4 is 40 and goes to 50, 0.125 is 12.5
  // and goes up to 25, 1.3 ends at 100. The middle column only names the case; the check is on the
  // class.
  it.each([
    [0.4, 50, 'xl1'],
    [0.1, 0, 'sm'],
    [0.125, 25, undefined],
    [1.3, 100, 'xl3'],
    [-0.2, 0, 'sm'],
  ])('a tap at %f of the bar chooses %i and the preview takes that size at once', async (fraction, _scale, sizeClass) => {
    app = await openFont();
    await tapBar(app, fraction);
    const classes = [...fontRoot(app).classList].filter((name) => name !== 'font-page' && name !== 'driver-base');
    expect(classes).toEqual(sizeClass ? [sizeClass] : []);
  });

  it('saves the size as a number, says so, and restarts the app 1500 ms later with every page at that size', async () => {
    app = await openFont();
    await tapBar(app, 1);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await app.tap('保存');
    expect(app.device.storage.read('driver_font_scale')).toEqual({ found: true, value: 100 });
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'success', duration: 1500 });
    // Stopping 1 ms short and then adding it pins the restart to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(app.recorder.restarts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.recorder.restarts).toBe(1);
    // The restarted app needs running timers again, so the clock is released before waiting for
    // it.
    vi.useRealTimers();
    await app.restarted();
    expect(app.route()).toBe('pages/login/login');
    expect(app.root.querySelector('.page-frame .driver-base.xl3')).not.toBeNull();
  });

  it('leaves by its back arrow without saving or restarting', async () => {
    app = await openFont({ driver_font_scale: 75 });
    // The tap chooses 0, yet storage must still hold 75 afterwards, because only saving writes the
    // size.
    await tapBar(app, 0);
    app.root.querySelector<HTMLElement>('[data-testid="font-back"]')?.click();
    await until(() => app?.route() === 'pages/login/login');
    expect(app.device.storage.read('driver_font_scale')).toEqual({ found: true, value: 75 });
    expect(app.recorder.restarts).toBe(0);
  });
});
