/*
 * Drives the page runtime through a booted app in a real DOM tree and checks the page stack, the
 * order of page hooks, the back key and the title bar. Small recording pages write their hooks to
 * one shared log, which a test empties before the step it cares about and compares afterwards.
 * Before each test a new testing device is installed and a new app booted on a new root element.
 * Navigation goes through the public functions, while back presses go straight to the app's
 * runtime.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import { bootApp, type BootedApp } from '../boot';
import { installDevice } from '../device';
import { createTestingDevice, type TestingDevice } from '../testing/device';
import { flush, shownText, tapText } from '../testing/screen';
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  pageReachBottom,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from './navigation';
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload } from './hooks';
import type { PageRoute } from './route';

/**
 * Shared by all recording pages, so that the order of hooks across different pages shows, for
 * example "a:hide" before "b:load".
 */
const log: string[] = [];
/**
 * The answer of each page's back-press hook; true keeps the page open.
 */
let keepOnBack = false;

/** A page that logs its hooks as "name:hook" and keeps a tap counter as its state. */
function recordingPage(name: string): Component {
  return defineComponent({
    setup(_, { expose }) {
      const taps = ref(0);
      onLoad((options) => log.push(`${name}:load ${JSON.stringify(options)}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      // Reads the flag at the moment of the press, so a test can change the answer while the page
      // is already open.
      onBackPress(() => keepOnBack);
      onPullDownRefresh(() => log.push(`${name}:pullDownRefresh`));
      onReachBottom(() => log.push(`${name}:reachBottom`));
      // What is exposed here is reached by other pages through the open page's `exposed`.
      expose({ reloadPage: (url: string) => log.push(`${name}:reloadPage ${url}`) });
      return () => h('div', [h('p', `page ${name}`), h('button', { onClick: () => (taps.value += 1) }, `taps ${taps.value}`)]);
    },
  });
}

/**
 * Covers the cases the runtime tells apart: an entry page, two tab pages, custom and platform
 * title bars, and p/c as the one page that allows pull-down refresh.
 */
const routes: PageRoute[] = [
  { path: 'p/a', rendering: 'native', navigationBar: { kind: 'custom' }, entry: true, backLeavesApp: true, subsystem: 1 },
  { path: 'p/b', rendering: 'web', navigationBar: { kind: 'platform', title: '任务列表', small: true }, subsystem: 2 },
  { path: 'p/c', rendering: 'web', navigationBar: { kind: 'platform', title: '消息', small: false }, pullDownRefresh: true, subsystem: 3 },
  { path: 'p/webview', rendering: 'web', navigationBar: { kind: 'platform', title: '', small: true }, subsystem: 1 },
  { path: 't/home', rendering: 'native', navigationBar: { kind: 'custom' }, tabIndex: 0, backLeavesApp: true, subsystem: 3 },
  { path: 't/my', rendering: 'native', navigationBar: { kind: 'platform', title: '我的', small: true }, tabIndex: 4, backLeavesApp: true, subsystem: 4 },
];
/**
 * Keyed by the full route path, while the log name is its second segment: "p/a" logs as "a",
 * "t/home" as "home".
 */
const pages = Object.fromEntries(routes.map((route) => [route.path, recordingPage(route.path.split('/')[1]!)]));

let testing: TestingDevice;
let app: BootedApp;
let root: HTMLElement;

const stackRoutes = () => getCurrentPages().map((page) => page.route);
/**
 * Empties the array in place and returns what it held, so the pages keep writing to the same array
 * and the next call gives the newer entries alone.
 */
const takeLog = () => log.splice(0);

beforeEach(async () => {
  log.length = 0;
  keepOnBack = false;
  testing = createTestingDevice();
  installDevice(testing.device);
  root = document.createElement('div');
  document.body.appendChild(root);
  app = bootApp({
    app: { globalData: {} },
    routes,
    // Being async, this hands the page over on a later turn, which is why the boot below is
    // followed by a flush.
    loadPage: async (path) => pages[path]!,
    version: '1.0.0',
    pageRootClass: () => ['driver-base'],
    mount: root,
  });
  await flush();
  // Drops the entry page's own load, show and ready, so that each test starts with an empty log
  // and p/a on the stack.
  takeLog();
});

afterEach(() => {
  app.stop();
  root.remove();
});

describe('page stack operations', () => {
  it('opens the entry page at start with load, show and ready', async () => {
    // The setup has already booted an app and thrown its log away, so this test stops that one and
    // boots again to see the first hooks.
    app.stop();
    // Clears after the stop, so that nothing logged while stopping mixes with the hooks of the
    // second start.
    log.length = 0;
    app = bootApp({
      app: { globalData: {} },
      routes,
      loadPage: async (path) => pages[path]!,
      version: '1.0.0',
      pageRootClass: () => [],
      mount: root,
    });
    await flush();
    expect(takeLog()).toEqual(['a:load {}', 'a:show', 'a:ready']);
    expect(stackRoutes()).toEqual(['p/a']);
  });

  it('navigateTo hides the covered page, then loads, shows and readies the new one', async () => {
    const result = await navigateTo({ url: '/p/b?id=7&name=张三' });
    expect(result).toEqual({ ok: true });
    expect(takeLog()).toEqual(['a:hide', 'b:load {"id":"7","name":"张三"}', 'b:show', 'b:ready']);
    expect(stackRoutes()).toEqual(['p/a', 'p/b']);
    // The query is the text after "?" as written; index 1 is the new page, since p/a lies below it
    // at 0.
    expect(getCurrentPages()[1]!.query).toBe('id=7&name=张三');
  });

  it('navigateBack shows the uncovered page again without loading it', async () => {
    await navigateTo({ url: '/p/b' });
    takeLog();
    await navigateBack();
    expect(takeLog()).toEqual(['b:unload', 'a:show']);
    expect(stackRoutes()).toEqual(['p/a']);
  });

  it('redirectTo unloads the top page and puts the new one in its place', async () => {
    await navigateTo({ url: '/p/b' });
    takeLog();
    await redirectTo({ url: '/p/c?x=1' });
    expect(takeLog()).toEqual(['b:unload', 'c:load {"x":"1"}', 'c:show', 'c:ready']);
    expect(stackRoutes()).toEqual(['p/a', 'p/c']);
  });

  it('reLaunch unloads every page, alive tab pages included, top first', async () => {
    await switchTab({ url: '/t/home' });
    await navigateTo({ url: '/p/b' });
    // Leaving for another tab unloads p/b but keeps t/home alive, so t/home appears in the unload
    // list below and p/b does not.
    await switchTab({ url: '/t/my' });
    await navigateTo({ url: '/p/c' });
    takeLog();
    await reLaunch({ url: '/p/a' });
    expect(takeLog()).toEqual(['c:unload', 'my:unload', 'home:unload', 'a:load {}', 'a:show', 'a:ready']);
    expect(stackRoutes()).toEqual(['p/a']);
  });

  it('switchTab from a page above a tab unloads the pages above and keeps the tab page alive', async () => {
    await switchTab({ url: '/t/home' });
    // Raises the counter to 1, a state that survives only if this very component instance is kept.
    await tapText(root, 'taps 0');
    await navigateTo({ url: '/p/b' });
    await navigateTo({ url: '/p/c' });
    takeLog();

    await switchTab({ url: '/t/my' });
    // There is no "home:hide" here, because t/home was already hidden when p/b covered it.
    expect(takeLog()).toEqual(['c:unload', 'b:unload', 'my:load {}', 'my:show', 'my:ready']);
    expect(stackRoutes()).toEqual(['t/my']);

    await switchTab({ url: '/t/home' });
    expect(takeLog()).toEqual(['my:hide', 'home:show']);
    expect(stackRoutes()).toEqual(['t/home']);
    // A freshly created page would read "taps 0"; "taps 1" proves that the old instance came back.
    expect(shownText(root)).toContain('taps 1');
  });

  it('navigateBack with a delta past the bottom stops at the first page', async () => {
    await navigateTo({ url: '/p/b' });
    await navigateTo({ url: '/p/c' });
    takeLog();
    // Three pages are open, so at most two can close; p/a stays although nine were asked for.
    await navigateBack({ delta: 9 });
    expect(takeLog()).toEqual(['c:unload', 'b:unload', 'a:show']);
    expect(stackRoutes()).toEqual(['p/a']);
    // With one page left there is nothing to go back to, and the caller learns it from the result,
    // not from an exception.
    expect(await navigateBack()).toMatchObject({ ok: false });
  });

  it('runs operations in the order they were asked for, without awaiting them', async () => {
    void navigateTo({ url: '/p/b' });
    void navigateTo({ url: '/p/c' });
    // Waiting for the last operation is enough, since they run one after another: p/b opens, p/c
    // opens, then p/c closes.
    await navigateBack();
    expect(stackRoutes()).toEqual(['p/a', 'p/b']);
  });

  it.each([
    ['navigateTo a tab page', () => navigateTo({ url: '/t/home' })],
    ['redirectTo a tab page', () => redirectTo({ url: '/t/my' })],
    ['switchTab to a page that is no tab', () => switchTab({ url: '/p/b' })],
    ['navigateTo a page that does not exist', () => navigateTo({ url: '/p/nowhere?x=1' })],
  ])('refuses to %s with a result, not an exception', async (_, operation) => {
    const result = await operation();
    expect(result.ok).toBe(false);
    // A refused operation must leave the stack as it was.
    expect(stackRoutes()).toEqual(['p/a']);
  });

  it('resolves a relative path from the folder of the page that opens it', async () => {
    // The opener is p/a, whose folder is "p", so "b" becomes "p/b"; the query takes no part in the
    // resolving.
    await navigateTo({ url: 'b?from=a' });
    expect(stackRoutes()).toEqual(['p/a', 'p/b']);
  });
});

describe('page query and exposed methods', () => {
  it('gives the raw query undecoded, split at the first "?", "&" and first "="', async () => {
    await navigateTo({ url: '/p/webview?url=http://h/static/h5/index.html#/driver/x/?a=1&title=装车' });
    expect(takeLog()).toContain('webview:load {"url":"http://h/static/h5/index.html#/driver/x/?a=1","title":"装车"}');
    expect(getCurrentPages()[1]!.options).toEqual({ url: 'http://h/static/h5/index.html#/driver/x/?a=1', title: '装车' });
  });

  it('lets a page call a method that the page below it exposes', async () => {
    await navigateTo({ url: '/p/b' });
    await navigateTo({ url: '/p/c' });
    // With p/a, p/b and p/c open, the second from the end is p/b, the page under the shown one.
    const below = getCurrentPages().at(-2);
    (below?.exposed.reloadPage as (url: string) => void)('http://h/next');
    expect(log).toContain('b:reloadPage http://h/next');
  });
});

describe('back key', () => {
  it('keeps the page when its back-press hook answers true, else closes it', async () => {
    await navigateTo({ url: '/p/b' });
    takeLog();
    keepOnBack = true;
    app.runtime.pressBack();
    // pressBack gives nothing to await, so the flush lets a possible close finish before the stack
    // is read.
    await flush();
    expect(stackRoutes()).toEqual(['p/a', 'p/b']);

    keepOnBack = false;
    app.runtime.pressBack();
    await flush();
    expect(stackRoutes()).toEqual(['p/a']);
    // The log was last emptied before the first press, so this also shows that the kept press ran
    // neither unload nor show.
    expect(takeLog()).toEqual(['b:unload', 'a:show']);
  });

  it('shows the exit hint at the first press on a page that leaves the app, and quits at a second', () => {
    app.runtime.pressBack();
    // Checked without a flush: both the hint and the quit have to happen during the press itself.
    expect(testing.recorder.nativeToasts).toEqual(['再按一次退出应用']);
    expect(testing.recorder.quits).toBe(0);
    app.runtime.pressBack();
    expect(testing.recorder.quits).toBe(1);
    // Quitting leaves the entry page on the stack; it is not closed first.
    expect(stackRoutes()).toEqual(['p/a']);
  });

  it('the title bar back arrow goes through the same back press', async () => {
    await navigateTo({ url: '/p/b' });
    (root.querySelector('.page-frame[data-route="p/b"] .title-bar__back') as HTMLElement).click();
    await flush();
    expect(stackRoutes()).toEqual(['p/a']);
  });
});

describe('title bar, pull-down refresh and app visibility', () => {
  it('draws the route title small or default, none for custom bars, and takes a title set at run time', async () => {
    expect(root.querySelector('.page-frame[data-route="p/a"] .title-bar')).toBeNull();
    await navigateTo({ url: '/p/b' });
    // A function, so that the element is looked up anew after the title changes.
    const title = () => root.querySelector('.page-frame[data-route="p/b"] .title-bar__title');
    expect(title()?.textContent).toBe('任务列表');
    expect(title()?.classList.contains('title-bar__title--small')).toBe(true);
    setNavigationBarTitle({ title: '装车' });
    // Vue updates the DOM on a later turn, so the new title cannot be read before this.
    await flush();
    expect(title()?.textContent).toBe('装车');
  });

  it('runs the pull-down hook on a page that allows it, until the page stops it', async () => {
    await navigateTo({ url: '/p/c' });
    takeLog();
    startPullDownRefresh();
    expect(takeLog()).toEqual(['c:pullDownRefresh']);
    expect(app.runtime.top?.refreshing.value).toBe(true);
    stopPullDownRefresh();
    expect(app.runtime.top?.refreshing.value).toBe(false);

    await navigateBack();
    takeLog();
    // p/a registers the hook too, but its route does not allow the refresh, so nothing runs.
    startPullDownRefresh();
    expect(takeLog()).toEqual([]);
  });

  it('runs the reach-bottom hook of the shown page once each time its scroll arrives at the end', async () => {
    await navigateTo({ url: '/p/b' });
    takeLog();
    pageReachBottom();
    expect(takeLog()).toEqual(['b:reachBottom']);

    const body = [...document.querySelectorAll<HTMLElement>('.page-frame[data-route="p/b"] .page-body')].at(-1)!;
    body.dispatchEvent(new Event('scroll'));
    // The second scroll event finds the page still at its end and adds no call. The direct
    // pageReachBottom above does not count as an arrival, as the first event still runs the hook.
    body.dispatchEvent(new Event('scroll'));
    expect(takeLog()).toEqual(['b:reachBottom']);

    await navigateBack();
    takeLog();
    pageReachBottom();
    // After the return p/a is the shown page, so its hook runs instead of p/b's.
    expect(takeLog()).toEqual(['a:reachBottom']);
  });

  it('hides and shows the page on top when the app goes to the background and back', () => {
    testing.goBackground();
    testing.goForeground();
    // Going to the background neither unloads nor reloads the page; it is hidden and shown as if
    // another page had covered it.
    expect(takeLog()).toEqual(['a:hide', 'a:show']);
  });
});
