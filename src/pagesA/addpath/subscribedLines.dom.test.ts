/*
 * Runs the subscribed lines through the app and a test server, from the card on the home tab to
 * the line editor and back. Actions go in as taps; results are read from the screen, from the
 * requests the server kept and from the recorder's toasts, navigations and events. `openHome`
 * signs in and waits for a filled card, `editLine` goes on to the editor of a listed line, and
 * `pick` works its picker. A successful save starts a timer that leads back to the home tab, so
 * tests that reach one install fake timeouts before they tap the save button.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { shownPage, type TestApp } from '@/testing/harness';
import { CERTIFIED_DRIVER, DRIVER_AND_PAYEE, UNCERTIFIED_DRIVER, useStandIn, type Account } from '@/testing/standIn';

const standIn = useStandIn();
const LIST = '/api/Driver/DrLine/getDrLineList';
const SAVE = '/api/Driver/DrLine/saveDrLine';

/** Signed in, the user record stored as the app stores it, and the home tab showing the line card. */
async function openHome(account: Account = CERTIFIED_DRIVER, storage: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await standIn.open();
  await standIn.signIn(app, account);
  // Written after signing in and before the relaunch, so the home page starts with these values.
  for (const [key, value] of Object.entries(storage)) app.platform.setStorageSync(key, value);
  await app.platform.reLaunch({ url: '/pages/home/index' });
  // Waits for a row as well as for the card, so an account without lines would never get past
  // this; the test of the uncertified driver opens the home tab on its own for that reason.
  await until(() => standIn.requests(LIST).length > 0 && card(app) !== null && rows(app).length > 0);
  return app;
}

/**
 * Looked up anew on each call, since the shown page changes during a test. It is null where the
 * page has no card, and `rows` is then empty.
 */
const card = (app: TestApp) => shownPage(app).querySelector<HTMLElement>('[data-testid="subscription"]');
const rows = (app: TestApp) => [...(card(app)?.querySelectorAll<HTMLElement>('[data-testid="line-row"]') ?? [])];
/**
 * Whitespace from the template is removed, so a row compares as one text such as `朝阳区/滨海新区->历下区`.
 */
const rowTexts = (app: TestApp) => rows(app).map((row) => row.textContent?.replace(/\s+/g, ''));
/**
 * A closed popup can stay in the document with `display: none`, so those are filtered out. An
 * empty text therefore means that no popup is open, which the tests wait for after closing one.
 */
const popupText = () =>
  [...document.querySelectorAll<HTMLElement>('.subscription__popup')].filter((popup) => popup.style.display !== 'none').map((popup) => popup.textContent).join('');
/**
 * The bodies of the save requests in the order sent, refused ones included: after a refusal the
 * next attempt is `saved()[1]`.
 */
const saved = () => standIn.requests(SAVE).map((request) => request.req);

/** Picks with the picker's own columns: each name is tapped in its column, then "确认". */
async function pick(app: TestApp, side: '装' | '卸', names: string[]): Promise<void> {
  // The unloading side is called `xie` in the page, while a saved record names it `arr`.
  const box = shownPage(app).querySelector(`[data-testid="side-${side === '装' ? 'start' : 'xie'}"] .addpath__pick`) as HTMLElement;
  box.click();
  await flush();
  // The order of the names counts: a tap in one column refills those to its right. With an empty
  // list nothing is tapped and the first entry of each column is confirmed, which gives 北京市, 市辖区,
  // 东城区.
  for (const [column, name] of names.entries()) {
    // The columns are queried again in each round because the previous tap may have rendered them
    // anew.
    const option = [...document.querySelectorAll('.van-picker-column')[column]!.querySelectorAll<HTMLElement>('li')].find(
      (entry) => entry.textContent?.trim() === name,
    );
    // A name absent from its column usually means that the tap before it did not refill the
    // column.
    if (!option) throw new Error(`no ${name} in column ${column}`);
    option.click();
    await flush();
  }
  (document.querySelector('.van-picker__confirm') as HTMLElement).click();
  await flush();
}

