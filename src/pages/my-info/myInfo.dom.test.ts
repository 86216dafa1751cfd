import { describe, expect, it } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { useStandIn } from '@/testing/standIn';
import type { TestApp } from '@/testing/harness';
import { hashHex } from '@/base/hash';

const standIn = useStandIn();
const SELECT = '/api/Login/Account/selectRole';
const PAGE = `/pages/my-info/index?name=${encodeURIComponent('张建国')}&phone=13800000001&rolename=司机`;

async function openInfo(storedRecord?: object): Promise<TestApp> {
  // A given record is put into storage before the app opens, and the server's record is then not
  // fetched. The page reads the platform group once, at setup, so a later change would not move
  // the role row.
  const app = await standIn.open(storedRecord ? { storage: { USER__INFO__: storedRecord } } : {});
  const { post } = await import('@/utils/http');
  await post({ url: '/Login/AccountLogin/login', data: { req: { telephone: '13800000001', password: hashHex('driver001') } } });
  if (!storedRecord) await (await import('@/utils/auth')).loadUserInfo();
  await app.platform.navigateTo({ url: PAGE });
  await until(() => app.route() === 'pages/my-info/index');
  return app;
}

async function choose(app: TestApp, name: string): Promise<void> {
  await app.tap('切换角色');
  await until(() => app.root.querySelector('.van-picker') !== null);
  // The text must match exactly after trimming. An unknown name does not fail here: the click is
  // skipped and confirm goes on with what the picker has selected.
  const option = [...app.root.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent?.trim() === name);
  option?.click();
  await flush();
  app.root.querySelector<HTMLElement>('.van-picker__confirm')?.click();
  await flush();
}

describe('personal information', () => {
  it('shows the name, the phone and the role row of a platform user; a record without platform group has no role row', async () => {
    let app = await openInfo();
    expect(app.shown()).toContain('姓名 张建国 手机号 13800000001 切换角色 司机 修改密码');
    app.stop();
    app = await openInfo({ role: [2] });
    expect(app.shown()).not.toContain('切换角色');
  });

  it('shows a refused role only as the refusal, keeping the role shown', async () => {
    const app = await openInfo();
    await choose(app, '收款人');
    await until(() => app.recorder.toasts.some((toast) => toast.title === '您还没有该身份，请先注册'));
    expect(app.recorder.toasts[0]).toEqual({ title: '请稍等', icon: 'loading', duration: 1000 });
    // The role goes out as a list holding one code, here 4 for the payee.
    expect(standIn.requests(SELECT)[0]?.req).toEqual({ role: [4] });
    expect(app.shown()).toContain('切换角色 司机');
  });

  it('says the switch failed when the answer carries no text', async () => {
    standIn.server.control.script({ path: SELECT, answer: { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' } });
    const app = await openInfo();
    await choose(app, '收款人');
    // The first toast is the loading one, raised before the request; the second is the failure
    // text.
    await until(() => app.recorder.toasts.length === 2);
    expect(app.recorder.toasts[1]).toEqual({ title: '请求失败，请稍后重试', icon: 'none', duration: 2000 });
  });

  it('shows the new role once the server took it', async () => {
    standIn.server.control.script({ path: SELECT, answer: { errno: 0, errmsg: '', res: {} } });
    const app = await openInfo();
    await choose(app, '收款人');
    await until(() => app.shown().includes('切换角色 收款人'));
  });

  it('asks before the way to a new login password', async () => {
    const app = await openInfo();
    // The answers are used in order: the first tap is cancelled and stays, the second is confirmed
    // and navigates.
    app.answerModals('cancel', 'confirm');
    await app.tap('修改密码');
    expect(app.route()).toBe('pages/my-info/index');
    await app.tap('修改密码');
    await until(() => app.route() === 'pagesB/reset-password/reset-password');
    expect(app.recorder.modals.map((modal) => modal.content)).toEqual(['确定要修改密码?', '确定要修改密码?']);
  });
});
