/*
 * Checks the route table twice over: first as plain data, then by opening each route in a started
 * test app. The data tests pin the count, the sign-in page's place at the front and the order of
 * the tabs. The app tests relaunch into every path in turn, and read the stored text size back
 * from the page root's class. They share one app variable, which is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';
import { TAB_PAGES } from '@/base/config';
import { routes } from './routes';

let app: TestApp | undefined;
// The data tests start no app, hence the optional call.
afterEach(() => app?.stop());

describe('route table', () => {
  it('has the 44 pages once each, the sign-in page first as the only entry', () => {
    expect(routes).toHaveLength(44);
    expect(new Set(routes.map((route) => route.path)).size).toBe(44);
    expect(routes.filter((route) => route.entry).map((route) => route.path)).toEqual(['pages/login/login']);
    expect(routes[0]!.path).toBe('pages/login/login');
  });

  it('makes exactly the five platform tabs tab pages, at their place in the tab list', () => {
    const tabs = routes.filter((route) => route.tabIndex !== undefined);
    // Both position and path are compared, so reordering TAB_PAGES without the routes' tabIndex
    // fails here.
    expect(tabs.map((route) => [route.tabIndex, route.path])).toEqual(TAB_PAGES.map((path, index) => [index, path]));
    expect(routes.filter((route) => route.backLeavesApp).map((route) => route.path)).toEqual([
      'pages/login/login',
      ...TAB_PAGES,
    ]);
  });

  it('opens every route on a page; one not built yet shows its title and route', async () => {
    app = await startTestApp();
    const placeholders: string[] = [];
    for (const route of routes) {
      const result = await app.platform.reLaunch({ url: `/${route.path}` });
      await flush();
      expect(result, route.path).toEqual({ ok: true });
      expect(app.route()).toBe(route.path);
      if (app.root.querySelector('.placeholder-page')) {
        expect(app.shown(), route.path).toContain(`/${route.path}`);
        // Only a page with a platform bar and no tab index is kept, because the exact text
        // compared below begins with that bar's title.
        if (route.navigationBar.kind === 'platform' && route.tabIndex === undefined) placeholders.push(route.path);
      }
    }
    const [unbuilt] = placeholders;
    // Once no such placeholder is left, the test ends here without the exact comparison.
    if (!unbuilt) return;
    await app.platform.reLaunch({ url: `/${unbuilt}` });
    await flush();
    const bar = routes.find((route) => route.path === unbuilt)?.navigationBar;
    const title = bar?.kind === 'platform' ? bar.title : '';
    // The title comes twice: once from the navigation bar, once from the placeholder page itself.
    expect(app.shown()).toBe(`${title} ${title} /${unbuilt}`);
  });

  it.each([
    [0, 'driver-base sm'],
    [undefined, 'driver-base'],
    [100, 'driver-base xl3'],
  ])('gives each page root the size class of the stored text size %j', async (stored, classes) => {
    // Undefined means that nothing is stored at all, which gives the bare class; a stored 0 is a
    // real size and gives sm.
    app = await startTestApp(stored === undefined ? {} : { storage: { driver_font_scale: stored } });
    const pageRoot = app.root.querySelector('.page-frame .page-body > div');
    expect(pageRoot?.className).toBe(classes);
  });
});
