import { vi } from 'vitest';
import type { BootedApp } from '@/platform';
import { createTestingDevice, type TestingDevice, type TestingDeviceOptions } from '@/platform/testing/device';
import type { HttpTransport } from '@/platform/http';
import { flush, shownText, tapText, until } from '@/platform/testing/screen';

type Platform = typeof import('@/platform');

export interface TestApp extends TestingDevice {
  /** The running app; a restart replaces it. */
  readonly booted: BootedApp;
  /** The platform modules of this run of the app; modules imported by the test file belong to none. */
  readonly platform: Platform;
  root: HTMLElement;
  /** The route of the page on top. */
  route(): string;
  /** Requests sent and not answered yet. */
  requestsInFlight(): number;
  shown(): string;
  tap(text: string): Promise<void>;
  /** Waits until every request sent so far is answered and what the answers changed is drawn. */
  settled(): Promise<void>;
  /** Resolves once the app has been built again after its latest restart and has decided its first page. */
  restarted(): Promise<void>;
  stop(): void;
}

/** A server that answers every call as for a user who is not signed in. */
const notSignedIn = async () => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  setCookie: [],
  body: JSON.stringify({ errno: 1001, errmsg: '请先登录', res: null }),
});
const signedOutServer: HttpTransport = { send: notSignedIn, upload: notSignedIn };

/** The transport with a count of the calls that have not been answered yet. */
function countingInFlight(http: HttpTransport): { http: HttpTransport; inFlight(): number } {
  let open = 0;
  const counted =
    <A,>(call: (argument: A) => ReturnType<HttpTransport['send']>) =>
    async (argument: A) => {
      open += 1;
      try {
        return await call(argument);
      } finally {
        open -= 1;
      }
    };
  return { http: { send: counted((r) => http.send(r)), upload: counted((u) => http.upload(u)) }, inFlight: () => open };
}

interface Run {
  booted: BootedApp;
  platform: Platform;
  stop(): void;
}

/**
 * Loads every module afresh, after the device is in place, so module state settled
 * at load (the request layer's base, the stored version) is that of this run, and
 * starts the app. Resolves once the launch has decided the first page.
 */
async function bootRun(testing: TestingDevice, root: HTMLElement, inFlight: () => number): Promise<Run> {
  vi.resetModules();
  const { installDevice } = await import('@/platform/device');
  installDevice(testing.device);
  const { observeEmits } = await import('@/platform/events');
  const stopObserving = observeEmits((name, values) => testing.recorder.appEvents.push({ name, values }));
  const platform = await import('@/platform');
  const { startDriverApp } = await import('@/app/start');
  const booted = startDriverApp(root);
  const stopNavigations = booted.runtime.observe((operation, target) =>
    testing.recorder.navigations.push({ operation, target }),
  );
  // The entry page's module loads on the real clock, whatever timers the test fakes. The launch has
  // decided the first page once the splash screen is gone, and that page has its first answers once
  // nothing is in flight (a cookie-less answer arriving late would replace the session a test signs in with).
  await until(() => platform.getCurrentPages().length > 0 && !testing.splashVisible() && inFlight() === 0);
  await flush();
  return {
    booted,
    platform,
    stop() {
      stopNavigations();
      stopObserving();
      booted.stop();
    },
  };
}

/**
 * Starts the driver app on a testing device, in happy-dom, as a phone starts it.
 * Without a server of its own the app talks to one that knows no session.
 * Optionally relaunches on a route. A restart of the app builds it again on the
 * same device, with what the device has stored.
 */
export async function startTestApp(options: TestingDeviceOptions & { route?: string } = {}): Promise<TestApp> {
  // A stopped app sends nothing more: a timer it left behind must not reach the server of the next test.
  let stopped = false;
  const server = options.http ?? signedOutServer;
  const refused = () => Promise.reject(new Error('request:fail the app has stopped'));
  const http: HttpTransport = {
    send: (request) => (stopped ? refused() : server.send(request)),
    upload: (upload) => (stopped ? refused() : server.upload(upload)),
  };
  const transport = countingInFlight(http);
  const testing = createTestingDevice({ ...options, http: transport.http });
  const root = document.createElement('div');
  document.body.appendChild(root);
  let run = await bootRun(testing, root, transport.inFlight);
  let rebuilt = Promise.resolve();
  testing.onRestart(() => {
    run.stop();
    rebuilt = bootRun(testing, root, transport.inFlight).then((next) => {
      run = next;
    });
  });
  if (options.route) await run.platform.reLaunch({ url: options.route });
  await flush();
  return {
    ...testing,
    get booted() {
      return run.booted;
    },
    get platform() {
      return run.platform;
    },
    root,
    route: () => run.platform.getCurrentPages().at(-1)?.route ?? '',
    requestsInFlight: transport.inFlight,
    shown: () => shownText(root),
    tap: (text) => tapText(root, text),
    async settled() {
      await until(() => transport.inFlight() === 0);
      await flush(10);
    },
    restarted: () => rebuilt,
    stop() {
      stopped = true;
      testing.onRestart(undefined);
      run.stop();
      root.remove();
    },
  };
}

/** The root element of the page on top. */
export function shownPage(app: TestApp): HTMLElement {
  const frames = [...app.root.querySelectorAll<HTMLElement>('.page-frame')].filter((frame) => frame.style.display !== 'none');
  const frame = frames.at(-1);
  if (!frame) throw new Error('no page is shown');
  return frame;
}