describe('the line card', () => {
  it('lists the lines with their first three districts and opens the goods hall of a line, but not while editing', async () => {
    const app = await openHome();
    expect(card(app)?.textContent).toContain('2/10');
    // The second line has a fourth unloading place, 宝安区, which the card leaves out; the editor
    // tests further down see it.
    expect(rowTexts(app)).toEqual(['朝阳区/滨海新区->历下区', '浦东新区->昆山市/余杭区/白云区']);
    rows(app)[0]!.click();
    await flush();
    const target = app.recorder.navigations.at(-1)?.target ?? '';
    // Taken from the cookie of the list request, so the link must carry the very session the
    // server saw.
    const session = standIn.requests(LIST).at(-1)?.cookies.PHPSESSID ?? '';
    // With an empty session the comparison below would also accept a link that carries none.
    expect(session).not.toBe('');
    const front = `/pages/webview/webview?url=${standIn.apiUrl}/static/h5/index.html#/driver/goodsCenterNew/&PHPSESSID=${session}&tab=dr_zc_supply_centre_recommend&homePath=task`;
    expect(target.slice(0, front.length)).toBe(front);
    expect(target).toContain('&pathType=subscription&title=货源大厅&pathId=7001&rmGoods=true');
    expect(app.recorder.toasts.at(-1)).toMatchObject({ title: '请稍后', icon: 'loading', duration: 1500 });

    await app.platform.navigateBack();
    await app.tap('编辑');
    // Taken after the way back, so the tap on a row in editing mode can be shown to add nothing.
    const opened = app.recorder.navigations.length;
    rows(app)[0]!.click();
    await flush();
    expect(app.recorder.navigations).toHaveLength(opened);
    await app.tap('删除');
    await until(() => rows(app).length === 1);
    expect(app.recorder.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', duration: 2000 });
    // `完成` is still shown, so deleting a line does not end the editing mode.
    expect(card(app)?.textContent).toContain('完成');
  });

  it('at ten lines both adding and changing open the limit popup; after a delete the editor opens', async () => {
    // Only `Date` is faked: the test can move the clock while timeouts and requests go on in real
    // time.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await openHome(DRIVER_AND_PAYEE);
    expect(card(app)?.textContent).toContain('10/10');
    await app.tap('+ 添加线路');
    expect(popupText()).toContain('您已经订阅了10条线路，达到上限啦！');
    await app.tap('我知道了');
    await until(() => popupText() === '');
    await app.tap('编辑');
    // The change and delete buttons share this class; the first match is the one that changes the
    // line.
    (card(app)?.querySelector('.subscription__button') as HTMLElement).click();
    await flush();
    expect(popupText()).toContain('10条');
    // Shifts what `Date` reports by three seconds and fires no timer.
    vi.setSystemTime(Date.now() + 3000);
    await app.tap('我知道了');
    await until(() => popupText() === '');
    // One deletion takes the card from ten lines to nine, below the limit, and the same button now
    // leads to the editor.
    (card(app)?.querySelector('.subscription__button--delete') as HTMLElement).click();
    await until(() => rows(app).length === 9);
    await app.tap('+ 添加线路');
    await until(() => app.route() === 'pagesA/addpath/index');
    // The target has no `pathId`, so the editor starts with empty sides and its save creates a
    // line.
    expect(app.recorder.navigations.at(-1)?.target).toBe('/pagesA/addpath/index?title=添加订阅路线');
  });

  it('an uncertified truck gets the certification popup, whose button opens the driver certification', async () => {
    const app = await standIn.open();
    await standIn.signIn(app, UNCERTIFIED_DRIVER);
    // This driver's modules leave the line card off the home tab; here they turn it on.
    const record = structuredClone(app.platform.getStorageSync('USER__INFO__')) as { driver_set: { driver_set: { app_driver_module: { __meta: { options: string[] } } } } };
    record.driver_set.driver_set.app_driver_module.__meta.options.push('home_subscribe_line');
    app.platform.setStorageSync('USER__INFO__', record);
    await app.platform.reLaunch({ url: '/pages/home/index' });
    await until(() => card(app) !== null && standIn.requests(LIST).length > 0);
    expect(card(app)?.textContent).toContain('暂无订阅路线');
    await app.tap('+ 添加线路');
    // Tapping the add button with no line listed rules out the limit as the reason for a popup.
    expect(popupText()).toContain('您尚未完成实名认证，请认证完成后，再继续操作');
    await app.tap('去认证');
    await until(() => app.route() === 'pages/webview/webview');
    const session = standIn.requests(LIST).at(-1)?.cookies.PHPSESSID ?? '';
    expect(session).not.toBe('');
    expect(app.recorder.navigations.at(-1)?.target).toMatch(new RegExp(`#/driver/realnameNew/&title=司机认证&PHPSESSID=${session}&driverId=\\d+&truckId=2&channel=hw$`));
  });
});

describe('the line editor', () => {
  it('opens with a line id that is no valid percent-encoding and asks for that id as written', async () => {
    const app = await openHome();
    // The id ends in a cut-off escape, on which `decodeURIComponent` throws. The page has to fall
    // back to the raw text instead of failing to load.
    await app.platform.navigateTo({ url: '/pagesA/addpath/index?title=修改订阅路线&type=edit&pathId=70%E0%A4%A' });
    await until(() => app.route() === 'pagesA/addpath/index' && standIn.requests('/api/Driver/DrLine/getDrLine').length === 1);
    expect(standIn.requests('/api/Driver/DrLine/getDrLine')[0]?.req).toEqual({ id: '70%E0%A4%A' });
    expect(app.shown()).toContain('修改订阅路线');
  });

  it('adds a line through the cascading picker, turns the broadcast on at the first save and returns to the reloaded card', async () => {
    const app = await openHome();
    await app.tap('+ 添加线路');
    await until(() => app.route() === 'pagesA/addpath/index');
    // Two confirmations without a tap add the same place twice; the editor keeps both, as the
    // saved `start` shows.
    await pick(app, '装', []);
    await pick(app, '装', []);
    await pick(app, '卸', ['河北省', '唐山市', '路北区']);
    expect(app.shown()).toContain('东城区');
    expect(app.shown()).toContain('路北区');

    // Installed after the picking and before the save, because the timeout for the return home is
    // created once the save is answered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.tap('确定添加');
    await until(() => saved().length === 1);
    // The picker showed 市辖区 as the city; the saved place carries the province's name there.
    const beijing = { province: '北京市', city: '北京市', district: '东城区', street: '' };
    expect(saved()[0]).toEqual({ start: [beijing, beijing], arr: [{ province: '河北省', city: '唐山市', district: '路北区', street: '' }] });
    await until(() => app.recorder.toasts.some((toast) => toast.title === '添加成功'));
    expect(app.platform.getStorageSync('subscriptionPath')).toBe(true);
    // Nothing was stored under this key before, which counts as a first save and switches the
    // broadcast on.
    expect(app.platform.getStorageSync('musicControler')).toEqual({ control: true, isFirstCall: false });
    // Counted before the timer fires, so that the wait below can tell the reload of the card from
    // its first load.
    const listsBefore = standIn.requests(LIST).length;
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => app.route() === 'pages/home/index' && standIn.requests(LIST).length > listsBefore && rows(app).length === 3);
    // One event for one save, although the list has been loaded more than once.
    expect(app.recorder.appEvents.filter((event) => event.name === 'subscriptionPath').map((event) => event.values)).toEqual([[true]]);
    expect(rowTexts(app)[2]).toBe('东城区/东城区->路北区');
  });

  it('after a refused save shows its text and sends the places on screen again, and leaves a switched-off broadcast off', async () => {
    // `isFirstCall: false` marks a driver who has already made the choice, so a save must leave
    // the record alone.
    const off = { control: false, isFirstCall: false };
    const app = await openHome(CERTIFIED_DRIVER, { musicControler: off });
    await app.tap('+ 添加线路');
    await until(() => app.route() === 'pagesA/addpath/index');
    // These picks repeat the first line already on the card, and the server refuses them as a
    // duplicate.
    await pick(app, '装', ['北京市', '市辖区', '朝阳区']);
    await pick(app, '装', ['天津市', '市辖区', '滨海新区']);
    await pick(app, '卸', ['山东省', '济南市', '历下区']);
    await app.tap('确定添加');
    await until(() => app.recorder.toasts.some((toast) => toast.title === '该线路已订阅，请勿重复添加'));
    expect(app.recorder.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 3000 });

    // Removes 历下区 on the unloading side only. The two loading places stay from the refused attempt
    // and must appear again in the second request.
    (shownPage(app).querySelector('[data-testid="side-xie"] .addpath__chip') as HTMLElement).click();
    await flush();
    await pick(app, '卸', ['山东省', '青岛市', '黄岛区']);
    // The return to the home tab waits on a timer that must not outlive the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.tap('确定添加');
    await until(() => saved().length === 2);
    expect(saved()[1]).toMatchObject({
      start: [{ city: '北京市', district: '朝阳区' }, { province: '天津市', city: '天津市', district: '滨海新区' }],
      arr: [{ province: '山东省', city: '青岛市', district: '黄岛区', street: '' }],
    });
    await until(() => app.recorder.toasts.some((toast) => toast.title === '添加成功'));
    expect(app.platform.getStorageSync('musicControler')).toEqual(off);
  });

  it('says a save failed when its answer carries no text', async () => {
    const app = await openHome();
    await app.tap('+ 添加线路');
    await until(() => app.route() === 'pagesA/addpath/index');
    await pick(app, '装', ['北京市', '市辖区', '朝阳区']);
    await pick(app, '卸', ['山东省', '济南市', '历下区']);
    // An HTML error page holds no message to show, so the toast falls back to the general text.
    standIn.server.control.script({ path: SAVE, answer: { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' } });
    await app.tap('确定添加');
    // The save's own "请稍后" shows first; the answer's toast follows it.
    await until(() => saved().length === 1 && app.recorder.toasts.some((toast) => toast.icon !== 'loading'));
    expect(app.recorder.toasts.at(-1)).toMatchObject({ title: '请求失败，请稍后重试', icon: 'none', duration: 3000 });
    // The editor stays open after a failure, so the driver can try again with the same places.
    expect(app.route()).toBe('pagesA/addpath/index');
  });

  it('changes an existing line: loads its places and saves them under its id', async () => {
    const app = await openHome();
    await app.tap('编辑');
    (card(app)?.querySelector('.subscription__button') as HTMLElement).click();
    await until(() => app.route() === 'pagesA/addpath/index' && app.shown().includes('历下区'));
    expect(app.shown()).toContain('修改订阅路线');
    // Taps the first loading place, 朝阳区, away; the save must then hold 滨海新区 alone under the line's
    // own id.
    (shownPage(app).querySelector('[data-testid="side-start"] .addpath__chip') as HTMLElement).click();
    await flush();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.tap('确定添加');
    await until(() => saved().length === 1);
    expect(saved()[0]).toMatchObject({ id: '7001', start: [{ district: '滨海新区' }], arr: [{ district: '历下区' }] });
    await until(() => app.recorder.toasts.some((toast) => toast.title === '添加成功'));
  });

  /** The editor of the listed line at `row`, its places loaded. */
  async function editLine(app: TestApp, row: number): Promise<void> {
    await app.tap('编辑');
    rows(app)[row]!.querySelector<HTMLElement>('.subscription__button:not(.subscription__button--delete)')!.click();
    // Chips appear only after the line has been loaded. Waiting for the route alone would let a
    // test act on empty sides.
    await until(() => app.route() === 'pagesA/addpath/index' && shownPage(app).querySelectorAll('.addpath__chip').length > 0);
  }
  const chipsOf = (app: TestApp, side: string) => [...shownPage(app).querySelectorAll<HTMLElement>(`[data-testid="side-${side}"] .addpath__chip`)];

  // Removal works by index, so the rows cover the start, the middle and the end of a list. The
  // remaining names are compared in order, since removing the wrong place would leave the same
  // count.
  it.each([
    ['the first', 1, 'xie', '昆山市', ['余杭区', '白云区', '宝安区']],
    ['a middle', 1, 'xie', '余杭区', ['昆山市', '白云区', '宝安区']],
    ['the last', 1, 'xie', '宝安区', ['昆山市', '余杭区', '白云区']],
    ['the last', 0, 'start', '滨海新区', ['朝阳区']],
  ])('removes %s place tapped (card row %i, %s %s) and saves the rest', async (_which, row, side, tapped, kept) => {
    const app = await openHome();
    await editLine(app, row);
    chipsOf(app, side).find((chip) => chip.textContent?.trim() === tapped)!.click();
    await flush();
    expect(chipsOf(app, side).map((chip) => chip.textContent?.trim())).toEqual(kept);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.tap('确定添加');
    await until(() => saved().length === 1);
    const record = saved()[0] as Record<string, Array<{ district: string }>>;
    // The page's `xie` is read back as `arr`, the name used in the saved record.
    expect(record[side === 'start' ? 'start' : 'arr']!.map((place) => place.district)).toEqual(kept);
    await until(() => app.recorder.toasts.some((toast) => toast.title === '添加成功'));
  });

  it('shows a plain failure text for a refused save whose answer carries none', async () => {
    const app = await openHome();
    await editLine(app, 0);
    standIn.server.control.script({ path: SAVE, answer: { status: 502, body: '<html>Bad Gateway</html>' } });
    await app.tap('确定添加');
    // The loading toast comes first, so the wait looks for another icon before the last toast is
    // checked.
    await until(() => saved().length === 1 && app.recorder.toasts.some((toast) => toast.icon !== 'loading'));
    expect(app.recorder.toasts.at(-1)).toMatchObject({ title: '请求失败，请稍后重试', icon: 'none', duration: 3000 });
    expect(app.route()).toBe('pagesA/addpath/index');
  });
});
