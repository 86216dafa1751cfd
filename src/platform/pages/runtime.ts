import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue';
import type { PageRoute } from './route';
import { parsePageUrl, resolvePagePath } from './pageUrl';
import { loadPullRefresh } from './pullRefresh';
import { showNativeToast } from '../ui';
import { quitApp } from '../appDevice';
import type { ChildView } from '../types/webview';

export interface BackPressEvent {
  from: 'backbutton';
}

export interface PageHooks {
  load: Array<(options: Record<string, string>) => void>;
  show: Array<() => void>;
  ready: Array<() => void>;
  hide: Array<() => void>;
  unload: Array<() => void>;
  backPress: Array<(event: BackPressEvent) => boolean | void>;
  pullDownRefresh: Array<() => void>;
  reachBottom: Array<() => void>;
}

export interface PageEntry {
  readonly id: number;
  readonly route: PageRoute;
  readonly query: string;
  readonly options: Record<string, string>;
  readonly component: Component;
  readonly hooks: PageHooks;
  readonly title: Ref<string>;
  readonly visible: Ref<boolean>;
  readonly refreshing: Ref<boolean>;
  readonly childViews: ChildView[];
  /** What the page exposes (`defineExpose`), once it is mounted. */
  exposed: Record<string, unknown>;
  state: 'loading' | 'shown' | 'hidden' | 'unloaded';
}

/** The frame that draws a page hands the runtime what the mounted page exposes. */
export function exposePage(entry: PageEntry, exposed: Record<string, unknown>): void {
  entry.exposed = exposed;
}

/** The frame's own pull-down gesture ended. */
export function endPullDownRefresh(entry: PageEntry): void {
  entry.refreshing.value = false;
}

/** One open page as the app sees it. */
export interface OpenPage {
  route: string;
  query: string;
  options: Record<string, string>;
  exposed: Record<string, unknown>;
}

export type NavigationResult = { ok: true } | { ok: false; errMsg: string };

export interface PageRuntimeOptions {
  routes: readonly PageRoute[];
  loadPage: (path: string) => Promise<Component>;
  /** The first back press on a page that leaves the app shows this hint; a second within 2000 ms quits. */
  exitHint?: string;
  now?: () => number;
}

const EXIT_PRESS_WINDOW_MS = 2000;

/**
 * A hook that throws is the page's own fault: it must not leave the stack half
 * changed, so it is reported as an uncaught error on its own turn instead.
 */
function callHooks<A extends unknown[]>(hooks: Array<(...args: A) => unknown>, ...args: A): void {
  for (const hook of [...hooks]) {
    try {
      hook(...args);
    } catch (error) {
      setTimeout(() => {
        throw error;
      });
    }
  }
}

/**
 * The page stack. Covered pages are hidden, not destroyed; tab pages stay alive
 * once opened; every operation runs its hooks in the order a phone runs them, and
 * operations run one after another in the order they were asked for.
 */
export class PageRuntime {
  /** The open pages, bottom first: a tab page (or the first page) and the pages above it. */
  readonly stack = shallowReactive<PageEntry[]>([]);
  /** Tab pages opened since the last relaunch, alive whether shown or not. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>());
  private readonly routesByPath: Map<string, PageRoute>;
  private queue: Promise<unknown> = Promise.resolve();
  private nextId = 1;
  private lastExitPress = Number.NEGATIVE_INFINITY;
  private readonly observers = new Set<(operation: string, target: string) => void>();

  constructor(private readonly options: PageRuntimeOptions) {
    this.routesByPath = new Map(options.routes.map((route) => [route.path, route]));
  }

  /** Every page that is rendered: alive tab pages and the stack above them. */
  get rendered(): PageEntry[] {
    const tabs = [...this.tabs.values()];
    return [...tabs, ...this.stack.filter((entry) => !tabs.includes(entry))];
  }

  /** Sees every navigation as it is asked for. Returns the function that stops observing. */
  observe(observer: (operation: string, target: string) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  currentPages(): OpenPage[] {
    return this.stack.map((entry) => ({
      route: entry.route.path,
      query: entry.query,
      options: { ...entry.options },
      exposed: entry.exposed,
    }));
  }

  navigateTo(url: string): Promise<NavigationResult> {
    return this.enqueue('navigateTo', url, async (route, parsed) => {
      if (route.tabIndex !== undefined) return this.fail('navigateTo', `can not navigateTo a tabbar page`);
      const entry = await this.create(route, parsed.query, parsed.options);
      this.hide(this.top);
      this.stack.push(entry);
      await this.open(entry);
      return { ok: true };
    });
  }

  redirectTo(url: string): Promise<NavigationResult> {
    return this.enqueue('redirectTo', url, async (route, parsed) => {
      if (route.tabIndex !== undefined) return this.fail('redirectTo', `can not redirectTo a tabbar page`);
      const entry = await this.create(route, parsed.query, parsed.options);
      const replaced = this.stack.pop();
      if (replaced) this.unload(replaced);
      this.stack.push(entry);
      await this.open(entry);
      return { ok: true };
    });
  }

  reLaunch(url: string): Promise<NavigationResult> {
    return this.enqueue('reLaunch', url, async (route, parsed) => {
      const entry = await this.create(route, parsed.query, parsed.options);
      for (const open of [...this.stack].reverse()) this.unload(open);
      for (const tab of this.tabs.values()) if (tab.state !== 'unloaded') this.unload(tab);
      this.stack.splice(0);
      this.tabs.clear();
      if (route.tabIndex !== undefined) this.tabs.set(route.path, entry);
      this.stack.push(entry);
      await this.open(entry);
      return { ok: true };
    });
  }

  switchTab(url: string): Promise<NavigationResult> {
    return this.enqueue('switchTab', url, async (route) => {
      if (route.tabIndex === undefined) return this.fail('switchTab', `can not switch to no-tabBar page`);
      const alive = this.tabs.get(route.path);
      const entry = alive ?? (await this.create(route, '', {}));
      for (const open of [...this.stack].reverse()) {
        if (open === entry) continue;
        if (open.route.tabIndex !== undefined) this.hide(open);
        else this.unload(open);
      }
      this.stack.splice(0, this.stack.length, entry);
      if (alive) this.show(alive);
      else {
        this.tabs.set(route.path, entry);
        await this.open(entry);
      }
      return { ok: true };
    });
  }

  /** Closes `delta` pages (1 by default), never the bottom one. */
  navigateBack(delta = 1): Promise<NavigationResult> {
    this.observers.forEach((observe) => observe('navigateBack', String(delta)));
    return this.run(async () => {
      if (this.stack.length <= 1) return this.fail('navigateBack', 'cannot navigate back at first page.');
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1);
      for (const closed of this.stack.splice(this.stack.length - count).reverse()) this.unload(closed);
      this.show(this.top);
      return { ok: true };
    });
  }

