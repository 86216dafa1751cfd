/*
 * Runs the home tab inside the whole test app against a scripted server, and checks it by the
 * requests sent, the storage, the rendered page and what the recorder noted of sounds,
 * notifications and navigations. Before each test the clock is faked and the server gets good
 * default answers. A test changes an answer first and only then opens the page, because the loads
 * run during the opening. The helpers read the shared `app`, so they work only once a test has
 * started one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';
import { scriptedServer } from '@/testing/scriptedServer';
import type { UserInfo } from '@/types/user';

/**
 * Only these paths take part in the order checks, so other calls, such as the one for the
 * in-transit list, cannot disturb the expected sequence.
 */
const HOME_PATHS = ['/Table/Search/reservationList', '/Login/Account/getUserInfo', '/Driver/Truck/truckInfo', '/Login/Account/getNewHomeCfg'];
const short = (path: string) => path.split('/').at(-1) ?? path;

/**
 * The fixed entries settle the goods query: the checked own-goods setting adds `group_id`, and
 * range '2' adds `reservation_business_type: [1, 2]`. Only the module list varies between tests.
 */
const settings = (modules: string[]) => ({
  driver_set: {
    app_driver_module: { __meta: { options: modules } },
    app_driver_auto: { __meta: { options: ['task'] } },
    app_task_button: { __meta: { show: ['load'] } },
    driver_accept_self_goods: { __meta: { checked: true } },
    business_data_range: { __meta: { value: '2' } },
  },
});
/**
 * Each entry turns on one flag in `homeFlags`; a test passes a shorter list to leave parts of the
 * page out.
 */
const ALL_HOME = ['home_task', 'home_broadcast_line', 'home_recommend_goods', 'home_subscribe_line'];

const driver = (modules = ALL_HOME): UserInfo => ({
  role: [2],
  telephone: '13800000001',
  platform_group_id: true,
  user_center: { driver_info: { id: 501, wh_cert_status: 2 }, truck_info: { id: 1, wh_cert_status: 2 } },
  driver_set: settings(modules),
  ws_server: { domain: '//push.example', http_port: 9123 },
});

const server = scriptedServer();
/**
 * The array is taken once for all tests, so this relies on the server keeping the same array
 * through `reset`.
 */
const requests = server.requests;

const ok = (res: unknown) => ({ errno: 0, errmsg: '', res });
/**
 * Two ads by default, because the page shows the second one; a list of one ad leaves no slide.
 */
const homeConfig = (ads = ['http://ads.example/1.svg', 'http://ads.example/2.svg']) =>
  ok({ home_cfg: [{ title: '我的', nodes: [{ desc: '货源大厅', key: 'goods_hall', main_icon: 'http://icons.example/g.svg' }] }], ad_list: ads.map((img_url_new) => ({ img_url_new })) });

let app: TestApp;
beforeEach(() => {
  // The clock is faked before the app starts, so that the 1000 ms wait for the grid runs only when
  // a test moves the time on.
  vi.useFakeTimers();
  server.reset();
  Object.assign(server.answers, {
    '/Login/Account/getUserInfo': ok(driver()),
    '/Driver/Truck/truckInfo': ok({ truck_info: { weight: 18000 } }),
    '/Login/Account/getNewHomeCfg': homeConfig(),
    '/Table/Search/reservationList': ok({ data: [], enumerations: {} }),
  });
});
afterEach(() => {
  // The optional call covers a test that fails before any app was started.
  app?.stop();
  vi.useRealTimers();
});

/** The app started signed out, then the home tab relaunched with `storage` in place and the server answering. */
async function openHome(storage: Record<string, unknown>): Promise<TestApp> {
  app = await startTestApp({ http: server.transport, storage });
  server.open();
  await app.platform.reLaunch({ url: '/pages/home/index' });
  // The loads follow one another, each waiting for an earlier answer, so they need many turns to
  // settle before a test looks at the page.
  await flush(20);
  return app;
}

/** The newest push connection; every test that reaches for one has one. */
const lastSocket = () => {
  const socket = app.pushSockets().at(-1);
  if (!socket) throw new Error('the app opened no push connection');
  return socket;
};
/**
 * Keeps the order of sending and the repeats, which is what the sequence checks compare.
 */
const homePaths = () => requests.filter((request) => HOME_PATHS.includes(request.path)).map((request) => short(request.path));
/**
 * Takes the last match, so that an older home page still in the tree is not read in place of the
 * newest.
 */
const home = () => [...app.root.querySelectorAll<HTMLElement>('[data-testid="home"]')].at(-1);
/**
 * Gives an empty text when there is no home page, so a check that some text is absent needs
 * another beside it that some text is present.
 */
