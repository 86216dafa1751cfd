import { getCurrentPages, reLaunch, type BootedApp } from '@/platform';
import { installDevice } from '@/platform/device';
import { resetEventBus, observeEmits } from '@/platform/events';
import { createTestingDevice, type TestingDevice, type TestingDeviceOptions } from '@/platform/testing/device';
import { flush, shownText, tapText } from '@/platform/testing/screen';
import { startDriverApp } from '@/app/start';

export interface TestApp extends TestingDevice {
  booted: BootedApp;
  root: HTMLElement;
  /** The route of the page on top. */
  route(): string;
  shown(): string;
  tap(text: string): Promise<void>;
  stop(): void;
}

/** Starts the driver app on a testing device, in happy-dom, optionally relaunched on a route. */
export async function startTestApp(options: TestingDeviceOptions & { route?: string } = {}): Promise<TestApp> {
  const testing = createTestingDevice(options);
  installDevice(testing.device);
  resetEventBus();
  const stopObserving = observeEmits((name, values) => testing.recorder.appEvents.push({ name, values }));
  const root = document.createElement('div');
  document.body.appendChild(root);
  const booted = startDriverApp(root);
  const stopNavigations = booted.runtime.observe((operation, target) =>
    testing.recorder.navigations.push({ operation, target }),
  );
  await flush();
  if (options.route) await reLaunch({ url: options.route });
  await flush();
  return {
    ...testing,
    booted,
    root,
    route: () => getCurrentPages().at(-1)?.route ?? '',
    shown: () => shownText(root),
    tap: (text) => tapText(root, text),
    stop() {
      stopNavigations();
      stopObserving();
      booted.stop();
      root.remove();
    },
  };
}
