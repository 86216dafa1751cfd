import { createApp, h, type App as VueApp, type Component, type Plugin } from 'vue';
import { currentDevice } from './device';
import { setAppInstance, type AppDefinition } from './app';
import { PageRuntime } from './pages/runtime';
import { setActiveRuntime } from './pages/navigation';
import PageStack from './pages/PageStack.vue';
import type { PageRoute } from './pages/route';

export interface BootOptions {
  app: AppDefinition<object>;
  routes: readonly PageRoute[];
  loadPage: (path: string) => Promise<Component>;
  version: string;
  /** Classes of each page root (the text size). */
  pageRootClass: (route: PageRoute) => string[];
  plugins?: Plugin[];
  /** Drawn in the overlay layer above every page, for the whole run. */
  overlays?: Component[];
  /** The device's frame around the pages (a phone column, a splash screen); it renders its default slot. */
  shell?: Component;
  mount: Element | string;
}

export interface BootedApp {
  vue: VueApp;
  runtime: PageRuntime;
  stop(): void;
}

/**
 * Starts the app as a phone does: the application's launch and show hooks, then
 * the entry page, which stays under the splash screen until the app closes it.
 */
export function bootApp(options: BootOptions): BootedApp {
  const device = currentDevice();
  const runtime = new PageRuntime({ routes: options.routes, loadPage: options.loadPage });
  setActiveRuntime(runtime);
  setAppInstance({ globalData: options.app.globalData }, options.version);

  const statusBarHeight = device.system().statusBarHeight;
  const overlays = options.overlays ?? [];
  const stack = () =>
    h(PageStack, { runtime, rootClass: options.pageRootClass, statusBarHeight }, { default: () => overlays.map((overlay) => h(overlay)) });
  const vue = createApp({ render: () => (options.shell ? h(options.shell, null, { default: stack }) : stack()) });
  options.plugins?.forEach((plugin) => vue.use(plugin));
  vue.mount(options.mount);

  const stopBackground = device.app.onBackground(() => {
    runtime.appHidden();
    options.app.onHide?.();
  });
  const stopForeground = device.app.onForeground(() => {
    options.app.onShow?.();
    runtime.appShown();
  });

  void options.app.onLaunch?.();
  options.app.onShow?.();
  const entry = options.routes.find((route) => route.entry) ?? options.routes[0];
  if (entry) void runtime.reLaunch(`/${entry.path}`);

  return {
    vue,
    runtime,
    stop() {
      stopBackground();
      stopForeground();
      vue.unmount();
      setActiveRuntime(undefined);
      setAppInstance(undefined, '');
    },
  };
}
