/*
 * Opens the customer-service page for different stored users and editions and checks which rows
 * appear, how a phone number gets dialled and where the feedback row leads. The user record
 * decides the rows and the contact data, and the build settings decide between direct dialling
 * behind a permission and the sheet of numbers. The app under test is kept at module level so that
 * it can be stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import { shownPage, startTestApp, type TestApp } from '@/testing/harness';

const CALL = 'android.permission.CALL_PHONE';
let app: TestApp | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * The options sit deep inside the record, at __meta of the driver modules. Passing an empty logo
 * object leaves out both the phone and the e-mail.
 */
const userWith = (options: string[], logo: Record<string, string> = { service_phone: '400-100-2000', email: 'kf@korlun.example' }) => ({
  telephone: '13800000001',
  logo_config: logo,
  driver_set: { driver_set: { app_driver_module: { __meta: { options } } } },
});

async function openService(user: object, extra: { platformMode?: string; storage?: Record<string, unknown> } = {}): Promise<TestApp> {
  app = await startTestApp({
    storage: { USER__INFO__: user, ...extra.storage },
    buildSettings: extra.platformMode ? { platformMode: extra.platformMode } : {},
  });
  await app.platform.navigateTo({ url: '/pagesA/contact-customer/index' });
  await until(() => app?.route() === 'pagesA/contact-customer/index');
  return app;
}

const panelShown = (current: TestApp) => shownPage(current).textContent?.includes('权限使用说明') ?? false;

describe('the customer-service page', () => {
  // customer_wx is an option that yields no row, so a user with it alone sees the same empty page
  // as one without options.
  it.each([
    [['customer_tel', 'customer_comment'], ['客服电话', '意见反馈']],
    [['customer_comment'], ['意见反馈']],
    [['customer_wx'], []],
    [[], []],
  ])('with the options %j shows the rows %j', async (options, rows) => {
    const current = await openService(userWith(options));
    const shown = [...shownPage(current).querySelectorAll('.contact-customer__row')].map((row) => row.textContent?.trim());
    expect(shown).toEqual(rows);
  });

  it('dials the service phone after a grant, hiding the panel and keeping the grant', async () => {
    const current = await openService(userWith(['customer_tel']));
    // The answer is set before the tap, since the tap triggers the request at once.
    current.answerPermission(CALL, 1);
    await current.tap('客服电话');
    await flush();
    expect(current.recorder.permissionRequests.at(-1)?.permissions).toEqual([CALL]);
    expect(current.recorder.phoneCalls).toEqual(['400-100-2000']);
    expect(panelShown(current)).toBe(false);
    // The grant is kept under "driver_" followed by the permission's name.
    expect(current.device.storage.read('driver_android.permission.CALL_PHONE')).toEqual({ found: true, value: 1 });
  });

  it('leaves the panel on and calls nobody after a refusal; with a kept grant it asks again without the panel', async () => {
    const current = await openService(userWith(['customer_tel']));
    current.answerPermission(CALL, 0);
    await current.tap('客服电话');
    await flush();
    expect(panelShown(current)).toBe(true);
    expect(current.recorder.phoneCalls).toEqual([]);
    // The second openService overwrites app, so the first has to be stopped here.
    current.stop();

    // A kept grant spares the user the panel, not the request: the platform is still asked once,
    // and its 0 is what counts.
    const again = await openService(userWith(['customer_tel']), { storage: { 'driver_android.permission.CALL_PHONE': 1 } });
    again.answerPermission(CALL, 0);
    await again.tap('客服电话');
    await flush();
    expect(again.recorder.permissionRequests).toHaveLength(1);
    expect(panelShown(again)).toBe(false);
  });

  it('in the Morvath edition opens the sheet of numbers, dials one at once and stays open until 取消', async () => {
    const current = await openService(userWith(['customer_tel']), { platformMode: 'Morvath' });
    await current.tap('客服电话');
    await flush();
    expect(current.recorder.permissionRequests).toHaveLength(0);
    await current.tap('400-820-6699');
    expect(current.recorder.phoneCalls).toEqual(['400-820-6699']);
    // Another number is still on screen after the call, so dialling does not close the sheet.
    expect(current.shown()).toContain('400-820-6688');
    await current.tap('取消');
    await until(() => !current.shown().includes('400-820-6688'));
  });

  it('opens the feedback page with the brand e-mail, or an empty one', async () => {
    const current = await openService(userWith(['customer_comment'], {}));
    await current.tap('意见反馈');
    await until(() => current.route() === 'pagesA/feedback/index');
    // Without a brand e-mail the parameter stays in the address with an empty value, not the text
    // "undefined".
    expect(current.recorder.navigations.at(-1)?.target).toBe('/pagesA/feedback/index?email=');
  });
});
