/*
 * Drives the all-functions page inside a running test app, once as a signed-in driver and once as
 * a visitor. A scripted server answers by path; its requests show what was sent, the app's
 * recorder shows navigations, toasts and events, and the DOM shows what the user sees. Tests start
 * their own app and put it in the shared `app`, which the page helpers read, so those helpers work
 * only after the start. An answer that differs from the defaults is set before the app opens the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { startTestApp, type TestApp } from '@/testing/harness';
import { scriptedServer } from '@/testing/scriptedServer';
import type { FunctionGroup } from '@wire/home';
import type { UserInfo } from '@/types/user';

const server = scriptedServer();
const ok = (res: unknown) => ({ errno: 0, errmsg: '', res });
const node = (desc: string, key: string) => ({ desc, key, main_icon: `http://icons.example/${key}.svg` });
const group = (title: string, ...nodes: ReturnType<typeof node>[]): FunctionGroup => ({ title, nodes });

const own = group('我的功能', node('货源大厅', 'goods_hall'), node('推荐货源', 'recommend_goods'), node('当前任务', 'task_current'));
/**
 * With `own` in front, these groups take places 1 to 7 of `home_cfg`. The page offers places 1 to
 * 5 and drops the empty one at place 2, so four headings remain and "第六组" and "第七组" stay out.
 */
const offered = [
  group('货源服务', node('货源大厅', 'goods_hall'), node('推荐货源', 'recommend_goods'), node('我的货源', 'my_goods')),
  group('空组'),
  group('任务服务', node('当前任务', 'task_current'), node('历史任务', 'task_history')),
  group('钱包服务', node('工资条', 'wage')),
  group('其他服务', node('系统设置', 'system_set')),
  group('第六组', node('银行卡', 'bank_card')),
  group('第七组', node('配安费对账', 'dispatch_fee')),
];
const driver: UserInfo = {
  role: [2],
  telephone: '13800000001',
  platform_group_id: true,
  user_center: { driver_info: { id: 501, wh_cert_status: 2 }, truck_info: { id: 1, wh_cert_status: 0 } },
};

let app: TestApp;
beforeEach(() => {
  vi.useFakeTimers();
  server.reset();
  server.answers['/Login/Account/getNewHomeCfg'] = ok({ home_cfg: [own, ...offered], ad_list: [] });
  // A visitor's answer has no own group in front. Of its three groups the second is empty, which
  // leaves two headings.
  server.answers['/Login/Account/getNoLoginHomeCfg'] = ok({ home_cfg: offered.slice(0, 3), ad_list: [] });
});
afterEach(() => {
  // `app` is still unset if the very first start fails, hence the optional call. The app stops
  // while the fake timers are still in place.
  app?.stop();
  vi.useRealTimers();
});

/**
 * Looks the page up anew on every call and takes the last match in document order, so a result is
 * never a stale element after navigation.
 */
const page = () => [...app.root.querySelectorAll<HTMLElement>('[data-testid="all-function"]')].at(-1);
const titles = () => [...(page()?.querySelectorAll('.all-function__heading') ?? [])].map((heading) => heading.textContent?.trim());
const ownLabels = () =>
  [...(page()?.querySelectorAll('[data-testid="own-card"] .all-function__label') ?? [])].map((label) => label.textContent?.trim());
/**
 * Gives the cells of the card with this heading, or undefined when no card has it.
 */
const offerCard = (groupTitle: string) =>
  [...(page()?.querySelectorAll<HTMLElement>('[data-testid="offer-card"]') ?? [])]
    .find((card) => card.querySelector('.all-function__heading')?.textContent?.trim() === groupTitle)
    ?.querySelectorAll<HTMLElement>('.all-function__cell');
const offerCellOf = (groupTitle: string, label: string) => [...(offerCard(groupTitle) ?? [])].find((cell) => cell.textContent?.trim() === label);
const ownCell = (label: string) =>
  [...(page()?.querySelectorAll<HTMLElement>('[data-testid="own-card"] .all-function__cell') ?? [])].find((cell) => cell.textContent?.trim() === label);
const tapCell = async (cell: HTMLElement | undefined) => {
  // A missing cell must fail the test here; a skipped tap would let checks such as "nothing was
  // saved" pass for the wrong reason.
  if (!cell) throw new Error('no such cell');
  cell.click();
  await flush();
};
/**
 * `cfg` travels as JSON text inside the request, so it is parsed to compare its structure.
 */
const saves = () =>
  server.requests.filter((request) => request.path === '/Login/Account/updateNewHomeCfg').map((request) => JSON.parse((request.req as { cfg: string }).cfg));

/**
 * Reaches the page through the home page's "全部", which leaves home underneath it for the tests
 * that go back. Pass `loads` as false when the configuration never arrives, because the wait for
 * headings would then never be met.
 */
async function openSignedIn(loads = true): Promise<void> {
  app = await startTestApp({ http: server.transport, storage: { USER__INFO__: driver } });
  server.open();
  await app.platform.reLaunch({ url: '/pages/home/index' });
  await flush(20);
  await app.tap('全部');
  await until(() => app.route() === 'pages/allFunction/index' && (!loads || titles().length > 0));
}

