/*
 * Opens the web view host pages in a test app, posts records as the embedded page would, and
 * compares what the app's recorder kept: calls into the page, navigations, map views, `mot`
 * operations and app events. `openHost` puts the running app into the shared `app`, which the
 * helpers and `afterEach` read. The clock is fake in these tests, so a delay in the app passes
 * only when a test advances it. That matters for answers into the page: a test that expects one
 * calls `holdView` before it posts. Two hosts are driven, `/pages/webview/webview` and
 * `/pages/goods/webview`, and they react differently to some actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';

const API = 'http://127.0.0.1:8787';
/**
 * The `#` matters: the expected URLs carry `?v=1` before it and the page's own parameters after
 * it.
 */
const H5 = `${API}/static/h5/index.html#/driver/x/`;

let app: TestApp;

beforeEach(() => {
  // Must come before the app starts, so that the timers it sets while starting are already fake.
  vi.useFakeTimers();
});
afterEach(() => {
  // `app` is still unset when the very first start fails, hence the `?.`. The app stops while the
  // fake timers are in place, because the timers it may clear belong to them.
  app?.stop();
  vi.useRealTimers();
});

/**
 * Given `options.route`, the `query` is ignored, which is why the tests of the goods host pass an
 * empty one. The result is the newest web view; without one the helper throws here, before a test
 * can fail on something less telling.
 */
async function openHost(query: string, options: { route?: string; storage?: Record<string, unknown> } = {}) {
  app = await startTestApp({ route: options.route ?? `/pages/webview/webview?${query}`, storage: options.storage });
  const view = app.recorder.webViews.at(-1);
  if (!view) throw new Error('no web view was shown');
  return view;
}

/**
 * Passes the second after which the host delivers its answers. The flush afterwards lets the work
 * started by the timers settle before the test posts.
 */
async function holdView(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000);
  await flush();
}

/**
 * Routes of the open pages, bottom of the stack first, with neither a leading slash nor a query,
 * so index 0 is the page that everything else was opened from.
 */
const pages = () => app.platform.getCurrentPages().map((page) => page.route);

describe('loading', () => {
  it('shows the built URL through the cache-bust rule and takes the title', async () => {
    const view = await openHost(`url=${H5}&title=装车&telNum=138`);
    // `telNum` is carried over into the page's URL while `title` only reaches the title bar. With
    // no text size stored the ratio is 25, the same number the `radio` action answers further
    // down.
    expect(view.src).toBe(`${API}/static/h5/index.html?v=1#/driver/x/?env=driverWxapp&telNum=138&pointid=1201&is_custom=0&ratio=25`);
    expect(app.root.querySelector('.title-bar__title')?.textContent).toBe('装车');
  });

  it('loads the complete URL that a page above hands to reloadPage, through the cache-bust rule', async () => {
    const view = await openHost(`url=${H5}`);
    const host = app.platform.getCurrentPages().at(-1);
    // Called through the page's exposed object, as a page higher in the stack would do it. The
    // handed URL gains `?v=1` but not `env`, `ratio` and the others, because it already counts as
    // complete.
    (host?.exposed.reloadPage as (url: string) => void)(`${API}/static/h5/index.html#/driver/face/?ok=1`);
    await flush();
    expect(view.src).toBe(`${API}/static/h5/index.html?v=1#/driver/face/?ok=1`);
  });

  it('sends a saved text size 0 as ratio 0', async () => {
    // Zero is falsy, so a default applied with `||` would turn this saved size into the 25 seen in
    // the first test.
    const view = await openHost(`url=${H5}`, { storage: { driver_font_scale: 0 } });
    expect(view.src).toContain('&ratio=0');
  });
});

