import { describe, expect, it } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { shownPage, type TestApp } from '@/testing/harness';
import { useStandIn } from '@/testing/standIn';
import { goodsTabsFor, secondRowOf } from '@/utils/visitorTabs';

const standIn = useStandIn();

async function openVisitor(route: string, options: { storage?: Record<string, unknown> } = {}): Promise<TestApp> {
  const app = await standIn.open(options);
  await app.platform.reLaunch({ url: route });
  await until(() => `/${app.route()}` === route.split('?')[0]);
  await flush();
  return app;
}

const tabTexts = (app: TestApp, row = 0) =>
  [...shownPage(app).querySelectorAll('.visitor-tabs')][row]?.querySelectorAll('.visitor-tabs__tab') ?? [];
const selected = (app: TestApp, row = 0) =>
  [...tabTexts(app, row)].find((tab) => tab.classList.contains('visitor-tabs__tab--active'))?.textContent?.trim();

const PROMPT = '您还未登录,是否为您跳转到登录画面？';
/** Dialogs and sheets are drawn in the overlay layer above the pages. */
const overlayShows = (app: TestApp, text: string) =>
  [...app.root.querySelectorAll<HTMLElement>('.van-dialog, .van-popup')].some(
    (box) => box.style.display !== 'none' && (box.textContent ?? '').includes(text),
  );

async function tapTab(app: TestApp, label: string): Promise<void> {
  const item = [...shownPage(app).querySelectorAll<HTMLElement>('.tabbar-items__item')].find((candidate) => candidate.textContent?.includes(label));
  item?.click();
  await flush();
}

describe('the visitor home', () => {
  it('routes its tab bar itself: 货源 and 扫一扫 to the goods list of 我的货源, 任务 to the task list, 首页 and 我的 by relaunch', async () => {
    const app = await openVisitor('/pages/unlogin/index', { storage: { driver_font_scale: 0 } });
    expect(shownPage(app).querySelector('[data-testid="unlogin"]')?.classList).toContain('sm');
    expect(shownPage(app).querySelector<HTMLImageElement>('.unlogin__banner')?.src).toBe(`${standIn.apiUrl}/Public/img/client_overview/new1201/banner1.png`);
    for (const label of ['货源', '扫一扫']) {
      await tapTab(app, label);
      await until(() => app.route() === 'pages/goods-list-un-login/index');
      expect(app.recorder.navigations.at(-1)).toEqual({ operation: 'navigateTo', target: '/pages/goods-list-un-login/index?type=我的货源' });
      expect(selected(app, 0)).toBe('我的货源');
      await app.platform.navigateBack();
    }
    await tapTab(app, '任务');
    await until(() => app.route() === 'pages/task-list-un-login/index');
    expect(selected(app)).toBe('待接单');
    await app.platform.navigateBack();
    await tapTab(app, '首页');
    await until(() => app.recorder.navigations.at(-1)?.operation === 'reLaunch');
    expect(app.recorder.navigations.at(-1)?.target).toBe('/pages/unlogin/index');
    await tapTab(app, '我的');
    await until(() => app.route() === 'pages/my-un-login/index');
    expect(app.platform.getCurrentPages()).toHaveLength(1);
    expect(app.recorder.appEvents.filter((event) => event.name === 'tabbarType')).toEqual([]);
  });

  it('draws the muted speaker of its broadcast bar as our own picture, as the home tab does', async () => {
    const app = await openVisitor('/pages/unlogin/index');
    const icons = [...shownPage(app).querySelectorAll('.unlogin__broadcast .van-icon')];
    expect(icons.map((icon) => icon.querySelector('.van-icon__image')?.getAttribute('src') ?? '')).toEqual([
      expect.stringMatching(/^\/static\/home\/volume-off\.(png|svg)$/),
      '',
    ]);
    expect(icons[1]?.classList).toContain('van-icon-play-circle');
  });

  it('opens the goods list of each entry and the all-functions page from 全部', async () => {
    const app = await openVisitor('/pages/unlogin/index');
    await app.tap('订阅货源');
    await until(() => app.route() === 'pages/goods-list-un-login/index');
    expect([selected(app, 0), selected(app, 1)]).toEqual(['货源大厅', '订阅货源']);
    await app.platform.navigateBack();
    await app.tap('全部');
    await until(() => app.route() === 'pages/allFunction/index');
  });
});