describe('the all-functions page of a signed-in driver', () => {
  it('shows the own card and the non-empty groups 1 to 5; "推荐货源" reads "订阅货源"', async () => {
    await openSignedIn();
    expect(app.route()).toBe('pages/allFunction/index');
    expect(titles()).toEqual(['我的功能', '货源服务', '任务服务', '钱包服务', '其他服务']);
    expect(ownLabels()).toEqual(['货源大厅', '订阅货源', '当前任务']);
    expect(page()?.querySelector('[data-testid="all-function-loading"]')).toBeNull();
  });

  it('removes and adds in edit mode and saves on "完成": blanks keep their places, additions go last', async () => {
    await openSignedIn();
    await app.tap('编辑');
    expect(page()?.querySelector('.van-nav-bar__text')?.textContent).toBe('完成');
    await tapCell(ownCell('货源大厅'));
    await tapCell(ownCell('当前任务'));
    await tapCell(offerCellOf('货源服务', '货源大厅'));
    await tapCell(offerCellOf('钱包服务', '工资条'));
    // The second tap on the same cell adds nothing, since its label is already chosen.
    await tapCell(offerCellOf('钱包服务', '工资条'));
    expect(ownLabels()).toEqual(['订阅货源', '货源大厅', '工资条']);
    expect(server.requests.some((request) => request.path === '/Login/Account/updateNewHomeCfg')).toBe(false);
    await tapCell(page()?.querySelector<HTMLElement>('.van-nav-bar__right') ?? undefined);
    // The three loaded places become blank, `recommend_goods`, blank; the two additions follow.
    // `goods_hall` therefore returns at the end, not in its old place, and five entries are saved
    // for three visible labels.
    expect(saves()).toEqual([{ homeCfg: [' ', 'recommend_goods', ' ', 'goods_hall', 'wage'] }]);
    expect(page()?.querySelector('.van-nav-bar__text')?.textContent).toBe('编辑');
  });

  it('opens a function through its own router outside edit mode, and the home router routes again once the page closes', async () => {
    await openSignedIn();
    await tapCell(offerCellOf('任务服务', '历史任务'));
    expect(app.recorder.navigations.at(-1)).toEqual({ operation: 'navigateTo', target: '/pages/task-list/index?tab=finish' });
    await until(() => app.route() === 'pages/task-list/index');
    // The first step back leaves the task list for the all-functions page; the second, below,
    // closes that page and returns to home.
    await app.platform.navigateBack();
    await flush();
    const gridLoads = () => server.requests.filter((request) => request.path === '/Login/Account/getNewHomeCfg').length;
    const loadsBefore = gridLoads();
    await app.platform.navigateBack();
    await flush(10);
    expect(app.recorder.appEvents.filter((event) => event.name === 'backAll').map((event) => event.values)).toEqual([['backAll']]);
    expect(gridLoads()).toBe(loadsBefore + 1);
    // Counting from here isolates what the event causes. Exactly one navigation must follow: none
    // would mean home no longer routes, two that more than one router reacted.
    const before = app.recorder.navigations.length;
    app.platform.$emit('modelType', '当前任务');
    await flush();
    expect(app.recorder.navigations.slice(before)).toEqual([{ operation: 'navigateTo', target: '/pages/task-list/index?tab=current' }]);
  });

  // The last column lists the expected toasts. An empty list covers both a kept save and a request
  // that stays unanswered, so silence does not prove the save succeeded.
  it.each([
    ['a refusal with its text', { errno: 1, errmsg: '配置保存失败', res: null }, ['配置保存失败']],
    ['a refusal without text', { errno: '500', errmsg: '', res: null }, ['请求失败，请稍后重试']],
    ['a body that is no answer record', '<html>502</html>', ['请求失败，请稍后重试']],
    ['an answer that keeps it', { errno: 0, errmsg: '', res: null }, []],
    ['no answer', 'hang', []],
  ])('after "完成" tells of %s', async (_case, answer, toasts) => {
    server.answers['/Login/Account/updateNewHomeCfg'] = answer;
    await openSignedIn();
    await app.tap('编辑');
    await tapCell(ownCell('当前任务'));
    await app.tap('完成');
    await flush(10);
    expect(saves()).toHaveLength(1);
    expect(app.recorder.toasts.map((toast) => toast.title)).toEqual(toasts);
    if (toasts.length > 0) expect(app.recorder.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 });
    // The removal stays on the page whatever the answer was, a refusal included.
    expect(ownLabels()).toEqual(['货源大厅', '订阅货源']);
  });

  // Without a loaded configuration there is no own list to build a save from, so "完成" must send
  // nothing.
  it('sends no save when the configuration never loaded', async () => {
    server.answers['/Login/Account/getNewHomeCfg'] = 'hang';
    await openSignedIn(false);
    expect(page()?.querySelector('[data-testid="all-function-loading"]')).not.toBeNull();
    await app.tap('编辑');
    await app.tap('完成');
    expect(saves()).toEqual([]);
  });
});

describe('the all-functions page of a visitor', () => {
  it('asks for the groups of the stored company, and "编辑" and every cell open the sign-in page', async () => {
    app = await startTestApp({ http: server.transport, storage: { company_id: 3001 } });
    server.open();
    await app.platform.navigateTo({ url: '/pages/allFunction/index' });
    await until(() => titles().length > 0);
    expect(server.requests.find((request) => request.path === '/Login/Account/getNoLoginHomeCfg')?.req).toEqual({ company_id: 3001, group_id: '12' });
    expect(titles()).toEqual(['货源服务', '任务服务']);
    await app.tap('编辑');
    await until(() => app.route() === 'pages/login/login');
    // Back to the all-functions page, so that the cell tap is tested separately from "编辑".
    await app.platform.navigateBack();
    await tapCell(offerCellOf('货源服务', '我的货源'));
    await until(() => app.route() === 'pages/login/login');
    // The tap must go straight to sign-in, without passing the label on as an event for a router.
    expect(app.recorder.appEvents.some((event) => event.name === 'modelType')).toBe(false);
    expect(page()?.querySelector('[data-testid="authentication-popup"]')).toBeNull();
  });
});