describe('answers into the page', () => {
  it('drops an answer that falls due before the view is held, a second after ready', async () => {
    const view = await openHost(`url=${H5}`);
    view.post({ action: 'radio' });
    await flush();
    // The clock has not moved since the page opened, so this answer is dropped and not queued:
    // after `holdView` the list below holds one call for two posts.
    expect(view.calls).toEqual([]);
    await holdView();
    view.post({ action: 'radio' });
    await flush();
    expect(view.calls).toEqual([{ name: 'msgFromUniappToFont', argument: 25 }]);
  });

  // The three platform results reach the page unchanged, including 0 and -1, which a truthiness
  // check would merge or lose.
  it.each([
    [1, 1],
    [0, 0],
    [-1, -1],
  ] as const)('answers a permission request with the platform result %d', async (answer, code) => {
    const view = await openHost(`url=${H5}`);
    await holdView();
    // Set before the post, so that the result is there when the host asks for the permission.
    app.answerPermission('android.permission.CAMERA', answer);
    view.post({ action: 'permission', params: { id: 'android.permission.CAMERA' } });
    await flush(10);
    expect(view.calls).toEqual([{ name: 'msgFromUniappToPermission', argument: code }]);
  });

  it('answers the picked place and the scanned text, and nothing when the user closes them', async () => {
    const view = await openHost(`url=${H5}`);
    await holdView();
    // The two values serve the two `chooseLocation` posts in turn. The null is a picker closed
    // without a choice, so three posts leave two calls.
    app.answerPlace({ name: '仓库', address: '天津市滨海新区', latitude: 39, longitude: 117.7 }, null);
    app.answerScan('12_34567');
    view.post({ action: 'chooseLocation' });
    await flush(10);
    view.post({ action: 'chooseLocation' });
    await flush(10);
    view.post({ action: 'scan' });
    await flush(10);
    expect(view.calls).toEqual([
      { name: 'msgFromUniappToChooseLocation', argument: { name: '仓库', address: '天津市滨海新区', latitude: 39, longitude: 117.7 } },
      { name: 'msgFromUniappToScan', argument: { content: '12_34567' } },
    ]);
  });
});

describe('navigation actions', () => {
  it('"back" with a type switches to the home tab, whatever the delta', async () => {
    const view = await openHost(`url=${H5}`);
    // Both parameters are sent to show which one wins: `type` leads to the home tab and the delta
    // of 3 plays no part.
    view.post({ action: 'back', params: { type: 1, delta: 3 } });
    await until(() => pages()[0] === 'pages/home/index');
    expect(pages()).toEqual(['pages/home/index']);
  });

  it('"back" with delta 2 goes back two pages', async () => {
    // Builds a stack of three pages: task list, my info, web view. Going back two from the top
    // leaves the task list alone.
    app = await startTestApp({ route: '/pages/task-list/index' });
    await app.platform.navigateTo({ url: '/pages/my-info/index' });
    await app.platform.navigateTo({ url: `/pages/webview/webview?url=${H5}` });
    app.recorder.webViews.at(-1)?.post({ action: 'back', params: { delta: 2 } });
    await flush(10);
    expect(pages()).toEqual(['pages/task-list/index']);
  });

  it('"routeTask" opens the running tab of the task list and closes the web view, the goods host without the event', async () => {
    const general = await openHost(`url=${H5}`);
    general.post({ action: 'routeTask' });
    // The list page's module loads before the navigation settles.
    await until(() => app.recorder.appEvents.some((event) => event.name === 'closeWebView'));
    expect(app.recorder.navigations.at(-1)).toEqual({ operation: 'navigateTo', target: '/pages/task-list/index?tab=current' });
    expect(app.recorder.appEvents).toContainEqual({ name: 'closeWebView', values: [true] });
    // Stopped by hand because the next `openHost` overwrites `app`, and `afterEach` then reaches
    // only the second one.
    app.stop();

    const goods = await openHost('', { route: `/pages/goods/webview?url=${H5}` });
    goods.post({ action: 'routeTask' });
    await flush(10);
    expect(app.recorder.navigations.at(-1)?.target).toBe('/pages/task-list/index?tab=current');
    // `app` is the second app by now, so this looks at its recorder; the event the first host
    // emitted is not in it.
    expect(app.recorder.appEvents.map((event) => event.name)).not.toContain('closeWebView');
  });

  it('"routrRecruit" opens the goods host on the recruitment centre with the stored driver and truck', async () => {
    const goods = await openHost('', {
      route: `/pages/goods/webview?url=${H5}`,
      storage: { USER__INFO__: { user_center: { driver_info: { id: 7, wh_cert_status: 0 }, truck_info: {} } } },
    });
    // The id 7 of the stored record has to come back as `driverId=7` in the target below.
    goods.post({ action: 'routrRecruit' });
    await flush(10);
    expect(app.recorder.navigations.at(-1)?.target).toBe(
      `/pages/goods/webview?url=${API}/static/h5/index.html#/driver/goodsContainerNew/&tab=recruitCenterNew&driverStatus=0&driverId=7&orderType=true`,
    );
  });

  it('ignores actions outside its set, records without an action, and all but the first record', async () => {
    const goods = await openHost('', { route: `/pages/goods/webview?url=${H5}` });
    goods.post({ action: 'routeSet' });
    goods.post({ params: { title: 'x' } });
    // `toString` is a name that plain objects inherit, so looking the action up in an object
    // without checking for an own key would find a function and run it.
    goods.post({ action: 'toString' });
    // Two records in one post: the first opens a map, the second would navigate if it were read.
    goods.post({ action: 'openLocation', params: { pois: [1, 2] } }, { action: 'routeSet' });
    await flush(10);
    expect(app.recorder.navigations.map((n) => n.target)).not.toContain('/pages/information/index');
    // The one map view proves that the first record was handled, so the check above does not pass
    // merely because nothing ran.
    expect(app.recorder.mapViews).toHaveLength(1);
  });
});

