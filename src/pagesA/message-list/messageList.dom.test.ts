/*
 * Checks the message category page: one request on opening, rows hidden for a second behind a
 * loading toast, navigation from known categories and an empty state for unusable answers. Both
 * cases enter through openList, which signs in, scripts an answer if one is given, takes over the
 * timeouts and waits for the request; each case then advances the clock itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { shownPage } from '@/testing/harness';
import { useStandIn } from '@/testing/standIn';

const standIn = useStandIn();
const CHAT_LIST = '/api/Basic/Message/getChatList';

async function openList(answer?: Parameters<typeof standIn.server.control.script>[0]['answer']) {
  const app = await standIn.open();
  await standIn.signIn(app);
  // Scripting comes before the navigation because the page asks as it opens.
  if (answer) standIn.server.control.script({ path: CHAT_LIST, answer });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await app.platform.navigateTo({ url: '/pagesA/message-list/index' });
  await until(() => standIn.requests(CHAT_LIST).length === 1);
  await flush();
  return app;
}

const rows = (app: Awaited<ReturnType<typeof openList>>) => [...shownPage(app).querySelectorAll<HTMLElement>('.message-list__row')];

describe('the message list', () => {
  it('asks once, shows the categories a second after the toast, and opens each known one', async () => {
    const app = await openList();
    // The request has no parameters, and its form body carries that as the literal null.
    expect(standIn.requests(CHAT_LIST)[0]!.body).toBe('req=null');
    expect(app.recorder.toasts[0]).toMatchObject({ title: '请稍后', icon: 'loading', duration: 1000 });
    await until(() => rows(app).length === 5);
    expect((shownPage(app).querySelector('.message-list') as HTMLElement).style.display).toBe('none');
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.shown()).toContain('司机到期提醒');

    const driver = rows(app)[0]!;
    const other = rows(app)[4]!;
    expect(other.querySelector('img')).toBeNull();
    // The fifth row has no picture and its tap leads nowhere; the flush gives a wrong navigation
    // time to happen before the route is compared.
    other.click();
    await flush();
    expect(app.route()).toBe('pagesA/message-list/index');
    driver.click();
    await until(() => app.route() === 'pages/webview/webview');
    expect(app.recorder.navigations.at(-1)?.target).toBe(
      `/pages/webview/webview?url=${standIn.apiUrl}/static/h5/index.html#/driver/messagelistNew/`,
    );
    await app.platform.navigateBack();
    await app.tap('网货账户消息');
    await until(() => app.route() === 'pagesA/user-message/index');
    await app.platform.navigateBack();
    // Coming back from a category twice must not fetch the list again.
    expect(standIn.requests(CHAT_LIST)).toHaveLength(1);
  });

  it.each([
    ['an empty chat_list', { errno: 0, errmsg: '', res: { chat_list: [], unread_count_total: 0 } }],
    ['a failure', { errno: 1, errmsg: '系统繁忙', res: null }],
    ['a chat_list that is no list', { errno: 0, errmsg: '', res: { chat_list: '5' } }],
  ])('shows the empty state for %s', async (_case, answer) => {
    const app = await openList(answer);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.shown()).toContain('没有与之匹配的数据');
    expect(rows(app)).toHaveLength(0);
  });
});