describe('the visitor lists', () => {
  it.each([
    [undefined, 1, [], 0],
    ['我的货源', 0, ['待接单', '已报价', '已成交', '全部'], 0],
    ['货源大厅', 1, ['全部', '订阅货源', '已收藏'], 0],
    ['推荐货源', 1, ['全部', '订阅货源', '已收藏'], 1],
    ['订阅货源', 1, ['全部', '订阅货源', '已收藏'], 1],
    ['运力招募', 2, ['未报名', '已报名'], 0],
    ['别的', 1, [], 0],
  ])('the goods list of type %s selects %i with the second row %j at %i', (type, first, second, at) => {
    const tabs = goodsTabsFor(type);
    expect([tabs.activeCurrent1, tabs.appTaskTab2.map((tab) => tab.name), tabs.activeCurrent2]).toEqual([first, second, at]);
  });

  it('keeps the second row position when the first row changes, and shows no second row until a first-row tap', async () => {
    const app = await openVisitor('/pages/goods-list-un-login/index');
    expect(tabTexts(app, 1)).toHaveLength(0);
    await app.tap('运力招募');
    await app.tap('已报名');
    await app.tap('我的货源');
    expect([...tabTexts(app, 1)].map((tab) => tab.textContent?.trim())).toEqual(secondRowOf(0).map((tab) => tab.name));
    expect(selected(app, 1)).toBe('已报价');
  });

  it('keeps the login prompt open after its confirm, so it shows on the way back; cancel closes it', async () => {
    const app = await openVisitor('/pages/task-list-un-login/index?type=历史任务');
    expect(selected(app)).toBe('已完成');
    await app.tap('进行中');
    expect(app.shown()).toContain('登录后可查看数据');
    await app.tap('立即登录');
    await until(() => overlayShows(app, PROMPT));
    await app.tap('确认');
    await until(() => app.route() === 'pagesB/wechat/wechat');
    await app.platform.navigateBack();
    await flush();
    expect(overlayShows(app, PROMPT)).toBe(true);
    await app.tap('取消');
    await until(() => !overlayShows(app, PROMPT));
  });
});

describe('the visitor my page', () => {
  it('signs in at once from 立即登录 and asks first from the account entries', async () => {
    const app = await openVisitor('/pages/my-un-login/index');
    for (const label of ['提现', '转账', '交易密码', '银行卡', '账户明细', '司机认证', '车辆认证', '收款人']) {
      await app.tap(label);
      await until(() => overlayShows(app, PROMPT));
      await app.tap('取消');
      await until(() => !overlayShows(app, PROMPT));
    }
    await app.tap('立即登录');
    await until(() => app.route() === 'pagesB/wechat/wechat');
  });

  it('keeps the share sheet open after copying the link, and shares the settings', async () => {
    const app = await openVisitor('/pages/my-un-login/index');
    await app.tap('分享好友');
    await until(() => overlayShows(app, '扫描二维码下载APP名称'));
    await app.tap('复制链接');
    await flush();
    expect(app.recorder.clipboard).toEqual([`${standIn.apiUrl}/static/h5/index.html#/app/download?channel=tvmdriver`]);
    await app.tap('朋友圈');
    await flush();
    expect(app.recorder.shares.at(-1)).toMatchObject({ kind: 'wechat', share: { scene: 'WXSceneTimeline', title: 'Vendrel只为高效' } });
    app.fail('share');
    await app.tap('更多');
    await until(() => app.recorder.modals.length === 1);
    expect(app.recorder.modals[0]).toMatchObject({ title: '获取服务供应商失败：', confirmText: '知道了', showCancel: false });
    expect(overlayShows(app, '扫描二维码下载APP名称')).toBe(true);
  });

  it('checks for an update with version 1 when none is stored, and offers an optional one', async () => {
    const app = await standIn.open();
    app.device.storage.remove('version');
    await app.platform.reLaunch({ url: '/pages/my-un-login/index' });
    await until(() => app.route() === 'pages/my-un-login/index');
    expect(app.shown()).toContain('当前版本：1');
    standIn.server.control.script({
      path: '/api/Client/Login/checkAppUpdate',
      answer: { errno: 0, errmsg: '', res: { update_type: 'M', update_desc: '新版本', app_version_name: '9.0.0', download_url: 'https://download.korlun.example/a.apk' } },
    });
    await app.tap('检查更新');
    await until(() => app.root.querySelector('[data-testid="update-popup"]') !== null);
    expect(standIn.requests('/api/Client/Login/checkAppUpdate').at(-1)?.req).toEqual({ app_name: 'rovoravar_azevevuzo', app_type: 'thirdparty', app_version_name: '1', os_type: 'android' });
    expect(app.root.querySelector('[data-testid="update-close"]')).not.toBeNull();
  });
});