describe('other actions', () => {
  it('"openLocation" reads texts as numbers and defaults the scale to 12', async () => {
    const view = await openHost(`url=${H5}`);
    // `pois` is longitude first, then latitude: `'117.2'` becomes the longitude 117.2. The address
    // is not sent and arrives as an empty text.
    view.post({ action: 'openLocation', params: { pois: ['117.2', '39.1'], name: '天津港' } });
    await flush(10);
    expect(app.recorder.mapViews).toEqual([{ longitude: 117.2, latitude: 39.1, scale: 12, name: '天津港', address: '' }]);
  });

  it('"mapSDK" with state 1 twice opens two send timers that outlive the page', async () => {
    const view = await openHost(`url=${H5}`);
    const start = {
      action: 'mapSDK',
      params: {
        state: 1,
        SDKInfo: { app_id: 'app', android_safe_code: 'android', ios_safe_code: 'ios', send_code: 'S1', environment: 'debug' },
        basicInfo: { tr_num: '京A12345', dr_name: '张建国' },
        shippingNoteInfos: [{ shippingNoteNumber: 'N1' }],
      },
    };
    // The interval equals the time advanced after leaving the page, so one round passes: two
    // timers give two sends, while a timer replaced by the second start or cleared with the page
    // would give fewer.
    app.setMotInterval(60000);
    view.post(start);
    await flush(10);
    view.post(start);
    await flush(10);
    await app.platform.navigateBack();
    await vi.advanceTimersByTimeAsync(60000);
    const operations = app.recorder.mot.map((call) => call.operation);
    expect(operations.filter((op) => op === 'init')).toHaveLength(2);
    expect(operations.filter((op) => op === 'send')).toHaveLength(2);
    // Of the two safe codes in the record, the Android one is expected as the secret.
    expect(app.recorder.mot.find((call) => call.operation === 'auth')?.argument).toEqual({
      key: 'app',
      secret: 'android',
      enterpriseSenderCode: 'S1',
      environment: 'debug',
    });
    expect(app.recorder.mot.find((call) => call.operation === 'start')?.argument).toEqual({
      vehicleNumber: '京A12345',
      driverName: '张建国',
      remark: '',
      shippingNoteNumbers: [{ shippingNoteNumber: 'N1' }],
    });
  });
});

