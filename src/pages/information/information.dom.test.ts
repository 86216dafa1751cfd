import { describe, expect, it, vi } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { shownPage, type TestApp } from '@/testing/harness';
import { useStandIn } from '@/testing/standIn';

const standIn = useStandIn();
const GET = '/api/Basic/Message/getMsgConfig';
const SAVE = '/api/Basic/Message/saveMsgConfig';

type SaveReq = { type: string; settings: Record<string, unknown> };
const saves = () => standIn.requests(SAVE).map((request) => request.req as SaveReq);

async function openSettings(): Promise<TestApp> {
  const app = await standIn.open();
  await standIn.signIn(app);
  // Faked only after sign-in, which therefore runs on the real clock, and before navigation, so
  // that timers the page starts belong to the test. Only these three are replaced; promises still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  await app.platform.navigateTo({ url: '/pages/information/index' });
  // The request count alone would be too early, since the second answer may not be drawn yet. This
  // label belongs to the account configuration, so seeing it means the second answer has arrived.
  await until(() => standIn.requests(GET).length === 2 && app.shown().includes('提现到账提醒'));
  return app;
}

/**
 * Gives undefined when no row carries the label, and callers click with `?.`, so a missing switch
 * is passed over silently and shows only in the later expectations.
 */
const switchOf = (app: TestApp, label: string) =>
  [...shownPage(app).querySelectorAll('.information__row')]
    .find((row) => row.textContent?.includes(label))
    ?.querySelector<HTMLElement>('.van-switch');
const save = async (app: TestApp) => {
  await app.tap('确定');
  await flush();
};

