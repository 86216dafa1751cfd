import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashHex } from '../src/utils/hash.ts';
import { openPhone, screenshot, startStack, type Phone, type Stack } from './harness.ts';

let stack: Stack;
let phone: Phone;

beforeAll(async () => {
  stack = await startStack();
  phone = await openPhone(stack.appUrl, { device: 'android' });
});
afterAll(async () => {
  await phone?.close();
  await stack?.close();
});

describe('signing in in a browser', () => {
  it('signs the certified driver in by password and lands on the home tab', async () => {
    const { page } = phone;
    const signIn = page.locator('.page-frame:visible .login');
    await expect.poll(() => signIn.locator('.sign-in__submit').count()).toBe(1);
    await screenshot(page, 'login-empty');

    await signIn.locator('input[placeholder="请输入手机号"]').fill('13800000001');
    await signIn.locator('input[placeholder="请输入密码"]').fill('driver001');
    await signIn.locator('[data-testid="consent"]').click();
    await expect.poll(() => signIn.locator('.sign-in__submit').isEnabled()).toBe(true);
    await screenshot(page, 'login-filled');
    await signIn.locator('.sign-in__submit').click();

    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/home/index');
    await screenshot(page, 'login-home');
    const login = stack.server.control.requests().find((request) => request.path === '/api/Login/AccountLogin/login');
    expect(login?.req).toMatchObject({ telephone: '13800000001', password: hashHex('driver001') });
  });
});
