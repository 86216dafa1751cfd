import { installDevice } from '@/platform/device';
import { setAppInstance } from '@/platform/app';
import { createTestingDevice, type TestingDevice } from '@/platform/testing/device';
import { nodeHttpTransport } from '@/platform/testing/nodeHttp';
import type { HttpTransport } from '@/platform/http';
import type { GlobalData } from '@/types/app';

export interface TestAppOptions {
  apiUrl: string;
  storage?: Record<string, unknown>;
  buildSettings?: Record<string, string>;
  http?: HttpTransport;
}

/** A testing device with real HTTP from Node, and a fresh application object on it. */
export function startRequestTestDevice(options: TestAppOptions): { testing: TestingDevice; globalData: GlobalData } {
  const testing = createTestingDevice({
    http: options.http ?? nodeHttpTransport(),
    storage: options.storage,
    buildSettings: { apiUrl: options.apiUrl, ...options.buildSettings },
  });
  installDevice(testing.device);
  return { testing, globalData: restartApp() };
}

/** The app starts again on the same device: a new application object, nothing registered in it. */
export function restartApp(): GlobalData {
  const globalData: GlobalData = {};
  setAppInstance({ globalData }, '5.12.84');
  return globalData;
}
