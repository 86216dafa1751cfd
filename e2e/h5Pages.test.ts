import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { grantLocation, openTab, refuseLocationConsent, screenshot, shownRoute, signInAs, usePhone } from './harness.ts';

// Each test walks its task from the start, on a fresh stand-in and phone.
const fixture = usePhone({ each: true });

const frame = (page: Page) => page.locator('.page-frame:visible');
const h5 = (page: Page) => page.frameLocator('.page-frame:visible .web-view__frame');

/** Answers the notices and system screens that the phone puts up on the way (location consent, battery settings). */
async function answerPrompts(page: Page): Promise<void> {
  // Up to six rounds, with half a second in each for a prompt to appear; the first quiet round
  // ends it. One prompt is tapped per round, since the tap may close another or bring it up.
  for (let round = 0; round < 6; round += 1) {
    const prompt = ['我知道了', '回到应用'].map((label) => page.getByText(label, { exact: true }).first());
    await page.waitForTimeout(500);
    const shown = [];
    for (const candidate of prompt) if (await candidate.isVisible()) shown.push(candidate);
    if (shown.length === 0) return;
    await shown[0]?.click();
  }
}

async function openTaskTab(page: Page): Promise<void> {
  await openTab(page, '任务');
}

describe('the stand-in H5 pages in the app', () => {
  it('walks one task from 接单 to 签收 by tapping what is drawn, and the task ends up 已完成', async () => {
    const { page } = fixture.phone;
    await signInAs(page, '13800000001', 'driver001');
    await refuseLocationConsent(page);
    await grantLocation(page);
    await openTaskTab(page);
    await expect.poll(() => shownRoute(page)).toBe('pages/task-list/index');

    const list = frame(page).locator('.task-list');
    const card = list.locator('[data-testid="task-card"]', { hasText: 'GX20240606001' });
    const tab = (name: string) => list.locator('.van-tab', { hasText: name }).click();
    // The card may show the action as a button or keep it under 更多. The poll comes first because a
    // card not yet drawn would look like one without the button.
    const tapCardButton = async (name: string) => {
      await expect.poll(() => card.count()).toBe(1);
      const onCard = card.getByRole('button', { name, exact: true });
      if ((await onCard.count()) === 0) {
        await card.getByText('更多', { exact: true }).click();
        await card.locator('[data-testid="menu"]').getByText(name, { exact: true }).click();
      } else await onCard.click();
    };
    // Waits for both route and title, so that a following h5(page) does not meet the page of the
    // step before.
    const inH5 = async (title: string) => {
      await expect.poll(() => shownRoute(page)).toBe('pages/task-card/webview');
      await expect.poll(() => frame(page).locator('.title-bar__title').textContent()).toBe(title);
    };
    const backOnList = () => expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('pages/task-list/index');
    // The step's page tells its outcome before it closes.
    const toldThenBack = async (toast: string) => {
      // The toast lives in the page that is about to close, so it is read first; the route check
      // right after shows that the page was still open when it told.
      await expect.poll(() => h5(page).locator('#toast:visible').textContent()).toBe(toast);
      expect(await shownRoute(page)).toBe('pages/task-card/webview');
      await backOnList();
    };

    await tab('待接单');
    await tapCardButton('接单');
    await inH5('发车点检');
    // Submitted with nothing ticked on purpose: the page has to refuse and name the reason before
    // the ticked form goes through.
    await h5(page).getByRole('button', { name: '提交点检并接单' }).click();
    await expect.poll(() => h5(page).getByRole('alert').textContent()).toBe('请逐项确认点检项目');
    // all() takes the boxes present at that moment without waiting; the alert above shows that the
    // page is already drawn.
    for (const item of await h5(page).locator('input[type="checkbox"]').all()) await item.check();
    await h5(page).getByRole('button', { name: '提交点检并接单' }).click();
    await toldThenBack('接单成功');

    await tab('进行中');
    await expect.poll(() => card.textContent()).toContain('已创建');
    await tapCardButton('装车');
    await inH5('装车');
    await screenshot(page, 'h5-load');
    await h5(page).getByRole('button', { name: '确认装车' }).click();
    await toldThenBack('装车成功');
    await answerPrompts(page);
    await expect.poll(() => card.textContent()).toContain('已装车');

    // 发车 opens no H5 page: the card itself changes state, so there is no title or toast to wait
    // for.
    await tapCardButton('发车');
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('已发车');
    await answerPrompts(page);

    await tapCardButton('到达');
    await inH5('到达');
    await h5(page).getByRole('button', { name: '确认到达' }).click();
    await toldThenBack('已到达');
    await expect.poll(() => card.textContent()).toContain('已到达');

    await tapCardButton('卸车');
    await inH5('卸车');
    await expect.poll(() => h5(page).getByText('YD20240606001').count()).toBe(1);
    await h5(page).locator('input[name="sign_name"]').fill('何经理');
    await screenshot(page, 'h5-unload');
    await h5(page).getByRole('button', { name: '签收' }).click();
    await toldThenBack('签收成功');
    await answerPrompts(page);

    await tab('已完成');
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('已卸车');
    const walked = fixture.stack.server.control.requests().map((request) => request.path);
    // Order and other requests are left open; the list proves that these four steps reached the
    // API. 发车 is not among them.
    expect(walked).toEqual(expect.arrayContaining(['/japi/qdx-batch/batch/spotCheck', '/japi/qdx-batch/batch/load', '/japi/qdx-batch/batch/arrive', '/japi/qdx-batch/batch/unload']));
    // The pages asked with the session their address handed them, and left no cookie on the stand-in's host.
    const steps = ['spotCheck', 'load', 'arrive', 'unload'].map((step) => fixture.stack.requestsTo(`/japi/qdx-batch/batch/${step}`)[0]!);
    expect(steps.map((request) => request.cookies.PHPSESSID)).toEqual([undefined, undefined, undefined, undefined]);
    expect(await page.context().cookies(fixture.stack.apiUrl)).toEqual([]);
  });

  it('takes a recommended offer from the home tab on its detail page and finds it under 进行中; the hall opens offers too', async () => {
    const { page } = fixture.phone;
    await signInAs(page, '13800000001', 'driver001');
    // The phone asks for the position at the start and again for the goods cards' distances: allow each time.
    const allowPrompts = async () => {
      // Works like answerPrompts but also gives consent. The order of the labels decides which one
      // is tapped when several show, and after eight rounds the loop ends even if a prompt is
      // still up.
      for (let round = 0; round < 8; round += 1) {
        await page.waitForTimeout(700);
        const shown = [];
        for (const label of ['同意', '允许', '我知道了', '回到应用']) {
          const candidate = page.getByText(label, { exact: true }).first();
          if (await candidate.isVisible()) shown.push(candidate);
        }
        if (shown.length === 0) return;
        await shown[0]?.click();
      }
    };
    await allowPrompts();
    const goods = frame(page).locator('[data-testid="lines-goods-box"]');
    await goods.getByText('订阅货源', { exact: true }).click();
    await allowPrompts();
    const offerCard = goods.locator('[data-testid="recommend"]', { hasText: 'YD20261226005' });
    await expect.poll(() => offerCard.count()).toBe(1);
    await offerCard.getByText('接单', { exact: true }).click();

    await expect.poll(() => shownRoute(page)).toBe('pages/webview/webview');
    const detail = h5(page);
    await expect.poll(() => detail.locator('.card').textContent()).toContain('建材');
    expect(await detail.locator('.card').textContent()).toContain('95 元/吨');
    await screenshot(page, 'h5-goods-detail');
    // A second tap while the first is under way posts nothing more.
    await detail.getByRole('button', { name: '接单' }).dblclick();
    await expect.poll(() => detail.locator('#toast:visible').textContent()).toBe('接单成功');
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('pages/home/index');
    // The double tap above must end in one request, or the offer would be taken twice.
    expect(fixture.stack.requestsTo('/api/Driver/DrGoods/takeGoods')).toHaveLength(1);
    // The home tab loads its goods again as it shows: the offer taken is gone, the others stay.
    await expect.poll(() => offerCard.count()).toBe(0);
    // The missing card alone would also pass on a list that is still empty; the four remaining
    // offers show that it has loaded.
    expect(await goods.locator('[data-testid="recommend"]').count()).toBe(4);

    await goods.getByText('查看更多', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/webview/webview');
    const hall = h5(page);
    await expect.poll(() => hall.locator('.list__item').count()).toBe(7);
    // This is the route of the offer just taken, as the task card below confirms, so the hall must
    // not list it again.
    expect(await hall.locator('.list').textContent()).not.toContain('北京市大兴区 → 天津市滨海新区');
    await hall.locator('.list__item', { hasText: '钢卷' }).click();
    await expect.poll(() => hall.locator('.facts').textContent()).toContain('5200 元/车');
    expect(await hall.getByRole('button', { name: '接单' }).isVisible()).toBe(true);
    await screenshot(page, 'h5-hall-detail');
    await hall.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home/index');

    await openTaskTab(page);
    await allowPrompts();
    const list = frame(page).locator('.task-list');
    await list.locator('.van-tab', { hasText: '进行中' }).click();
    const taken = list.locator('[data-testid="task-card"]').first();
    await expect.poll(() => taken.textContent()).toContain('北辰货运');
    // The freight follows from the offer: 30.00 吨 at the 95 元/吨 of the detail page is 2850.
    for (const fact of ['已创建', '北京市大兴区', '天津市滨海新区', '建材', '30.00 吨', '2850']) expect(await taken.textContent()).toContain(fact);
    expect(await taken.getByRole('button', { name: '装车', exact: true }).isVisible()).toBe(true);
    await screenshot(page, 'task-list-taken-offer');
  });

  it('a driver certified on the certification pages passes the task gate afterwards', async () => {
    const { page } = fixture.phone;
    const title = () => frame(page).locator('.title-bar__title').textContent();
    // The home tab's goods cards ask for the position too, each permission in a dialog of its own.
    const refuseConsentIfAsked = async () => {
      const consent = page.getByText('拒绝', { exact: true });
      // A second without a dialog ends the loop; six is the upper limit of dialogs it refuses.
      for (let dialogs = 0; dialogs < 6; dialogs += 1) {
        await page.waitForTimeout(1000);
        if (!(await consent.isVisible())) return;
        await consent.click();
      }
    };
    // The app reads the user record at launch: start it again to see the new status.
    const relaunch = async () => {
      // The session survives the reload, so the app comes back on the home tab and not on the
      // sign-in page.
      await page.reload();
      await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('pages/home/index');
      await refuseConsentIfAsked();
    };

    // An uncertified driver of the platform group is sent to the driver certification at sign-in.
    const signIn = frame(page).locator('.login');
    // The form is filled in step by step here, since this driver lands on the certification page
    // after sign-in and not on the home tab.
    await expect.poll(() => signIn.locator('.sign-in__submit').count()).toBe(1);
    await signIn.locator('input[placeholder="请输入手机号"]').fill('13800000002');
    await signIn.locator('input[placeholder="请输入密码"]').fill('driver002');
    await signIn.locator('[data-testid="consent"]').click();
    await signIn.locator('.sign-in__submit').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/webview/webview');
    await expect.poll(title).toBe('司机认证');
    const driverForm = h5(page);
    await driverForm.locator('input[name="name"]').fill('李明');
    // The last character of this number is wrong. The first 17 digits, weighted and summed, give
    // 167, and 167 mod 11 = 2 asks for X where a 1 stands. The corrected number below differs in
    // that place alone.
    await driverForm.locator('input[name="id_num"]').fill('110105194912310021');
    await driverForm.getByRole('button', { name: '提交认证' }).click();
    await expect.poll(() => driverForm.getByRole('alert').textContent()).toBe('身份证号码有误，请核对后重新填写');
    await driverForm.locator('input[name="id_num"]').fill('11010519491231002X');
    await screenshot(page, 'h5-realname');
    await driverForm.getByRole('button', { name: '提交认证' }).click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).not.toBe('pages/webview/webview');

    // The driver's rights record, which closes tasks to the uncertified, stored as the home tab will store it.
    await page.evaluate(() => {
      // Stored records are wrapped in an object under v. The inner driver_set of the user record
      // is copied into a record of its own in the same wrapping; without a user record the value
      // drops out and an empty object is stored.
      const user = JSON.parse(window.localStorage.getItem('driver:USER__INFO__') ?? '{}') as { v?: { driver_set?: { driver_set?: unknown } } };
      window.localStorage.setItem('driver:getJurisdiction', JSON.stringify({ v: user.v?.driver_set?.driver_set }));
    });
    await relaunch();
    await openTaskTab(page);
    const goCert = page.getByRole('button', { name: '去认证' });
    // The driver has been certified by now, yet the gate still holds because of the truck: the
    // message names 车辆, and the button leads to the other form.
    await expect.poll(() => goCert.isVisible()).toBe(true);
    expect(await page.getByText('车辆未认证，不允许操作').isVisible()).toBe(true);
    await goCert.click();
    await expect.poll(title).toBe('车辆认证');
    const truckForm = h5(page);
    // The page fills in the plate number itself; waiting for it shows that the form has its data
    // before the ID number is typed.
    await expect.poll(() => truckForm.locator('input[name="tr_num"]').inputValue()).toBe('冀B67890');
    await truckForm.locator('input[name="id_num"]').fill('11010519491231002X');
    await truckForm.getByRole('button', { name: '提交认证' }).click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).not.toBe('pages/webview/webview');

    // Started again so that the app reads the truck's new status; the tap that raised 去认证 before
    // now opens the list.
    await relaunch();
    await openTaskTab(page);
    await expect.poll(() => shownRoute(page)).toBe('pages/task-list/index');
  });
});
