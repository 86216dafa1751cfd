import { createPinia } from 'pinia';
import { defineAsyncComponent, type Component } from 'vue';
import { afterFirstPage, bootApp, type BootedApp } from '@/platform';
import { createAppDefinition } from './App';
import { RUNTIME_VERSION } from '@/base/config';
import { pageRootClasses, readFontScale, STANDARD_FONT_SCALE } from '@/utils/fontScale';
import { loadPage } from './pages';
import { routes } from './routes';
import '@/styles/font-scale.css';

// The launch's update offer is drawn after the first page at the soonest.
const UpdatePopup = defineAsyncComponent(() => afterFirstPage().then(() => import('@/utils/checkappupdate/UpdatePopup.vue')));

/** Starts the driver app on the installed device. */
export function startDriverApp(mount: Element | string, shell?: Component): BootedApp {
  return bootApp({
    app: createAppDefinition(),
    routes,
    loadPage,
    version: RUNTIME_VERSION,
    pageRootClass: (route) => pageRootClasses(route.standardTextSize ? STANDARD_FONT_SCALE : readFontScale()),
    plugins: [createPinia()],
    overlays: [UpdatePopup],
    shell,
    mount,
  });
}
