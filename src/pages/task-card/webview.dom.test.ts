import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';

let app: TestApp;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The task list is opened first so that the host page has something to go back to.
 */
async function openTaskPage(query: string) {
  app = await startTestApp({ route: '/pages/task-list/index' });
  await app.platform.navigateTo({ url: `/pages/task-card/webview?${query}` });
  // With a faked clock, timers set while the page opens would otherwise stay pending.
  await vi.advanceTimersByTimeAsync(1000);
  await flush();
  // The newest view belongs to the page just opened.
  const view = app.recorder.webViews.at(-1);
  if (!view) throw new Error('no web view was shown');
  return view;
}

const loginEvents = () => app.recorder.appEvents.filter((event) => event.name === 'isLoginEvent').map((event) => event.values);
const pages = () => app.platform.getCurrentPages().map((page) => page.route);

describe('task host page', () => {
  it('shows the task page without the cache-bust rule, under the title it was given', async () => {
    const view = await openTaskPage('type=6&title=装车&b_basic_id=B1');
    // Pins only the front of the address; the order of the keys is covered by the route tests.
    expect(view.src).toMatch(/^http:\/\/127\.0\.0\.1:8787\/static\/h5\/index\.html#\/driver\/taskloadNew\/\?env=driverWxapp&fromH5=true&/);
    expect(app.root.querySelector('.page-frame[data-route="pages/task-card/webview"] .title-bar__title')?.textContent).toBe('装车');
  });

  // Only the number 1 means loading: the text "1" and 0 both give "unload", followed by the end
  // time.
  it.each([
    [{ state: 1 }, ['load']],
    [{ state: '1', unload_end_t: '2026-12-26 18:00:00' }, ['unload', '2026-12-26 18:00:00']],
    [{ state: 0, unload_end_t: '2026-12-26 18:00:00' }, ['unload', '2026-12-26 18:00:00']],
  ])('"mapSDK" %o hands the location step to the app as %o', async (params, values) => {
    const view = await openTaskPage('type=7');
    view.post({ action: 'mapSDK', params });
    await flush();
    expect(loginEvents()).toEqual([values]);
  });

  // The answer goes to a page function named after the action, with the picked place and the
  // geocoder's parts merged into one object.
  it('answers a picked place with the five address parts of the geocoder', async () => {
    const view = await openTaskPage('type=6');
    app.answerPlace({ name: '滨海港货场', address: '天津市滨海新区新港路', latitude: 39.02, longitude: 117.7 });
    view.post({ action: 'chooseLocationUn' });
    await flush(10);
    expect(view.calls).toEqual([
      {
        name: 'msgFromUniappToChooseLocationUn',
        argument: {
          name: '滨海港货场',
          address: '天津市滨海新区新港路',
          latitude: 39.02,
          longitude: 117.7,
          adcode: '120116',
          province: '天津市',
          city: '天津市',
          district: '滨海新区',
          street: '新港路',
        },
      },
    ]);
  });

  it('gives no answer for a place the geocoder knows no address for', async () => {
    const view = await openTaskPage('type=6');
    app.answerPlace({ name: '海上', address: '', latitude: 0, longitude: 0 });
    view.post({ action: 'chooseLocation' });
    await flush(10);
    // An empty list would also hold before any answer could arrive, hence the longer flush first.
    expect(view.calls).toEqual([]);
  });

  it('"webviewClose" closes the view and goes back 100 ms later, and the page always emits closeWebView', async () => {
    const view = await openTaskPage('type=19');
    view.post({ action: 'webviewClose' });
    await flush();
    expect(view.closed).toBe(true);
    // The view is closed by now, but its page must stay on the stack until the 100 ms have passed.
    expect(pages()).toEqual(['pages/task-list/index', 'pages/task-card/webview']);
    await vi.advanceTimersByTimeAsync(100);
    await flush();
    expect(pages()).toEqual(['pages/task-list/index']);
    // The event is sent when the page unloads, so it is checked after the way back.
    expect(app.recorder.appEvents).toContainEqual({ name: 'closeWebView', values: [true] });
  });

  it.each([
    ['openLocation', { pois: null }],
    ['title', { title: ['装车'] }],
    ['navigatePage', { url: 7 }],
  ])('refuses %s %o as the other hosts do', async (action, params) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await openTaskPage('type=6&title=装车');
    const navigations = app.recorder.navigations.length;
    view.post({ action, params });
    await flush(10);
    expect(app.recorder.mapViews).toEqual([]);
    expect(app.recorder.navigations).toHaveLength(navigations);
    expect(app.root.querySelector('.page-frame[data-route="pages/task-card/webview"] .title-bar__title')?.textContent).toBe('装车');
  });

  it('ignores the actions of the other host pages', async () => {
    const view = await openTaskPage('type=1');
    view.post({ action: 'routeTask' });
    view.post({ action: 'radio' });
    await flush(10);
    // An action handled by mistake would show up as a changed page stack or as a call into the
    // view.
    expect(pages()).toEqual(['pages/task-list/index', 'pages/task-card/webview']);
    expect(view.calls).toEqual([]);
  });
});