  /** The back key or the title bar's back arrow. */
  pressBack(): void {
    const top = this.top;
    if (!top) return;
    const kept = top.hooks.backPress.some((hook) => hook({ from: 'backbutton' }) === true);
    if (kept) return;
    if (top.route.backLeavesApp || this.stack.length <= 1) {
      this.leaveApp();
      return;
    }
    void this.navigateBack(1);
  }

  setTitle(title: string): void {
    if (this.top) this.top.title.value = title;
  }

  startPullDownRefresh(): void {
    const top = this.top;
    if (!top || !top.route.pullDownRefresh) return;
    top.refreshing.value = true;
    callHooks(top.hooks.pullDownRefresh);
  }

  stopPullDownRefresh(): void {
    if (this.top) this.top.refreshing.value = false;
  }

  /** The shown page was scrolled to its bottom. */
  reachBottom(): void {
    const top = this.top;
    if (top?.state === 'shown') callHooks(top.hooks.reachBottom);
  }

  /** The app went to the background or came back: the shown page hides or shows with it. */
  appHidden(): void {
    this.hide(this.top);
  }

  appShown(): void {
    this.show(this.top);
  }

  private leaveApp(): void {
    const now = (this.options.now ?? Date.now)();
    if (now - this.lastExitPress < EXIT_PRESS_WINDOW_MS) {
      this.lastExitPress = Number.NEGATIVE_INFINITY;
      quitApp();
      return;
    }
    this.lastExitPress = now;
    showNativeToast(this.options.exitHint ?? '再按一次退出应用');
  }

  private enqueue(
    operation: string,
    url: string,
    act: (route: PageRoute, parsed: ReturnType<typeof parsePageUrl>) => Promise<NavigationResult>,
  ): Promise<NavigationResult> {
    this.observers.forEach((observe) => observe(operation, url));
    return this.run(async () => {
      const parsed = parsePageUrl(url);
      const path = url.startsWith('/') ? parsed.path : resolvePagePath(parsed.path, this.top?.route.path);
      const route = this.routesByPath.get(path);
      if (!route) return this.fail(operation, `page "${path}" is not found`);
      return act(route, parsed);
    });
  }

  private run(operation: () => Promise<NavigationResult>): Promise<NavigationResult> {
    const result = this.queue.then(operation).catch((error: unknown) => this.fail('navigation', String(error)));
    this.queue = result;
    return result;
  }

  private fail(operation: string, reason: string): NavigationResult {
    return { ok: false, errMsg: `${operation}:fail ${reason}` };
  }

  private async create(route: PageRoute, query: string, options: Record<string, string>): Promise<PageEntry> {
    const [component] = await Promise.all([this.options.loadPage(route.path), route.pullDownRefresh ? loadPullRefresh() : undefined]);
    return {
      id: this.nextId++,
      route,
      query,
      options,
      component: markRaw(component),
      hooks: { load: [], show: [], ready: [], hide: [], unload: [], backPress: [], pullDownRefresh: [], reachBottom: [] },
      title: ref(route.navigationBar.kind === 'platform' ? route.navigationBar.title : ''),
      visible: ref(false),
      refreshing: ref(false),
      childViews: [],
      exposed: {},
      state: 'loading',
    };
  }

  /** Renders a new page, then runs load, show and, after its first render, ready. */
  private async open(entry: PageEntry): Promise<void> {
    // A hook may close the page it runs in, so each step checks that the page still stands.
    const stands = () => entry.state !== 'unloaded';
    entry.visible.value = true;
    await nextTick();
    if (!stands()) return;
    callHooks(entry.hooks.load, { ...entry.options });
    entry.state = 'shown';
    callHooks(entry.hooks.show);
    await nextTick();
    if (stands()) callHooks(entry.hooks.ready);
  }

  private show(entry: PageEntry | undefined): void {
    if (!entry || entry.state !== 'hidden') return;
    entry.visible.value = true;
    entry.state = 'shown';
    callHooks(entry.hooks.show);
  }

  private hide(entry: PageEntry | undefined): void {
    if (!entry || entry.state !== 'shown') return;
    entry.visible.value = false;
    entry.state = 'hidden';
    callHooks(entry.hooks.hide);
  }

  private unload(entry: PageEntry): void {
    if (entry.state === 'unloaded') return;
    entry.state = 'unloaded';
    entry.visible.value = false;
    callHooks(entry.hooks.unload);
    this.tabs.delete(entry.route.path);
  }
}
