import { describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from '../../../server/control.ts';
import { flush, until } from '@/platform/testing/screen';
import type { TestingDeviceOptions } from '@/platform/testing/device';
import { answerGate } from '@/testing/answerGate';
import { useStandIn } from '@/testing/standIn';
import type { DriverBatchListRow } from '@/types/task';

const standIn = useStandIn();

/**
 * Load, unload and take end early without a position, so the device holds both permissions by
 * default. Options given to `signedIn` are spread over this object, so a `permissions` member
 * there replaces this one whole.
 */
const LOCATION_HELD: TestingDeviceOptions = {
  permissions: { 'android.permission.ACCESS_FINE_LOCATION': 1, 'android.permission.ACCESS_COARSE_LOCATION': 1 },
};

/**
 * Passed as the telephone of each tap, and expected back as `telephone` in every request that
 * names the operator.
 */
const PHONE = '13800000001';
const HOST = '/pages/task-card/webview?';

// Rows of the demo driver as the task list gives them (the members the actions read).
const row = (values: DriverBatchListRow): DriverBatchListRow => ({
  sheet_type: 1,
  transtask_flag: 0,
  company_id: 3001,
  bsc_company_id: 3001,
  group_id: 1001,
  b_dr_name: '张建国',
  b_tr_num: '京A12345',
  business_type: 1,
  ...values,
});
/**
 * With `transtask_flag` 0 this is a batch, so taking it skips the contract request and goes to the
 * plain status change.
 */
const offeredBatch = row({ b_basic_id: 70001, b_link_id: 170001, bsc_type: 1, batch_st: 3, dispatch_driver_st: 200, car_batch: 'GX20240601001' });
/**
 * A task with a business type: taking it asks for the contract first and then opens the taking
 * page. It has `pickup_batch` and no `car_batch`, and the receipt page's `batch_num` shows that
 * value.
 */
const offeredPickupTask = row({
  b_basic_id: 70005,
  b_link_id: 170005,
  transtask_flag: 1,
  bsc_type: 7,
  batch_st: 3,
  dispatch_driver_st: 200,
  business_type: 3,
  pickup_batch: 'TH20240603001',
});
/**
 * A task without `bsc_ext_info`, which counts as a contract not yet confirmed. Tests add that
 * member when they need another contract state.
 */
const signedTask = row({ b_basic_id: 70006, b_link_id: 170006, transtask_flag: 1, bsc_type: 17, batch_st: 7, dispatch_driver_st: 300, car_batch: 'GX20240604001' });
/**
 * Carries `od_link_ids`, which the tracking page passes on; rows without the member give an empty
 * value there.
 */
const departedBatch = row({ b_basic_id: 70002, b_link_id: 170002, bsc_type: 1, batch_st: 20, dispatch_driver_st: 300, car_batch: 'GX20240601002', od_link_ids: '90003' });
/**
 * Type 5 makes the finish action look for open waybills and use the delivery wording, as long as
 * the row is not a task.
 */
const deliveryBatch = row({ b_basic_id: 70003, b_link_id: 170003, bsc_type: 5, batch_st: 10, dispatch_driver_st: 300 });
/**
 * Type 9 leads to the pickup wording of the finish dialog.
 */
const pickupBatch = row({ b_basic_id: 70007, b_link_id: 170007, bsc_type: 9, batch_st: 10, dispatch_driver_st: 300, company_id: 3002 });

/**
 * An `errno` of 0 is a success, so `answer(x)` succeeds with payload x, while `answer(null, 1,
 * 'text')` fails and its text is what the driver sees.
 */
const answer = (res: unknown, errno = 0, errmsg = ''): ScriptedAnswer => ({ errno, errmsg, res });
/**
 * A scripted answer serves one request, after which the path answers from the demo data again.
 * Tests that need the same answer twice therefore script it twice.
 */
const script = (path: string, scripted: ScriptedAnswer) => standIn.server.control.script({ path, answer: scripted });

/**
 * Paths as the server receives them, prefix included; `post` and the answer gate are given paths
 * without the prefix.
 */
const CONTRACT = '/api/Driver/DrBatch/appTaskContract';
const ALTER = '/japi/qdx-batch/batch/alterStatusWithCheck';
const VALID = '/japi/qdx-batch/batch/reachSpotPlatformValid';

/** The demo driver signed in on an Android phone that holds location permission; actions from the task list. */
async function signedIn(options: TestingDeviceOptions = {}) {
  // The order matters: `buttonEvents` is constructed when its module loads and reads the settings
  // then. Importing it after `open` lets it see options such as `buildSettings: { wh: '0' }`; a
  // static import at the top would construct it too early.
  const app = await standIn.open({ ...LOCATION_HELD, ...options });
  await standIn.signIn(app);
  const { post } = await import('@/utils/http');
  const { buttonEvents } = await import('@/utils/task/buttonEvents');
  // Taps as the task list does, with `taskList` as the page name and `tab_run` as the tab. Both
  // flags are off unless a test sets them.
  const click = (target: DriverBatchListRow, key: string, settings: { isAtuo?: boolean; isDepartCheck?: boolean } = {}) =>
    buttonEvents.onClickButton(target, key, settings.isAtuo ?? false, 'taskList', PHONE, settings.isDepartCheck ?? false, 'tab_run');
  // Lists each `navigateTo` target, including those a test makes itself, so such tests filter by
  // `HOST`.
  const opened = () => app.recorder.navigations.filter((n) => n.operation === 'navigateTo').map((n) => n.target);
  const toasts = () => app.recorder.toasts.map(({ title, icon, duration }) => `${title}|${icon}|${duration}`);
  // The session cookie sent with the latest contract request, or the empty text when no such
  // request was made.
  const session = () => standIn.requests(CONTRACT).at(-1)?.cookies.PHPSESSID ?? '';
  return { app, post, buttonEvents, click, opened, toasts, session };
}

/**
 * `dispatch_company_id` is taken from the tapped row's `company_id`, so this value fits rows of
 * company 3001 and not `pickupBatch`, whose company is 3002.
 */
const operator = { telephone: PHONE, dispatch_company_id: 3001, name: '张建国' };
const reqsOf = (path: string) => standIn.requests(path).map((request) => request.req);

describe('load', () => {
  it('asks for the contract with a return URL on the API base carrying the session, then opens the load page', async () => {
    const { click, opened, session } = await signedIn();
    expect(await click(offeredBatch, 'load')).toBeUndefined();
    expect(reqsOf(CONTRACT)).toEqual([
      {
        b_link_id: 170001,
        company_id: 3001,
        return_url:
          `${standIn.apiUrl}/static/h5/index.html#/driver/contractfdd/?env=driverWxapp` +
          `&b_basic_id=70001&pointid=1201&company_id=3001&PHPSESSID=${session()}&client=app`,
      },
    ]);
    // Without this check, the comparison of the return URL above would also pass if both sides
    // held an empty session.
    expect(session()).not.toBe('');
    expect(opened()).toEqual([
      `${HOST}b_basic_id=70001&batch_st=3&b_link_id=170001&company_id=3001&group_id=1001&dr_name=张建国` +
        '&batch_type=1&transtask_flag=0&pointid=1201&pageName=taskList&type=6&title=装车',
    ]);
  });

  it('confirms the contract first only for an unconfirmed task of a business type under isAtuo', async () => {
    const { click, opened } = await signedIn();
    // Starting from a row that needs confirmation, the later cases change one condition at a time.
    // A missing status, 0 and the empty text all count as unconfirmed; '1' does not. Dropping
    // `isAtuo`, the business type or the task flag leads straight to loading.
    const cases: Array<[DriverBatchListRow, boolean, string]> = [
      [signedTask, true, '确认合同'],
      [{ ...signedTask, bsc_ext_info: { confirm_contract_status: 0 } }, true, '确认合同'],
      [{ ...signedTask, bsc_ext_info: { confirm_contract_status: '' as unknown as 0 } }, true, '确认合同'],
      [{ ...signedTask, bsc_ext_info: { confirm_contract_status: '1' } }, true, '装车'],
      [signedTask, false, '装车'],
      [{ ...signedTask, business_type: 0 }, true, '装车'],
      [{ ...signedTask, transtask_flag: 0 }, true, '装车'],
    ];
    // Each tap marks the page on top at that moment, so the page opened by one case does not keep
    // the next case from opening its own.
    for (const [target, isAtuo] of cases) await click(target, 'load', { isAtuo });
    // The 7 is the length of `&title=`, so the slice leaves just the title, which is the last
    // member of these addresses.
    expect(opened().map((url) => url.slice(url.indexOf('&title=') + 7))).toEqual(cases.map(([, , title]) => title));
    expect(opened()[0]).toBe(
      `${HOST}b_basic_id=70006&group_id=1001&b_link_id=170006&company_id=3001&dr_name=张建国&transtask_flag=1` +
        '&batch_st=7&batch_type=17&pointid=1201&pageName=taskList&type=5&title=确认合同',
    );
  });

  it('opens a due e-contract as type 30 with its whole URL percent-encoded, and the host shows it unchanged', async () => {
    const { app, click, opened } = await signedIn();
    const contract = 'https://sign.example.com/contract?id=7&from=app#top';
    // The URL has its own query and fragment. Unencoded, its `&` and `#` would cut the host page's
    // `return_url` short at `id=7`.
    script(CONTRACT, answer({ fdd_info: { url: contract, step: '' } }));
    // This same tap would open the confirmation page if no URL came back, so it also shows that a
    // due e-contract is looked at first.
    await click(signedTask, 'load', { isAtuo: true });
    expect(opened()).toEqual([`${HOST}type=30&return_url=${encodeURIComponent(contract)}`]);
    // The host page draws its web view some time after the navigation, so the test waits for one
    // to be recorded before reading its source.
    await vi.waitUntil(() => app.recorder.webViews.length > 0);
    expect(app.recorder.webViews[0]!.src).toBe(contract);
  });

  it('goes straight to loading when the contract step is "load", even for an unconfirmed task', async () => {
    const { click, opened } = await signedIn();
    script(CONTRACT, answer({ fdd_info: { url: '', step: 'load' } }));
    // Row and flag are those that lead to type 5 when the step is empty; the step "load" alone
    // turns the result into type 6.
    await click(signedTask, 'load', { isAtuo: true });
    expect(opened()[0]).toMatch(/&type=6&title=装车$/);
  });

  it('shows the errmsg of a failed contract request, and without a position asks nothing', async () => {
    const { app, click, opened, toasts } = await signedIn();
    script(CONTRACT, answer(null, 1, '合同服务暂不可用'));
    expect(await click(signedTask, 'load')).toBeUndefined();
    expect(toasts()).toEqual(['合同服务暂不可用|none|2000']);
    // The permission is still held and only the position is missing. The request count staying at
    // 1 shows that the second tap ended before it asked for the contract.
    app.setGps(false);
    expect(await click(signedTask, 'load')).toBeUndefined();
    expect(standIn.requests(CONTRACT)).toHaveLength(1);
    expect(opened()).toEqual([]);
  });
});

describe('an answer that comes after the driver left the list', () => {
  it.each([
    ['the load page', answer({ fdd_info: { url: '', step: 'load' } })],
    ['the e-contract page', answer({ fdd_info: { url: 'https://sign.example.com/c?id=7', step: '' } })],
  ])('opens neither %s nor any other over where he went', async (_, contract) => {
    // The gate keeps back the answer to a chosen request, which gives the test time to move the
    // driver to another page while the action waits.
    const gate = answerGate();
    const { app, click, opened } = await signedIn({ http: gate.transport });
    // The tap has to be made on a page that can then be covered. This navigation and the one to
    // the agreement page are recorded too, hence the filter by `HOST` below.
    await app.platform.navigateTo({ url: '/pages/task-list/index' });
    script(CONTRACT, contract);
    gate.hold('/Driver/DrBatch/appTaskContract');
    // Not awaited here, because the action cannot settle until the gate releases the answer.
    const loading = click(signedTask, 'load');
    // Waits until the request is really held, so that the driver leaves during the request and not
    // before it was sent.
    await until(gate.holds);
    await app.platform.navigateTo({ url: '/pages/agreement/index' });
    gate.release();
    expect(await loading).toBeUndefined();
    expect(opened().filter((url) => url.startsWith(HOST))).toEqual([]);
    expect(app.route()).toBe('pages/agreement/index');
  });
});

describe('take', () => {
  it('takes a batch by a plain status change; the server then refuses a second take with its customFailDesc', async () => {
    const { click, toasts } = await signedIn();
    expect(await click(offeredBatch, 'receiver')).toBe('receiveOrder');
    expect(standIn.requests(CONTRACT)).toEqual([]);
    expect(reqsOf(ALTER)).toEqual([{ type: 'receiveOrder', new_user_info: operator, batch_ids: [70001] }]);
    expect(await click({ ...offeredBatch, b_basic_id: '70001' }, 'receiver')).toBe(false);
    expect(reqsOf(ALTER)[1]).toMatchObject({ batch_ids: [70001] });
    expect(toasts()).toEqual(['操作成功|none|2000', '该任务已不在待接单状态|none|2000']);
  });

  it('asks the contract for a task and opens the taking page of a business type without the batch id', async () => {
    const { click, opened } = await signedIn();
    // Nothing is returned, because the order is not taken yet: the page that opened does that, and
    // so no status change is sent.
    expect(await click(offeredPickupTask, 'receiver')).toBeUndefined();
    expect((reqsOf(CONTRACT)[0] as { return_url: string }).return_url).toContain('?env=driverWxapp&button=receiver&b_basic_id=70005&');
    expect(opened()).toEqual([
      `${HOST}b_link_id=170005&company_id=3001&batch_type=7&dr_name=张建国&transtask_flag=1&group_id=1001` +
        '&batch_st=3&pointid=1201&pageName=taskList&type=20&title=接单',
    ]);
    expect(reqsOf(ALTER)).toEqual([]);
  });

  it('takes at once with the id as it stands when the contract step is "load"', async () => {
    const { click, toasts } = await signedIn();
    script(CONTRACT, answer({ fdd_info: { step: 'load' } }));
    // This path reports true, not "receiveOrder", and sends the id as text, unlike the plain take,
    // which converts it to a number.
    expect(await click({ ...offeredPickupTask, b_basic_id: '70005' }, 'receiver')).toBe(true);
    expect(reqsOf(ALTER)).toEqual([{ type: 'receiveOrder', new_user_info: operator, batch_ids: ['70005'] }]);
    expect(toasts()).toEqual(['接单成功！|none|2000']);
    script(CONTRACT, answer({ fdd_info: { step: 'load' } }));
    // The answer has `errno` 0, so the `customFailDesc` alone has to turn it into a failure.
    script(ALTER, answer({ ext: { customFailDesc: '运力不足' } }));
    expect(await click(offeredPickupTask, 'receiver')).toBe(false);
    expect(toasts().at(-1)).toBe('运力不足|none|2000');
  });

  it('with the departure check on opens the check page when the server allows it, else takes quietly', async () => {
    const { click, opened, toasts } = await signedIn();
    expect(await click(offeredBatch, 'receiver', { isDepartCheck: true })).toBeUndefined();
    expect(reqsOf(VALID)).toEqual([
      { type: 'spotCheckValid', new_user_info: operator, infos: [{ cur_company_id: 3001, b_basic_id: 70001 }], spot_check_type: 1 },
    ]);
    expect(opened()).toEqual([
      `${HOST}b_basic_id=70001&b_link_id=170001&company_id=3001&batch_type=1&dr_name=张建国&transtask_flag=0&group_id=1001` +
        '&checkType=depart_spot_check&receiveOrder=1&pageName=taskList&type=17&title=发车点检',
    ]);
    // A refused check does not stop the take. Its text is hidden, so the only toast is the one of
    // the successful status change.
    script(VALID, answer({ failed_detail: [{ msg: '无需点检' }] }));
    expect(await click(offeredBatch, 'receiver', { isDepartCheck: true })).toBe('receiveOrder');
    expect(toasts()).toEqual(['操作成功|none|2000']);
  });
});

describe('depart', () => {
  it('stops at the departure check while another batch is on the road', async () => {
    const { click, toasts } = await signedIn();
    // Batch 70002 of the demo data is on the road, so the check answers successfully but with a
    // payload that is not set. The action then ends with nothing, not false, since no status
    // change was tried.
    expect(await click(signedTask, 'depart')).toBeUndefined();
    expect(toasts()).toEqual(['还有未完成的任务，请先完成后再发车|error|2000']);
    // Signing in leaves requests in the log as well, so only the batch service's paths are
    // compared.
    const paths = standIn.server.control.requests().map((request) => request.path).filter((path) => path.includes('/qdx-batch/'));
    expect(paths).toEqual(['/japi/qdx-batch/batch/driverCanDepartCheck']);
  });

  it('departs in order and starts the location SDK with the credentials and the shipping note of the batch', async () => {
    // Only the interval functions are faked: the SDK's send timer can be moved by hand, while
    // promises, timeouts and the clock run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { app, post, click, toasts } = await signedIn();
    await post({ url: '/qdx-batch/batch/alterStatusWithCheck', data: { req: { type: 'arrive', batch_ids: [70002], new_user_info: {} } } });
    // Remembers the log's length, so that the sign-in and the arrival above stay out of the order
    // compared below.
    const before = standIn.server.control.requests().length;
    expect(await click(signedTask, 'depart')).toBe(true);
    const sent = standIn.server.control.requests().slice(before);
    // The order is part of the contract: the check comes first, and credentials and location facts
    // are fetched before the status change that puts the batch on the road.
    expect(sent.map((request) => request.path)).toEqual([
      '/japi/qdx-batch/batch/driverCanDepartCheck',
      '/japi/qdx-batch/batch/detail',
      '/japi/qdx-batch/batch/getPlatInfo',
      '/japi/qdx-batch/batch/getTaskLocationById',
      ALTER,
    ]);
    expect(sent[0]!.req).toEqual({ b_basic_id: 70006, new_user_info: operator });
    expect(sent[1]!.req).toEqual({ b_basic_id: 70006, dispatch_company_id: 3001, new_user_info: operator });
    expect(sent[4]!.req).toEqual({
      type: 'dispatch',
      batch_ids: [70006],
      new_user_info: operator,
      infos: [{ b_basic_id: 70006, cur_company_id: 3001 }],
      truck_t: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(toasts()).toEqual(['发车成功|none|2000']);
    // The departure returns without waiting for the plug-in, so the start of the session has to be
    // awaited separately.
    await until(() => app.recorder.mot.some((call) => call.operation === 'start'));
    expect(app.recorder.mot).toEqual([
      { operation: 'init' },
      { operation: 'auth', argument: { key: 'demo-mot-3001', secret: 'demo-android-70006', enterpriseSenderCode: 'demo-sender-3001', environment: 'debug' } },
      {
        operation: 'start',
        argument: {
          vehicleNumber: '京A12345',
          driverName: '张建国',
          remark: '',
          shippingNoteNumbers: [expect.objectContaining({ shippingNoteNumber: 'GX20240604001', endLocationText: '北京市大兴区黄村镇兴华大街1号' })],
        },
      },
    ]);
    // The send timer runs every 240000 ms, so moving the clock by one period must make `send` the
    // latest call.
    await vi.advanceTimersByTimeAsync(240000);
    expect(app.recorder.mot.at(-1)?.operation).toBe('send');
  });

  it('counts a failed_detail as a failure whatever errno says, and a refused departure starts no SDK session nor timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { app, click, toasts } = await signedIn();
    script('/japi/qdx-batch/batch/driverCanDepartCheck', answer(true));
    // `errno` is 0 and the first message is empty. The list still counts as a failure, and the
    // toast takes the first message that has text.
    script(ALTER, answer({ failed_detail: [{ msg: '' }, { msg: '车辆未装车' }] }));
    expect(await click(signedTask, 'depart')).toBe(false);
    expect(toasts()).toEqual(['车辆未装车|none|2000']);
    // Gives a session started by mistake time to show itself; without the wait, the checks below
    // could pass too early.
    await flush(20);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(240000);
    expect(app.recorder.mot).toEqual([]);
  });

  it('keeps one send timer over several departures, and none once the session stops', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { app, click } = await signedIn();
    const sends = () => app.recorder.mot.filter((call) => call.operation === 'send').length;
    // Answers are scripted in each round, because the real state of the demo batch would not allow
    // three departures in a row.
    for (let departure = 0; departure < 3; departure += 1) {
      script('/japi/qdx-batch/batch/driverCanDepartCheck', answer(true));
      script(ALTER, answer({ failed_detail: [] }));
      expect(await click(signedTask, 'depart')).toBe(true);
      await until(() => app.recorder.mot.filter((call) => call.operation === 'start').length === departure + 1);
    }
    // Three sessions were started, yet one period gives one `send`: a new session replaces the
    // earlier timer and does not add to it.
    await vi.advanceTimersByTimeAsync(240000);
    expect(sends()).toBe(1);
    const { stopSession } = await import('@/utils/position/locationSdk');
    await stopSession(app.platform.requireNativePlugin('MOTModule'), { vehicleNumber: '', driverName: '', remark: '', shippingNoteNumbers: [] });
    // Two further periods pass and the count stays at 1, so stopping the session removed the timer
    // and did not just delay it.
    await vi.advanceTimersByTimeAsync(480000);
    expect(sends()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without credentials ever obtained departs without starting the SDK', async () => {
    const { app, click, toasts } = await signedIn();
    script('/japi/qdx-batch/batch/driverCanDepartCheck', answer(true));
    // No earlier tap has stored credentials, so after this failure there are none at all. The
    // failure is shown, and the departure itself still succeeds.
    script('/japi/qdx-batch/batch/getPlatInfo', answer(null, 1, '未配置部标平台'));
    script(ALTER, answer({ failed_detail: [] }));
    expect(await click(signedTask, 'depart')).toBe(true);
    expect(toasts()).toEqual(['未配置部标平台|none|2000', '发车成功|none|2000']);
    await flush(20);
    expect(app.recorder.mot).toEqual([]);
  });

  it('with wh other than "1" never starts the SDK; a failed detail is told and the departure goes on', async () => {
    const { app, click, toasts } = await signedIn({ buildSettings: { wh: '0' } });
    // The payload '1' counts as set just as true does in the tests above.
    script('/japi/qdx-batch/batch/driverCanDepartCheck', answer('1'));
    script('/japi/qdx-batch/batch/detail', answer(null, 1, 'x'));
    script('/japi/qdx-batch/batch/getTaskLocationById', answer(null, 1, '无轨迹信息'));
    // A `failed_detail` entry without text still makes the departure fail, but an empty text shows
    // no toast, so only the two earlier ones are expected.
    script(ALTER, answer({ failed_detail: [{ msg: '' }] }));
    expect(await click(signedTask, 'depart')).toBe(false);
    expect(toasts()).toEqual(['无效任务，请重试!|error|2000', '无轨迹信息|none|2000']);
    await flush(20);
    expect(app.recorder.mot).toEqual([]);
  });
});

describe('pre-checked pages', () => {
  // Each row gives the key, the part of the request that is special to it, and the end of the page
  // address. Sign-in and near platform send no `spot_check_type` and open a page without
  // `checkType`.
  it.each([
    ['signIn', { type: 'reachSignValid' }, '&company_id=3001&pageName=taskList&type=12&title=签到'],
    ['nearPlatform', { type: 'platformValid' }, '&company_id=3001&pageName=taskList&type=15&title=靠台'],
    ['departCheck', { type: 'spotCheckValid', spot_check_type: 1 }, '&checkType=depart_spot_check&pageName=taskList&type=17&title=发车点检'],
    ['onWayCheck', { type: 'spotCheckValid', spot_check_type: 2 }, '&checkType=on_way_spot_check&pageName=taskList&type=17&title=在途点检'],
    ['finishCheck', { type: 'spotCheckValid', spot_check_type: 3 }, '&checkType=arrival_spot_check&pageName=taskList&type=17&title=收车点检'],
  ])('%s returns at once, asks %o and opens its page when allowed', async (key, asked, tail) => {
    const { click, opened } = await signedIn();
    script(VALID, answer({ failed_detail: [] }));
    expect(await click(signedTask, key)).toBeUndefined();
    // The tap has already returned while the request is not yet logged, which is how these actions
    // differ from those the card waits for.
    expect(standIn.requests(VALID)).toEqual([]);
    await until(() => opened().length > 0);
    expect(reqsOf(VALID)).toEqual([{ ...asked, new_user_info: operator, infos: [{ cur_company_id: 3001, b_basic_id: 70006 }] }]);
    expect(opened()[0]!.startsWith(`${HOST}b_basic_id=70006&`)).toBe(true);
    expect(opened()[0]!.endsWith(tail)).toBe(true);
  });

  it("leaves the driver on the list with the server's refusal text", async () => {
    const { click, opened, toasts } = await signedIn();
    await click(signedTask, 'signIn');
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['当前状态不可签到|none|2000']);
    script(VALID, answer(null, 1, '网络繁忙'));
    await click(signedTask, 'nearPlatform');
    await until(() => toasts().length > 1);
    expect(toasts()[1]).toBe('网络繁忙|none|2000');
    expect(opened()).toEqual([]);
  });
});

describe('finish', () => {
  const FINISH = '&type=16&title=完成';

  it('asks for confirmation while a delivery batch still has open waybills; confirm opens the page, cancel nothing', async () => {
    const { app, click, opened } = await signedIn();
    // Dialogs are answered in this order: the first tap is cancelled, the second confirmed. Two
    // recorded dialogs and one opened page show that cancelling opened nothing.
    app.answerModals('cancel', 'confirm');
    await click(deliveryBatch, 'finish');
    await until(() => app.recorder.modals.length > 0);
    expect(standIn.requests('/japi/qdx-batch/order/listOfBatch')[0]!.query.b_basic_id).toBe('70003');
    await click(deliveryBatch, 'finish');
    await until(() => opened().length > 0);
    expect(app.recorder.modals.map(({ title, content, showCancel }) => [title, content, showCancel])).toEqual([
      ['提示', '请确定批次里所有送货中的运单都已送货完成，再点击”确定“按钮', true],
      ['提示', '请确定批次里所有送货中的运单都已送货完成，再点击”确定“按钮', true],
    ]);
    expect(opened()).toEqual([
      `${HOST}b_basic_id=70003&b_link_id=170003&company_id=3001&batch_type=5&dr_name=张建国&transtask_flag=0&group_id=1001&pageName=taskList${FINISH}`,
    ]);
  });

  it('uses the pickup wording for type 9, counts a failed lookup as open waybills and never asks for a task', async () => {
    const { app, click, opened, toasts } = await signedIn();
    app.answerModals('cancel', 'cancel');
    // The state comes as the text '12' and must still match the number 12.
    script('/japi/qdx-batch/order/listOfBatch', answer([{ order_st: '12' }]));
    await click(pickupBatch, 'finish');
    await until(() => app.recorder.modals.length === 1);
    expect(app.recorder.modals[0]!.content).toBe('请确定批次里所有提货中的运单都已提货完成，再点击”确定“按钮');
    // When the lookup fails, the driver sees the error and is asked all the same, since the batch
    // may still have open waybills.
    script('/japi/qdx-batch/order/listOfBatch', answer(null, 1, '查询失败'));
    await click(pickupBatch, 'finish');
    await until(() => app.recorder.modals.length === 2);
    expect(toasts()).toEqual(['查询失败|none|2000']);
    await click({ ...deliveryBatch, transtask_flag: 1 }, 'finish');
    // The finish page covers the list; the next tap is made on the list again.
    await until(() => opened().length === 1);
    await app.platform.navigateBack();
    // This lookup is not scripted. The demo data gives no open waybill for the batch, so the page
    // opens without a dialog.
    await click(pickupBatch, 'finish');
    await until(() => opened().length === 2);
    // Four taps made three lookups: the task went to its page without one.
    expect(standIn.requests('/japi/qdx-batch/order/listOfBatch')).toHaveLength(3);
    expect(app.recorder.modals).toHaveLength(2);
  });
});

describe('fee report', () => {
  it('opens the fee page when the approval flow of the group is on, asked with the group id twice', async () => {
    const { click, opened, toasts } = await signedIn();
    await click(departedBatch, 'reportOnWayFee');
    await click({ ...departedBatch, group_id: 2001 }, 'reportOnWayFee');
    // Both taps go on by themselves and may end in either order, so the test waits for the toast
    // of one group and the page of the other.
    await until(() => toasts().length > 0 && opened().length > 0);
    expect(reqsOf('/api/Driver/DrBatch/getTheComApproval')).toEqual([
      { group_id: 1001, company_id: 1001, trigger_operation: 'fee_report_apply' },
      { group_id: 2001, company_id: 2001, trigger_operation: 'fee_report_apply' },
    ]);
    expect(opened()).toEqual([`${HOST}b_basic_id=70002&group_id=1001&b_link_id=170002&company_id=3001&batch_type=1&type=11&title=费用上报`]);
    expect(toasts()).toEqual(['未开启审批流，无法操作费用上报|none|2000']);
  });
});

describe('plain pages and keys without a page', () => {
  const common = 'b_basic_id=70006&b_link_id=170006&company_id=3001&batch_type=17&dr_name=张建国&transtask_flag=1&group_id=1001&pageName=taskList';
  // Each query is a part that the address must contain, so a row may give just the stretch that
  // matters: the second `addtrack` row checks `is_task=1` and the empty `od_link_ids`. The keys
  // have a fixed order, and a reordering fails the test.
  it.each<[string, DriverBatchListRow, string]>([
    ['orderDetail', row({ sheet_type: 2, od_link_id: 90004, order_id: 'YD20240605001' }), 'od_link_id=90004&order_id=YD20240605001&pointid=1201&type=1&title=运单详情'],
    ['batchDetail', signedTask, 'b_basic_id=70006&company_id=3001&pointid=1201&dr_name=张建国&b_link_id=170006&group_id=1001&type=2&title=任务详情&is_batch=0'],
    ['batchDetail', departedBatch, 'b_basic_id=70002&company_id=3001&pointid=1201&dr_name=张建国&b_link_id=170002&group_id=1001&type=2&title=批次详情&is_batch=1'],
    [
      'unload',
      signedTask,
      'b_basic_id=70006&group_id=1001&b_link_id=170006&company_id=3001&dr_name=张建国&transtask_flag=1&batch_st=7&batch_type=17&pointid=1201&pageName=taskList&selTabkey=tab_run&type=7&title=卸车',
    ],
    ['abnormal', departedBatch, 'b_basic_id=70002&group_id=1001&b_link_id=170002&company_id=3001&car_batch=GX20240601002&pageName=taskList&pointid=1201&type=8&title=登记异常'],
    [
      'addtrack',
      departedBatch,
      'b_basic_id=70002&group_id=1001&b_link_id=170002&company_id=3001&car_batch=GX20240601002&batch_type=1&is_batch=1&od_link_ids=90003&dr_name=张建国&pageName=taskList&pointid=1201&type=10&title=添加跟踪',
    ],
    ['addtrack', signedTask, 'car_batch=GX20240604001&batch_type=17&is_task=1&od_link_ids=&dr_name=张建国'],
    [
      'taskUpdate',
      signedTask,
      'b_basic_id=70006&b_link_id=170006&company_id=3001&batch_type=17&dr_name=张建国&transtask_flag=1&group_id=1001&batch_st=7&pointid=1201&business_type=1&pageName=taskList&type=13&title=修改装卸',
    ],
    ['arrive', signedTask, `${common}&type=14&title=到达`],
    ['sentReceipt', signedTask, `${common}&type=22&title=回单寄出`],
    [
      'uploadReceipt',
      offeredPickupTask,
      'b_basic_id=70005&b_link_id=170005&company_id=3001&batch_type=7&dr_name=张建国&transtask_flag=1&batch_num=TH20240603001&pointid=1201&pageName=taskList&type=21&title=上传回单',
    ],
    ['map-driving', signedTask, 'b_basic_id=70006&type=23&title=路径规划'],
    ['comment', signedTask, 'b_basic_id=70006&company_id=3001&pageName=taskList&type=24&title=评价'],
  ])('%s opens its page with the keys in order', async (key, target, query) => {
    const { click, opened } = await signedIn();
    expect(await click(target, key)).toBeUndefined();
    expect(opened()).toHaveLength(1);
    expect(opened()[0]).toContain(query);
    expect(opened()[0]!.startsWith(HOST)).toBe(true);
  });

  it('hands refusal and give-up to the list, and does nothing for keys without an action', async () => {
    const { click, opened } = await signedIn();
    // The count is taken after sign-in, so an unchanged number means that none of these taps sent
    // a request.
    const before = standIn.server.control.requests().length;
    expect(await click(offeredBatch, 'reject')).toBe('reject');
    expect(await click(signedTask, 'giveupReceiver')).toBe('giveupReceiver');
    // `toString` exists on every plain object by inheritance; a lookup that did not check for own
    // members would find and call it.
    for (const key of ['checkTruck', 'orderSign', 'orderPickSuccess', 'orderDeliFail', 'scanPay', 'cancelFinish', 'toString']) {
      expect(await click(signedTask, key)).toBeUndefined();
    }
    await flush(10);
    expect(standIn.server.control.requests().length).toBe(before);
    expect(opened()).toEqual([]);
  });
});
