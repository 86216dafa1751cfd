import { describe, expect, it, vi } from 'vitest';
import { until } from '@/platform/testing/screen';
import { answerGate } from '@/testing/answerGate';
import { shownPage } from '@/testing/harness';
import { useStandIn } from '@/testing/standIn';

const standIn = useStandIn();
const LIST = '/japi/qdx-basic/driver/signInfoList';
const VIEW = '/japi/qdx-basic/driver/viewContract';

async function openList(answer?: Parameters<typeof standIn.server.control.script>[0]['answer']) {
  const app = await standIn.open();
  await standIn.signIn(app);
  if (answer) standIn.server.control.script({ path: LIST, answer });
  await app.platform.navigateTo({ url: '/pagesA/contact-list/index?driver_id=501' });
  await until(() => standIn.requests(LIST).length === 1);
  await standIn.idle();
  return app;
}

/**
 * Queries the page anew at each call, so call it again after a change instead of keeping an
 * earlier array.
 */
const rows = (app: Awaited<ReturnType<typeof openList>>) => [...shownPage(app).querySelectorAll<HTMLElement>('.contact-list__row')];

describe('the contract list', () => {
  it('lists the contracts with their states and opens an unsigned one in the task host with its page', async () => {
    const app = await openList();
    // The `driver_id` of the URL is sent as `id`, still as text.
    expect(standIn.requests(LIST)[0]!.req).toEqual({ id: '501' });
    expect(app.recorder.toasts[0]).toEqual({ title: '加载中', icon: 'loading', duration: 1000 });
    expect(rows(app).map((row) => row.querySelector('.contact-list__state')?.textContent)).toEqual(['已签约', '签约中', '未签约']);
    // This row has neither date, so `validityText` leaves only the label and the separator.
    expect(rows(app)[2]!.textContent).toContain('合同有效期： - ');
    rows(app)[2]!.click();
    await until(() => app.route() === 'pages/task-card/webview');
    expect(standIn.requests(VIEW)[0]!.req).toEqual({ contract_no: 'HT202407010003', company_id: 3003 });
    const target = app.recorder.navigations.at(-1)?.target ?? '';
    // `return_url` is percent-encoded inside the target, so it is decoded before matching. The
    // port is matched as digits because it is not fixed.
    expect(decodeURIComponent(target.split('return_url=')[1]!)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/h5\/index\.html#\/contract\/view\/\?contract_no=HT202407010003/);
    expect(app.recorder.webViews.at(-1)?.src).toBe(decodeURIComponent(target.split('return_url=')[1]!));
  });

  // The last column says whether the empty view is expected. `signInfoRows` turns both an empty
  // and a missing `res` into an empty list, while a failure must not claim that there are no
  // contracts. The missing `res` is given as a raw body so that the key is really absent.
  it.each([
    ['an empty res', { errno: 0, errmsg: '', res: [] }, true],
    ['a missing res', { status: 200, body: '{"errno":0,"errmsg":""}' }, true],
    ['a failure', { errno: 1, errmsg: '系统繁忙', res: null }, false],
  ])('with %s shows the empty view: %s', async (_case, answer, empty) => {
    const app = await openList(answer);
    expect(rows(app)).toHaveLength(0);
    expect(app.shown().includes('没有与之匹配的数据')).toBe(empty);
  });

  it('shows no state for a state sent as a number, and ignores a refused view', async () => {
    const app = await openList({
      errno: 0,
      errmsg: '',
      res: [{ contract_tpl_name: '协议', sign_state: 3, contract_no: 'X1', company_name: '平台', company_id: 1, sign_date: '2024-01-01', expire_date: '2024-12-31' }],
    });
    // The text '3' would read 已签约, but the number 3 has no state text.
    expect(rows(app)[0]!.querySelector('.contact-list__state')?.textContent).toBe('');
    rows(app)[0]!.click();
    await until(() => standIn.requests(VIEW).length === 1);
    // Without this wait the route check could pass before the answer to the view request had any
    // effect.
    await standIn.idle();
    expect(app.route()).toBe('pagesA/contact-list/index');
  });
});

describe('a contract answered late', () => {
  it('opens nothing once the driver has left the list', async () => {
    const gate = answerGate();
    const app = await standIn.open({ http: gate.transport });
    await standIn.signIn(app);
    await app.platform.navigateTo({ url: '/pagesA/contact-list/index?driver_id=501' });
    await until(() => rows(app).length === 3);
    gate.hold('/qdx-basic/driver/viewContract');
    rows(app)[2]!.click();
    // The view request must be held before the driver leaves; otherwise its answer could arrive
    // while the list is still open.
    await until(gate.holds);
    await app.platform.navigateBack({ delta: 1 });
    // Counted after going back, so that only a navigation caused by the released answer could
    // change the number.
    const opened = app.recorder.navigations.length;
    gate.release();
    await gate.settled();
    expect(app.recorder.navigations).toHaveLength(opened);
    expect(app.route()).not.toBe('pages/task-card/webview');
  });
});

describe('the fuel page', () => {
  it('asks for the fuel link with numbers and shows the service page, never logging the link', async () => {
    const app = await standIn.open();
    await standIn.signIn(app);
    app.device.storage.write('USER__INFO__', { telephone: '13800000001' });
    // Spying starts before the page opens, so whatever it logs while fetching the link is
    // recorded.
    const log = vi.spyOn(console, 'log');
    await app.platform.navigateTo({ url: '/pagesA/gas-station/index?connected_com_id=3001' });
    const view = () => shownPage(app).querySelector<HTMLElement>('.test-plain-webview');
    await until(() => view() !== null);
    // Both values start as text, one in the URL and one in storage, and must arrive as numbers.
    expect(standIn.requests('/japi/qdx-batch/netGoods/newLink/getSecretCode')[0]!.req).toEqual({ wh_com_id: 3001, phone: 13800000001 });
    const src = view()?.dataset.src ?? '';
    expect(src).toMatch(/#\/fuel\/station\/\?code=[0-9a-f]{24}/);
    expect(JSON.stringify(log.mock.calls)).not.toContain(src.split('code=')[1]!.split('&')[0]!);
  });

  it('sends no company as null and stays empty when the answer holds no link', async () => {
    const app = await standIn.open();
    await standIn.signIn(app);
    // Signed in, but with no user record kept: neither a company nor a phone is known.
    app.platform.removeStorageSync('USER__INFO__');
    await app.platform.navigateTo({ url: '/pagesA/gas-station/index' });
    await until(() => standIn.requests('/japi/qdx-batch/netGoods/newLink/getSecretCode').length === 1);
    await standIn.idle();
    // Unknown values are sent as explicit nulls, not as 0 or as absent keys.
    expect(standIn.requests('/japi/qdx-batch/netGoods/newLink/getSecretCode')[0]!.req).toEqual({ wh_com_id: null, phone: null });
    expect(shownPage(app).querySelector('.test-plain-webview')).toBeNull();
  });
});