describe('records that lack what their action needs', () => {
  const SDK = { app_id: 'app', android_safe_code: 'android-secret', send_code: 'S1', environment: 'debug' };
  // A complete start record. Most `mapSDK` rows below spread it and spoil one part, so a refusal
  // can be traced to that part.
  const START = { state: 1, SDKInfo: SDK, basicInfo: { tr_num: '京A12345', dr_name: '张建国' }, shippingNoteInfos: [{ shippingNoteNumber: 'N1' }] };

  // Some rows hold values that a loose conversion would let through: `Number('')` is 0, so an
  // empty longitude would look like a real one, and 95 is a number but lies beyond the latitude
  // limit of 90.
  it.each([
    ['mapSDK', { state: 1, SDKInfo: 'str', basicInfo: null, shippingNoteInfos: 'x' }],
    ['mapSDK', { ...START, SDKInfo: { ...SDK, app_id: '' } }],
    ['mapSDK', { ...START, SDKInfo: { app_id: 'app', send_code: 'S1', environment: 'debug' } }],
    ['mapSDK', { ...START, basicInfo: { tr_num: '京A12345', dr_name: 7 } }],
    ['mapSDK', { ...START, shippingNoteInfos: [] }],
    ['mapSDK', { ...START, shippingNoteInfos: ['N1'] }],
    ['openLocation', { pois: 'abc', scale: {} }],
    ['openLocation', { pois: null }],
    ['openLocation', { pois: ['', '39.1'] }],
    ['openLocation', { pois: [117.2, 95] }],
    ['openLocation', { pois: [117.2, 39.1], scale: {} }],
    ['openLocation', { pois: [117.2, 39.1], name: { text: '天津港' } }],
    ['title', { title: { text: '装车' } }],
    ['title', {}],
    ['permission', { id: 7 }],
    ['navigatePage', {}],
    ['navigate', { url: ['/pages/my/index'] }],
    ['back', { delta: 'two' }],
  ])('refuses %s %o: nothing starts, the title stays, the log names no value', async (action, params) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await openHost(`url=${H5}&title=司机认证`);
    await holdView();
    // Opening the page may itself be recorded as a navigation, so the count is compared with this
    // one and not with zero.
    const navigations = app.recorder.navigations.length;
    view.post({ action, params });
    await flush(10);
    expect(app.recorder.mot).toEqual([]);
    expect(app.recorder.mapViews).toEqual([]);
    expect(app.recorder.permissionRequests).toEqual([]);
    expect(app.recorder.navigations).toHaveLength(navigations);
    expect(app.root.querySelector('.title-bar__title')?.textContent).toBe('司机认证');
    const logged = warn.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(logged).toContain(`H5 action ${action} refused`);
    // `android-secret` is distinctive enough to search for; it sits in the rows that keep
    // `android_safe_code`.
    expect(logged).not.toContain('android-secret');
    warn.mockRestore();
  });

  it('still stops the session on a malformed stop, so that no report outlives it', async () => {
    const view = await openHost(`url=${H5}`);
    // Unlike a start, a stop goes through with what is usable: the unreadable `basicInfo` gives
    // empty names, the entry `'x'` is left out, and `N1` is kept.
    view.post({ action: 'mapSDK', params: { state: 0, basicInfo: 'str', shippingNoteInfos: [{ shippingNoteNumber: 'N1' }, 'x'] } });
    await flush(10);
    expect(app.recorder.mot.find((call) => call.operation === 'stop')?.argument).toEqual({
      vehicleNumber: '',
      driverName: '',
      remark: '',
      shippingNoteNumbers: [{ shippingNoteNumber: 'N1' }],
    });
  });
});

describe('closing', () => {
  // The last two rows end on the same page, so only the event tells `task` apart from an empty
  // `homePath`.
  it.each([
    ['my', 'pages/my/index', false],
    ['task', 'pages/task-list/index', true],
    ['', 'pages/task-list/index', false],
  ])('with homePath %j ends on %s, closeWebView emitted: %s', async (homePath, route, emitted) => {
    app = await startTestApp({ route: '/pages/task-list/index' });
    await app.platform.navigateTo({ url: `/pages/webview/webview?url=${H5}&homePath=${homePath}` });
    await app.platform.navigateBack();
    await until(() => pages()[0] === route);
    // Compares the whole stack, so a web view still open above the right page would fail too.
    expect(pages()).toEqual([route]);
    expect(app.recorder.appEvents.some((event) => event.name === 'closeWebView')).toBe(emitted);
  });
});