describe('message settings', () => {
  it('loads both configurations in turn, saves a changed switch only in its own and goes back after the toast', async () => {
    const app = await openSettings();
    expect(standIn.requests(GET).map((request) => request.req)).toEqual([{ type: 'dr_remind', new: 1 }, { type: 'wh', new: 1 }]);
    expect(app.shown()).toContain('语音播报');
    // The seeded `withdraw_remind` is 0, so this click makes it 1 in the "wh" save, while the
    // "dr_remind" save keeps its loaded 1, 1 and 0.
    switchOf(app, '提现到账提醒')?.click();
    await flush();
    await save(app);
    await until(() => saves().length === 2);
    const sound = { type: 1, audio: 'voice' };
    expect(saves()).toEqual([
      { type: 'dr_remind', settings: { task_remind: 1, goods_remind: 1, expire_remind: 0, sound } },
      { type: 'wh', settings: { trade_remind: 1, withdraw_remind: 1, sound } },
    ]);
    await until(() => app.recorder.toasts.some((toast) => toast.title === '设置保存成功'));
    // The page is still open while the toast shows; it goes back only once the two seconds below
    // have passed.
    expect(app.route()).toBe('pages/information/index');
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => app.route() !== 'pages/information/index');
  });

  it('saves the tone chosen on the tone page, which plays it and reports it by its back arrow only', async () => {
    const app = await openSettings();
    await app.tap('通知提示音');
    await until(() => app.route() === 'pages/warning-tone/index');
    expect(app.recorder.navigations.at(-1)?.target).toBe('/pages/warning-tone/index?name=语音播报');
    const tickRow = () => shownPage(app).querySelector('[data-testid="tone-tick"]')?.closest('.warning-tone__row')?.textContent?.trim();
    expect(tickRow()).toBe('语音播报');

    // Has to come before 提示音2: the recorder keeps every sound, so an empty list proves that 无
    // plays nothing only while no other tone has been tapped.
    await app.tap('无');
    expect(app.recorder.sounds).toEqual([]);
    await app.tap('提示音2');
    expect(app.recorder.sounds.at(-1)).toMatchObject({ action: 'play', title: '提示音2' });
    expect(app.recorder.sounds.at(-1)?.src).toContain('ass_notification');
    expect(tickRow()).toBe('提示音2');

    // The arrow in the navigation bar is what reports the tone. The phone's own back key takes
    // another path, which the next test covers.
    (shownPage(app).querySelector('.van-nav-bar__left') as HTMLElement).click();
    await until(() => app.route() === 'pages/information/index');
    expect(app.recorder.sounds.at(-1)?.action).toBe('pause');
    expect(app.shown()).toContain('提示音2');
    await save(app);
    await until(() => saves().length === 2);
    // There is one tone for both configurations, so the same choice must appear in both saves.
    expect(saves().map((req) => req.settings.sound)).toEqual([
      { type: 3, audio: 'common_sound.caf' },
      { type: 3, audio: 'common_sound.caf' },
    ]);
  });

  it('leaving the tone page by the back key reports nothing', async () => {
    const app = await openSettings();
    await app.tap('通知提示音');
    await until(() => app.route() === 'pages/warning-tone/index');
    await app.tap('提示音3');
    app.booted.runtime.pressBack();
    await until(() => app.route() === 'pages/information/index');
    // With no event the page never learns of 提示音3, and the save below falls back to the loaded
    // tone, type 1 with "voice".
    expect(app.recorder.appEvents.filter((event) => event.name === 'warningToneData')).toEqual([]);
    await save(app);
    await until(() => saves().length === 2);
    expect(saves()[0]!.settings.sound).toEqual({ type: 1, audio: 'voice' });
  });

  it('says 保存失败 when one save is refused, keeps the page, and takes a new tap only after three seconds', async () => {
    const app = await openSettings();
    // The scripted refusal is used up by one request: the other save of this pair gets the normal
    // answer, and so do both saves of the later retry.
    standIn.server.control.script({ path: SAVE, answer: { errno: 1, errmsg: '提醒设置保存失败', res: null } });
    await save(app);
    await until(() => saves().length === 2);
    await until(() => app.recorder.toasts.some((toast) => toast.title === '保存失败'));
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '保存失败', icon: 'error', duration: 2000 });
    expect(app.recorder.toasts.some((toast) => toast.title === '设置保存成功')).toBe(false);
    // Two checks in one wait: 2500 ms is past the 2000 ms after which a success would leave the
    // page, yet short of the three-second lock, so the next tap sends nothing and the count stays
    // 2. Another 600 ms makes 3100, and the tap after it brings the count to 4.
    await vi.advanceTimersByTimeAsync(2500);
    expect(app.route()).toBe('pages/information/index');
    await save(app);
    expect(saves()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(600);
    await save(app);
    await until(() => saves().length === 4);
    await until(() => app.recorder.toasts.some((toast) => toast.title === '设置保存成功'));
  });

  it('stops loading after a failed reminder configuration', async () => {
    const app = await standIn.open();
    await standIn.signIn(app);
    standIn.server.control.script({ path: GET, answer: { errno: 1, errmsg: '', res: null } });
    await app.platform.navigateTo({ url: '/pages/information/index' });
    await until(() => standIn.requests(GET).length === 1);
    // Gives a wrongly sent second request the chance to appear before the count is checked again.
    await flush(20);
    expect(standIn.requests(GET)).toHaveLength(1);
    expect(app.shown()).toContain('是否接受新消息');
  });

  // The account configuration as the stand-in seeds it, for a script that lets the reminders load.
  const SEEDED_REMIND = {
    errno: 0,
    errmsg: '',
    res: [
      {
        key: 'remind',
        items: [
          { key: 'task_remind', name: '新任务提醒', value: 1 },
          { key: 'goods_remind', name: '货源推荐提醒', value: 1 },
          { key: 'expire_remind', name: '证件到期提醒', value: 0 },
        ],
      },
      { key: 'sound', items: [{ name: '通知提示音', select: { type: 1, audio: 'voice' } }] },
    ],
  };
  const failedNotice = (app: TestApp) => shownPage(app).querySelector('[data-testid="load-failed"]');

  // The columns are the case, the way to retry, the scripted answers in request order, the types
  // asked for again, and the settings that differ in the final save. When the reminders fail, both
  // types are loaded again; when only the account configuration fails, just "wh" is, and the
  // switch flipped in between must survive, hence `task_remind: 0`.
  it.each([
    ['a refused reminder configuration', 'show', [{ errno: 1, errmsg: '', res: null }], ['dr_remind', 'wh'], {}],
    ['an unanswered reminder configuration', 'tap', [{ hang: true as const }], ['dr_remind', 'wh'], {}],
    ['reminders without their tone group', 'tap', [{ ...SEEDED_REMIND, res: [SEEDED_REMIND.res[0]] }], ['dr_remind', 'wh'], {}],
    ['a refused account configuration', 'show', [SEEDED_REMIND, { status: 502, body: '<html>Bad Gateway</html>' }], ['wh'], { task_remind: 0 }],
  ])('after %s it says so, saves nothing, and on a %s loads what is missing', async (_case, retry, answers, askedAgain, changed) => {
    const app = await standIn.open();
    await standIn.signIn(app);
    for (const answer of answers) standIn.server.control.script({ path: GET, answer });
    const { defaultRequest } = await import('@/utils/http');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await app.platform.navigateTo({ url: '/pages/information/index' });
    await until(() => standIn.requests(GET).length === answers.length);
    // Passes the request timeout, so that the unanswered request ends as a failure too; the other
    // cases have already failed by then and merely wait.
    await vi.advanceTimersByTimeAsync(defaultRequest.timeout + 1000);
    await until(() => failedNotice(app) !== null);
    expect(failedNotice(app)?.textContent?.trim()).toBe('消息设置加载失败，点击重新加载');
    // Does something only in the last case, where the reminders did load; in the others there is
    // no such row to click.
    switchOf(app, '新任务提醒')?.click();
    await flush();
    await save(app);
    await standIn.idle();
    expect(saves()).toEqual([]);

    // Requests before this point include the failed ones, so the retry is judged only by those
    // after it.
    const before = standIn.requests(GET).length;
    if (retry === 'tap') await app.tap('消息设置加载失败，点击重新加载');
    else {
      // Leaving for another page and coming back shows the settings page again, which is the retry
      // without a tap.
      await app.platform.navigateTo({ url: '/pages/system-set/index' });
      await app.platform.navigateBack();
    }
    await until(() => app.shown().includes('提现到账提醒'));
    expect(standIn.requests(GET).slice(before).map((request) => (request.req as { type: string }).type)).toEqual(askedAgain);
    expect(failedNotice(app)).toBeNull();
    // Three seconds separate this save from the earlier tap on 确定, so a lock from that tap cannot
    // swallow it.
    await vi.advanceTimersByTimeAsync(3000);
    await save(app);
    await until(() => saves().length === 2);
    expect(saves()[0]!.settings).toEqual({ task_remind: 1, goods_remind: 1, expire_remind: 0, sound: { type: 1, audio: 'voice' }, ...changed });
    expect(saves()[1]!.settings).toEqual({ trade_remind: 1, withdraw_remind: 0, sound: { type: 1, audio: 'voice' } });
  });
});
