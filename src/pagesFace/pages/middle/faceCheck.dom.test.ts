/*
 * Drives the started app through a face check: a contract page in a web view opens the check page
 * above itself, a tap launches the notary mini program, and a simulated return brings a result
 * back. The tests then look at the current route and at the URL in the web view below. A good
 * result closes the check page and loads the callback, while the refused cases leave both as they
 * were. The order is fixed: openFaceCheck, then hop, then the return.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';

const API = 'http://127.0.0.1:8787';
const NOTARY = 'wx5d7c1f0a2b3e4f60';
const SIGN_PAGE = `${API}/static/h5/index.html#/driver/contractSign/?driver_id=501`;

/**
 * Held outside the tests so that the hook below can stop the app even when an assertion throws
 * midway; the optional call covers a start that failed before the assignment.
 */
let app: TestApp | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * Each value is encoded by itself because the callback has its own #, ? and =; left as it is, its
 * # would cut the query short.
 */
const faceQuery = (callback: string) =>
  [
    ['bizToken', 'tok123'] as const,
    ['miniProgramAppId', NOTARY],
    ['miniProgramPath', 'pages/face/verify'],
    ['miniProgramCallBackUrl', callback],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');

/** The contract page in the task host, which opens the face check above itself. */
async function openFaceCheck(callback = `${API}/static/h5/index.html#/driver/contractSign/done?bizToken=tok123`) {
  const started = await startTestApp({ buildSettings: { apiUrl: API } });
  app = started;
  await started.platform.navigateTo({ url: `/pages/task-card/webview?type=30&return_url=${encodeURIComponent(SIGN_PAGE)}` });
  // The web view appears some time after the navigation, so its handle is read only once the
  // recorder lists it.
  await until(() => started.recorder.webViews.length === 1);
  const host = started.recorder.webViews[0]!;
  host.openAppPage(`/pagesFace/pages/middle/middle?${faceQuery(callback)}`);
  await until(() => started.route() === 'pagesFace/pages/middle/middle');
  return { app: started, host };
}

async function hop(current: TestApp): Promise<void> {
  await current.tap('前往认证');
  await flush();
}

describe('the face check', () => {
  it('hops to the notary mini program and, back with a face result, reloads the page below with the callback and closes', async () => {
    const { app: current, host } = await openFaceCheck();
    const pages = current.platform.getCurrentPages().map((page) => page.route);
    expect(pages.slice(-2)).toEqual(['pages/task-card/webview', 'pagesFace/pages/middle/middle']);
    await hop(current);
    expect(current.recorder.shares.at(-1)).toEqual({ kind: 'miniProgram', launch: { id: NOTARY, path: 'pages/face/verify?bizToken=tok123', type: 0 } });
    current.returnFromMiniProgram({ faceResult: 'success' });
    await until(() => current.route() === 'pages/task-card/webview');
    expect(host.src).toBe(`${API}/static/h5/index.html#/driver/contractSign/done?bizToken=tok123`);
  });

  it('rewrites a callback under the e-signature domain before the page below loads it', async () => {
    const { app: current, host } = await openFaceCheck('https://h5.esign.korlun.example/sign/back?token=tok123');
    await hop(current);
    current.returnFromMiniProgram({ faceResult: 'success' });
    await until(() => current.route() === 'pages/task-card/webview');
    expect(host.src).toBe('https://h507.esign.korlun.example/sign/back?token=tok123');
  });

  // The third row carries a good result and differs only in the sender's app id, which shows that
  // the result alone is not enough to close the page.
  it.each([
    ['a return without a face result', {}, undefined],
    ['an empty face result', { faceResult: '' }, undefined],
    ['a face result from another mini program', { faceResult: 'success' }, 'wx0000000000000000'],
  ])('stays after %s, and a new tap hops again', async (_case, extraData: Record<string, unknown>, appId: string | undefined) => {
    const { app: current, host } = await openFaceCheck();
    await hop(current);
    current.returnFromMiniProgram(extraData, appId);
    await flush();
    expect(current.route()).toBe('pagesFace/pages/middle/middle');
    expect(host.src).toBe(SIGN_PAGE);
    await hop(current);
    expect(current.recorder.shares.filter((entry) => entry.kind === 'miniProgram')).toHaveLength(2);
  });

  it('stays when the callback leads outside the e-signature domain and the API origin', async () => {
    const { app: current, host } = await openFaceCheck('https://evil.example/steal');
    await hop(current);
    current.returnFromMiniProgram({ faceResult: 'success' });
    await flush();
    expect(current.route()).toBe('pagesFace/pages/middle/middle');
    expect(host.src).toBe(SIGN_PAGE);
  });

  it('does nothing at the next show after a failed hop', async () => {
    const { app: current, host } = await openFaceCheck();
    // The failure is set once the page is open and before the tap, so it hits the launch. The good
    // result that follows must then be ignored, as no hop is under way.
    current.fail('miniProgram');
    await hop(current);
    current.returnFromMiniProgram({ faceResult: 'success' });
    await flush();
    expect(current.route()).toBe('pagesFace/pages/middle/middle');
    expect(host.src).toBe(SIGN_PAGE);
  });
});