const shownOnHome = () => home()?.textContent?.replace(/\s+/g, ' ') ?? '';

describe('the start of the home tab', () => {
  it('loads goods at creation and first show, then after the user record the push, goods again and the ads; the grid after 1000 ms', async () => {
    // The stored record has all four modules and the fresh one only 'home_task', so the later
    // checks can tell which of the two each step used.
    const stored = driver();
    server.answers['/Login/Account/getUserInfo'] = ok(driver(['home_task']));
    await openHome({ USER__INFO__: stored, carKg: 7 });

    // The goods load at creation and the one at first show stand on either side of the user record
    // request; the truck, the third goods load and the ads wait for its answer.
    expect(homePaths()).toEqual(['reservationList', 'getUserInfo', 'reservationList', 'truckInfo', 'reservationList', 'getNewHomeCfg']);
    const goods = requests.filter((request) => request.path === '/Table/Search/reservationList').map((request) => request.req);
    // The three goods requests must be identical: as JSON texts in a set they leave one entry.
    expect(new Set(goods.map((req) => JSON.stringify(req))).size).toBe(1);
    expect(goods[0]).toEqual({
      category: 'Reservation',
      fetch_mode: 'all',
      filter: [],
      page_num: 1,
      page_size: 10,
      query: { group_id: '12', reservation_business_type: [1, 2], publish_status: [10, 20, 30, 40, 50] },
      sort: [],
      tab: 'dr_zc_supply_centre_recommend',
    });
    // The truck id comes from `user_center.truck_info.id` and is sent twice, at the top and inside
    // `truck_info`.
    expect(requests.find((request) => request.path === '/Driver/Truck/truckInfo')?.req).toEqual({
      op_type: 'view',
      tab: 'truck',
      truck_id: 1,
      truck_info: { truck_id: 1 },
    });
    // The rights come from the record the page was created with, not from the fresh one.
    expect(app.platform.getStorageSync('getJurisdiction')).toEqual(stored.driver_set?.driver_set);
    // The weight is stored divided by 1000: 18000 becomes 18 and replaces the 7 that was in
    // storage.
    await vi.waitFor(() => expect(app.platform.getStorageSync('carKg')).toBe(18));
    // Unlike the rights, the stored user record is replaced by the fresh one.
    expect(app.platform.getStorageSync('USER__INFO__')).toEqual(driver(['home_task']));

    const socket = lastSocket();
    expect(socket.url).toBe('http://push.example:9123');
    expect(socket.options).toEqual({ query: {}, timeoutMs: 5000 });
    // Plays the connection being made; the page then logs in once, with 'phone_' before the
    // telephone number of the record.
    socket.connect();
    expect(socket.emitted).toEqual([{ event: 'login', payload: 'phone_13800000001' }]);

    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(homePaths().at(-1)).toBe('getNewHomeCfg');
    // The same path serves twice: the first call brings the ads, the second, after the delay, the
    // grid.
    expect(homePaths().filter((path) => path === 'getNewHomeCfg')).toHaveLength(2);
    // Read from the outside in: one event, with one argument, which is an empty list.
    expect(app.recorder.appEvents.filter((event) => event.name === 'homeModelList').map((event) => event.values)).toEqual([[[]]]);
  });

  it('loads the goods and the in-transit list again at every later show', async () => {
    await openHome({ USER__INFO__: driver() });
    const count = (path: string) => requests.filter((request) => request.path === path).length;
    // Counts are compared with this baseline, since the opening has already loaded the goods
    // several times.
    const [goods, tasks] = [count('/Table/Search/reservationList'), count('/Driver/DrBatch/driverBatchList')];
    expect(tasks).toBe(1);
    // Going to another page and back shows the home tab again without creating it, so each list is
    // loaded once more and not through the whole start sequence.
    await app.platform.navigateTo({ url: '/pages/agreement/index' });
    await app.platform.navigateBack();
    await flush(20);
    expect([count('/Table/Search/reservationList'), count('/Driver/DrBatch/driverBatchList')]).toEqual([goods + 1, tasks + 1]);
  });

  it('stores an empty rights record and hides the card, the bar and the box for a record without driver settings', async () => {
    // Drops the settings from both the stored and the answered record, so neither can supply them.
    const { driver_set: _, ...bare } = driver();
    server.answers['/Login/Account/getUserInfo'] = ok(bare);
    // An older rights record is put in storage first, so the next check proves that it is
    // replaced.
    await openHome({ USER__INFO__: bare, getJurisdiction: { app_driver_unauth: { __meta: { options: ['goods'] } } } });
    expect(app.platform.getStorageSync('getJurisdiction')).toBe('');
    expect(home()?.querySelector('[data-testid="home-task-card"]')).toBeNull();
    expect(home()?.querySelector('[data-testid="home-broadcast"]')).toBeNull();
    expect(home()?.querySelector('[data-testid="lines-goods-box"]')).toBeNull();
    expect(home()?.querySelector('[data-testid="home-goods"]')).toBeNull();
    // The grid does not depend on the settings and stays, which also proves that the page was
    // drawn at all.
    expect(shownOnHome()).toContain('常用功能');
  });

  it('shows the goods list alone, empty, when only the recommended goods are on', async () => {
    // With the subscribed lines off there is no box with segments, and the goods list stands on
    // its own. The default answer has no rows, hence the empty text and no link to more.
    await openHome({ USER__INFO__: driver(['home_recommend_goods']) });
    expect(home()?.querySelector('[data-testid="lines-goods-box"]')).toBeNull();
    expect(shownOnHome()).toContain('暂无订阅货源');
    expect(shownOnHome()).not.toContain('查看更多');
  });

  it('switches the segments of the box; "订阅货源" loads the goods again and offers "查看更多" with rows', async () => {
    // One row is enough for the link to more goods to appear.
    server.answers['/Table/Search/reservationList'] = ok({ data: [{ id: 7001 }], enumerations: { company_id: [] } });
    await openHome({ USER__INFO__: driver(), carKg: 18 });
    const before = requests.filter((request) => request.path === '/Table/Search/reservationList').length;
    // The goods segment is not the one open at first, so its list is not in the page until the
    // tap.
    expect(home()?.querySelector('[data-testid="home-goods"]')).toBeNull();
    await app.tap('订阅货源');
    expect(requests.filter((request) => request.path === '/Table/Search/reservationList')).toHaveLength(before + 1);
    await app.tap('查看更多');
    // The whole address is compared, so the order of its parts counts as well. Status 2, driver
    // 501 and truck 1 come from the record, 18 from the stored weight.
    expect(app.recorder.navigations.at(-1)?.target).toBe(
      '/pages/webview/webview?url=http://127.0.0.1:8787/static/h5/index.html#/driver/goodsCenterNew/&tab=dr_zc_supply_centre_recommend' +
        '&homePath=task&company_id=1201&driverStatus=2&driverId=501&truckId=1&pathType=subscription&title=货源大厅&recommend=seeMore&cardKg=18&isHideTitle=hide',
    );
  });
});

