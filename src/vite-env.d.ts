/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string;
  readonly VITE_GOODS_CONTAINER_ORIGIN?: string;
  readonly VITE_TEST_MODE?: string;
  readonly VITE_GID?: string;
  readonly VITE_POINTID?: string;
  readonly VITE_WH?: string;
  readonly VITE_CHANNEL?: string;
  readonly VITE_PLATFORM_MODE?: string;
  readonly VITE_SHARE_HOST?: string;
  readonly VITE_CUSTOMER_CORPID?: string;
  readonly VITE_TITLE?: string;
  readonly VITE_SHORT_NAME?: string;
  readonly VITE_AMAP_API_URL?: string;
  readonly VITE_AMAP_SERVER_KEY?: string;
  readonly VITE_AMAP_REGEO_KEY?: string;
  readonly VITE_ESIGN_DOMAIN?: string;
  readonly VITE_LIST_RELOAD_DELAY?: string;
  readonly VITE_SETTING_SERVER_ORIGIN?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The app files shipped as PNG pictures, by the path they are served at; set by the build. */
declare const __APP_PNG_FILES__: string[];

/** The version of the whole set of app files, added to their addresses; empty outside a build. */
declare const __APP_FILES_VERSION__: string;
