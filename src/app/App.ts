import { closeSplashscreen, type AppDefinition } from '@/platform';

/** What every page shares through `getApp().globalData`. */
export type GlobalData = Record<string, unknown>;

/** The application component: it draws nothing and runs the start-up of the whole app. */
export function createAppDefinition(): AppDefinition<GlobalData> {
  return {
    globalData: {},
    onLaunch() {
      closeSplashscreen();
    },
  };
}
