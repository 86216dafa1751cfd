/** The application object: one for the whole run, shared by every page. */
export interface AppInstance<G extends object = Record<string, unknown>> {
  globalData: G;
}

export interface AppDefinition<G extends object = Record<string, unknown>> {
  globalData: G;
  onLaunch?: () => void | Promise<void>;
  /** Each return to the foreground, and once right after launch. */
  onShow?: () => void;
  onHide?: () => void;
}

let instance: AppInstance<object> | undefined;
let version = '';

export function setAppInstance(app: AppInstance<object> | undefined, runtimeVersion: string): void {
  instance = app;
  version = runtimeVersion;
}

/** Nothing until the app has been created. */
export function getApp<G extends object = Record<string, unknown>>(): AppInstance<G> | undefined {
  return instance as AppInstance<G> | undefined;
}

export function getRuntimeVersion(): string {
  return version;
}
