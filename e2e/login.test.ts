/*
 * Signs in by password in a real browser against the test server, then checks in that server's log
 * that the password went out as its `hashHex` value instead of the typed text.
 */
import { describe, expect, it } from 'vitest';
import { hashHex } from '../src/base/hash.ts';
import { screenshot, signInAs, usePhone } from './harness.ts';

const fixture = usePhone();

describe('signing in in a browser', () => {
  it('signs the certified driver in by password and lands on the home tab', async () => {
    const { page } = fixture.phone;
    await signInAs(page, '13800000001', 'driver001', (step) => screenshot(page, `login-${step}`));
    await screenshot(page, 'login-home');
    const login = fixture.stack.server.control.requests().find((request) => request.path === '/api/Login/AccountLogin/login');
    expect(login?.req).toMatchObject({ telephone: '13800000001', password: hashHex('driver001') });
  });
});
