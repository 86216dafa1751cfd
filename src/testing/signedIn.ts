import type { TestApp } from './harness';
import type { StandIn } from './standIn';
import { hashHex } from '@/utils/hash';

/** The app on the stand-in with a demo account signed in through the app's own request layer; no page is opened. */
export async function openSignedIn(standIn: StandIn, telephone = '13800000001', password = 'driver001'): Promise<TestApp> {
  const app = await standIn.open();
  const { post } = await import('@/utils/http');
  await post({ url: '/Login/AccountLogin/login', data: { req: { telephone, password: hashHex(password) } } });
  return app;
}

/** The root element of the page on top. */
export function shownPage(app: TestApp): HTMLElement {
  const frames = [...app.root.querySelectorAll<HTMLElement>('.page-frame')].filter((frame) => frame.style.display !== 'none');
  const frame = frames.at(-1);
  if (!frame) throw new Error('no page is shown');
  return frame;
}
