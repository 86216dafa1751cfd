import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashHex } from '../src/utils/hash.ts';
import { openPhone, screenshot, signInAs, startStack, type Phone, type Stack } from './harness.ts';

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
    await signInAs(page, '13800000001', 'driver001', (step) => screenshot(page, `login-${step}`));
    await screenshot(page, 'login-home');
    const login = stack.server.control.requests().find((request) => request.path === '/api/Login/AccountLogin/login');
    expect(login?.req).toMatchObject({ telephone: '13800000001', password: hashHex('driver001') });
  });
});