describe('a home tab whose server answers badly', () => {
  it('stops the load silently when the user record gets no answer: no push, no third goods load, no ads', async () => {
    server.answers['/Login/Account/getUserInfo'] = 'hang';
    await openHome({ USER__INFO__: driver() });
    // The first two goods loads do not wait for the user record, so they are still sent;
    // everything after it is missing.
    expect(homePaths()).toEqual(['reservationList', 'getUserInfo', 'reservationList']);
    expect(app.pushSockets()).toEqual([]);
    expect(app.recorder.toasts).toEqual([]);
  });

  // The last two columns are the push connections expected and whether the truck is asked for. A
  // truck with an id but status 0 is not asked for, while a record without a push server still is.
  it.each([
    ['no ws_server', { ws_server: undefined }, 0, true],
    ['no user_center', { user_center: undefined }, 1, false],
    ['a truck of status 0', { user_center: { driver_info: { id: 7, wh_cert_status: 0 }, truck_info: { id: 2, wh_cert_status: 0 } } }, 1, false],
  ])('stays usable with %s, a grid configuration that is no list and a single ad', async (_case, change, sockets, weighs) => {
    server.answers['/Login/Account/getUserInfo'] = ok({ ...driver(), ...change });
    // A grid configuration that is a text, and an ad list too short to have a second entry.
    server.answers['/Login/Account/getNewHomeCfg'] = ok({ home_cfg: 'none', ad_list: [{ img_url_new: 'x' }] });
    await openHome({ USER__INFO__: driver(), carKg: 3 });
    expect(app.pushSockets()).toHaveLength(sockets);
    expect(homePaths().includes('truckInfo')).toBe(weighs);
    // Without a truck request the stored weight keeps its old value.
    if (!weighs) expect(app.platform.getStorageSync('carKg')).toBe(3);
    expect(home()?.querySelectorAll('.van-swipe-item')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    const cells = [...(home()?.querySelectorAll('[data-testid="function-grid"] button') ?? [])].map((cell) => cell.textContent?.trim());
    // The grid falls back to its fixed last cell when the configuration gives no functions.
    expect(cells).toEqual(['全部']);
  });
});

describe('the broadcast bar', () => {
  // Removes all whitespace, so the state text on the left and the action text on the right read as
  // one string.
  const bar = () => home()?.querySelector('[data-testid="home-broadcast"]')?.textContent?.replace(/\s+/g, '') ?? '';

  it('reads the switch from "musicControler", flips and stores it, and reads it back at the next show', async () => {
    await openHome({ USER__INFO__: driver(), musicControler: { control: true, isFirstCall: false } });
    expect(bar()).toBe('订阅路线播报中关闭播报');
    await app.tap('关闭播报');
    expect(bar()).toBe('订阅播报已关闭开启播报');
    // Only `control` is flipped; the other field of the stored record must survive the write.
    expect(app.platform.getStorageSync('musicControler')).toEqual({ control: false, isFirstCall: false });
    await app.platform.navigateTo({ url: '/pages/agreement/index' });
    await app.platform.navigateBack();
    await flush();
    expect(bar()).toBe('订阅播报已关闭开启播报');
  });

  it('flips on the screen only while no line was ever saved', async () => {
    await openHome({ USER__INFO__: driver() });
    expect(bar()).toBe('订阅播报已关闭开启播报');
    // The icon is an image only in the muted state, so an empty source means that the broadcast is
    // on.
    const muted = () => home()?.querySelector('[data-testid="home-broadcast"] .van-icon__image')?.getAttribute('src') ?? '';
    expect(muted()).not.toBe('');
    await app.tap('开启播报');
    expect(muted()).toBe('');
    expect(bar()).toBe('订阅路线播报中关闭播报');
    // Storage gives an empty text for a key that is not there: the tap changed the screen and
    // wrote nothing, so the next show starts from off again.
    expect(app.platform.getStorageSync('musicControler')).toBe('');
    await app.platform.navigateTo({ url: '/pages/agreement/index' });
    await app.platform.navigateBack();
    await flush();
    expect(bar()).toBe('订阅播报已关闭开启播报');
  });
});

describe('push messages', () => {
  const message = (action: unknown) => JSON.stringify({ title: '新货源', msg: '北京-天津 钢材 32吨', action });
  // The recorder also notes other actions, such as a pause, which must not count as a broadcast.
  const plays = () => app.recorder.sounds.filter((sound) => sound.action === 'play');

  // Each silent row breaks one of the three conditions in `wantsBroadcast`. The action counts by
  // its number, so '10031' as text plays too.
  it.each([
    ['a saved line, the switch on and action "10031"', { subscriptionPath: true, musicControler: { control: true } }, '10031', 1],
    ['action 10031 as a number', { subscriptionPath: true, musicControler: { control: true } }, 10031, 1],
    ['the switch off', { subscriptionPath: true, musicControler: { control: false } }, 10031, 0],
    ['no line ever saved', { musicControler: { control: true } }, 10031, 0],
    ['another action', { subscriptionPath: true, musicControler: { control: true } }, 10032, 0],
  ])('with %s: one notification, and the broadcast as the rules say', async (_case, storage, action, sounds) => {
    await openHome({ USER__INFO__: driver(), ...storage });
    lastSocket().deliver('new_msg', message(action));
    // The notification comes in every case, even with the broadcast off. The exact time can be
    // compared because the clock is faked and stands still.
    expect(app.recorder.notifications).toEqual([{ title: '新货源', content: '北京-天津 钢材 32吨', payload: 'Object', when: Date.now() }]);
    expect(plays()).toHaveLength(sounds);
    if (sounds) expect(plays()[0]).toMatchObject({ player: 'background', title: '我的标题', src: expect.stringContaining('atuo_audio') });
  });

  it('makes nothing of a payload that is not the JSON of a record, and throws nothing', async () => {
    // Line and switch are both on, so only the payload can be what keeps the sound from playing.
    await openHome({ USER__INFO__: driver(), subscriptionPath: true, musicControler: { control: true } });
    // The first is not JSON, the second is JSON but a list, and the last two are not texts.
    for (const payload of ['not json', '[1]', 42, null]) lastSocket().deliver('new_msg', payload);
    lastSocket().fail({ message: 'timeout' });
    expect(app.recorder.notifications).toEqual([]);
    expect(plays()).toEqual([]);
  });

  it('keeps one connection: a new load of the home tab closes the old one, and logout closes the last', async () => {
    await openHome({ USER__INFO__: driver() });
    await app.platform.reLaunch({ url: '/pages/home/index' });
    await flush(20);
    const [first, second] = app.pushSockets();
    if (!first || !second) throw new Error('two connections expected');
    expect([first.closed, second.closed]).toEqual([true, false]);
    // The same message goes to both connections; a single notification shows that the closed one
    // is no longer heard.
    first.deliver('new_msg', message(1));
    second.deliver('new_msg', message(1));
    expect(app.recorder.notifications).toHaveLength(1);
    const { logout } = await import('@/utils/signOut');
    await logout();
    expect(server.requests.some((request) => request.path === '/Login/Login/logout')).toBe(true);
    expect(second.closed).toBe(true);
  });
});

describe('the banners', () => {
  const withBanners = (...banners: Record<string, unknown>[]): UserInfo => ({ ...driver(), logo_config: { driver_first_outline: banners } });
  const tapSlide = async (index: number) => {
    // An index without a slide clicks nothing and throws nothing.
    home()?.querySelectorAll<HTMLElement>('.van-swipe-item')[index]?.click();
    await flush(10);
  };

  it('draws each brand banner from the image service, in place of the ads', async () => {
    await openHome({ USER__INFO__: withBanners({ type: 'banner', path: 'home', name: 'a b&c.svg', link_type: 'h5' }) });
    const pictures = [...(home()?.querySelectorAll<HTMLImageElement>('.home__banner') ?? [])].map((img) => img.getAttribute('src'));
    // The space and the ampersand in the name are encoded; a bare ampersand would end `name` and
    // begin a new query key.
    expect(pictures).toEqual(['http://127.0.0.1:8787/api/Basic/Image/getImage?type=banner&path=home&name=a%20b%26c.svg']);
  });

  it('shows the second ad while no banner is set, and a tap on it does nothing', async () => {
    await openHome({ USER__INFO__: driver() });
    const pictures = [...(home()?.querySelectorAll<HTMLImageElement>('.home__banner') ?? [])].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['http://ads.example/2.svg']);
    const before = app.recorder.navigations.length;
    await tapSlide(0);
    expect(app.recorder.navigations).toHaveLength(before);
  });

  const H5_NOTICE = 'http://127.0.0.1:8787/static/h5/index.html#/driver/notice/';
  // Each row starts from three empty lists and fills in the one effect it expects, so a tap with a
  // second effect fails too.
  const nothing = { opened: [], browser: [], launches: [] };
  it.each([
    ['an h5 banner for the app', { link_type: 'h5', open_type: 'app', open_link: H5_NOTICE }, { ...nothing, opened: [`/pages/webview/webview?url=${H5_NOTICE}`] }],
    ['an h5 banner for the browser', { link_type: 'h5', open_type: 'browser', open_link: 'https://news.example/a' }, { ...nothing, browser: ['https://news.example/a'] }],
    ['an h5 banner without a link', { link_type: 'h5', open_type: 'app', open_link: '' }, nothing],
    [
      'a mini-program banner',
      { link_type: 'miniProgram', original_id: 'gh_123', open_path: 'pages/a' },
      { ...nothing, launches: [{ kind: 'miniProgram', launch: { id: 'gh_123', path: 'pages/a', type: 0 } }] },
    ],
    ['a mini-program banner with an app id alone', { link_type: 'miniProgram', app_id: 'wx1' }, nothing],
    ['a banner of another kind', { link_type: 'video', open_link: 'https://video.example' }, nothing],
  ])('on a tap on %s', async (_case, banner, expected) => {
    await openHome({ USER__INFO__: withBanners(banner) });
    // Opening the page may itself be recorded as navigation, so only what comes after this count
    // belongs to the tap.
    const before = app.recorder.navigations.length;
    await tapSlide(0);
    expect({
      opened: app.recorder.navigations.slice(before).map((navigation) => navigation.target),
      browser: app.recorder.openedUrls,
      launches: app.recorder.shares,
    }).toEqual(expected);
  });

  it('tells a phone without WeChat so, and only logs a share service list that cannot be had', async () => {
    // Starts the app by hand, because `openHome` has no way to pass the list of share services;
    // here it is empty, as on a phone without WeChat.
    app = await startTestApp({ http: server.transport, storage: { USER__INFO__: withBanners({ link_type: 'miniProgram', original_id: 'gh_1' }) }, shareServices: [] });
    server.open();
    await app.platform.reLaunch({ url: '/pages/home/index' });
    await flush(20);
    await tapSlide(0);
    expect(app.recorder.modals.map((modal) => modal.content)).toEqual(['当前环境不支持微信操作!']);
    app.fail('shareServices');
    await tapSlide(0);
    // The count stays at the one modal of the first tap: a failed lookup is not shown as a missing
    // WeChat.
    expect(app.recorder.modals).toHaveLength(1);
    expect(app.recorder.shares).toEqual([]);
  });
});
