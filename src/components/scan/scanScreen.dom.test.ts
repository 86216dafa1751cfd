import { describe, expect, it, vi } from 'vitest';
import { flush, until } from '@/platform/testing/screen';
import type { TestingDeviceOptions } from '@/platform/testing/device';
import type { TestScanner } from '@/platform/testing/phone';
import type { OpenPage } from '@/platform';
import type { TestApp } from '@/testing/harness';
import { useStandIn } from '@/testing/standIn';
import { hashHex } from '@/base/hash';

const standIn = useStandIn();

const SCAN_POI = '/api/Driver/DrOrder/scanPoi';
const CAMERA = 'android.permission.CAMERA';
const PANEL_KEY = 'driver_android.permission.CAMERA';
const GOODS_LINK = 'https://h.test/wxscan?type=publishgood&reservation_id=77&company_id=3101&group_id=12';
const ASK_AGAIN = '您已上传定位，是否继续上传？';
const UPLOADED = '坐标已上传成功!';

/** The demo driver signed in, with a screen open and the clock faked from then on. */
async function openScreen(route: string, options: TestingDeviceOptions = {}): Promise<TestApp> {
  const app = await standIn.open(options);
  const { post } = await import('@/utils/http');
  await post({ url: '/Login/AccountLogin/login', data: { req: { telephone: '13800000001', password: hashHex('driver001') } } });
  const { loadUserInfo } = await import('@/utils/auth');
  await loadUserInfo();
  // Faked only after sign-in, and only these two functions: promises still run by themselves and
  // the date does not move. A delay checked here therefore has to rest on a timeout, not on
  // comparing times of day.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The scan page is a tab, and a tab page cannot be reached with `navigateTo`.
  if (route === '/pages/scan/index') await app.platform.switchTab({ url: route });
  else await app.platform.navigateTo({ url: route });
  await flush(10);
  // Lets short timers set while the page opened run out before the case starts.
  await vi.advanceTimersByTimeAsync(100);
  return app;
}

const scanner = (app: TestApp): TestScanner => {
  // Closed views stay in the list, so the newest open one is taken; after a tab change this is a
  // different object from the view held before.
  const view = app.scanners().filter((candidate) => !candidate.closed).at(-1);
  if (!view) throw new Error('no scanner view is on screen');
  return view;
};
const modalTexts = (app: TestApp) => app.recorder.modals.map((modal) => modal.content);
const stored = (app: TestApp) => app.platform.getStorageSync('driver_map_params');

describe('camera permission panel of the scan tab', () => {
  // The columns are the stored key before, the phone's answer (1 granted, 0 refused, -1 refused
  // for good), whether the panel is still shown, and the stored key afterwards. A refusal leaves
  // the key empty, so only a grant is remembered, and a remembered grant is not erased by a later
  // refusal.
  it.each([
    ['hides the panel on a grant and stores the grant', '', 1, false, 1],
    ['leaves the panel on the page after a refusal', '', 0, true, ''],
    ['leaves the panel on the page after a refusal for good', '', -1, true, ''],
    ['shows no panel once a grant was stored, even when refused now', 1, 0, false, 1],
  ] as const)('%s', async (_, before, answer, panelAfter, keyAfter) => {
    // Neither option is passed for its plain case: an empty key means nothing is stored, and a
    // grant relies on the phone's default answer.
    const app = await openScreen('/pages/scan/index', {
      storage: before === '' ? {} : { [PANEL_KEY]: before },
      ...(answer === 1 ? {} : { permissions: { [CAMERA]: answer } }),
    });
    await flush(10);
    expect(app.shown().includes('权限使用说明')).toBe(panelAfter);
    expect(app.platform.getStorageSync(PANEL_KEY)).toBe(keyAfter);
    // Exactly one request is expected in every row, so a stored grant hides the panel but does not
    // skip asking.
    expect(app.recorder.permissionRequests.filter((request) => request.permissions.includes(CAMERA))).toHaveLength(1);
  });

  it('asks at every load of the scan tab', async () => {
    const app = await openScreen('/pages/scan/index', { storage: { [PANEL_KEY]: 1 } });
    await app.platform.reLaunch({ url: '/pages/scan/index' });
    await flush(10);
    expect(app.recorder.permissionRequests.filter((request) => request.permissions.includes(CAMERA))).toHaveLength(2);
  });
});

describe('scanner restarts', () => {
  it('starts again 1000 ms after a camera result, with the scanner look set back', async () => {
    const app = await openScreen('/pages/mapscan/index', { statusBarStyle: 'UIStatusBarStyleDefault' });
    const view = scanner(app);
    expect(view.formats).toEqual(['qr_code', 'ean_13', 'ean_8']);
    expect(view.frameColor).toBe('#0cff00');
    const starts = view.starts.length;
    expect(view.read('6901234567892', 'ean_13')).toBe(true);
    await flush();
    expect(app.recorder.nativeToasts).toEqual(['二维码不正确']);
    // Stops one millisecond short of the delay, so the single millisecond below proves the restart
    // comes at 1000 and not earlier.
    await vi.advanceTimersByTimeAsync(999);
    expect(view.starts).toHaveLength(starts);
    // Counted just before the restart, so that the slice below holds only the style change the
    // restart itself makes.
    const styles = app.recorder.statusBar.length;
    await vi.advanceTimersByTimeAsync(1);
    expect(view.starts.at(-1)).toEqual({ conserve: true, vibrate: true, sound: 'none', filename: '_doc/barcode/' });
    expect(view.scanning).toBe(true);
    expect(app.recorder.statusBar.slice(styles)).toEqual([{ style: 'light' }]);
  });

  it('routes an album code like a camera result but does not restart the scanner', async () => {
    const app = await openScreen('/pages/mapscan/sign');
    const view = scanner(app);
    const starts = view.starts.length;
    // The answers are used up in order, one for each tap on the album button: a link, a picture
    // without a code, a cancelled choice.
    app.answerAlbum(GOODS_LINK, { ok: false, reason: 'noCode' }, { ok: false, reason: 'cancelled' });
    await app.tap('本地图片');
    await until(() => app.route() === 'pages/webview/webview');
    // Five times the restart delay, enough to show that no restart is pending rather than merely
    // late.
    await vi.advanceTimersByTimeAsync(5000);
    expect(view.starts).toHaveLength(starts);

    await app.platform.navigateBack({ delta: 1 });
    await flush(10);
    await app.tap('本地图片');
    await flush(10);
    expect(app.recorder.toasts.at(-1)).toMatchObject({ title: '二维码识别失败', icon: 'none' });
    const toasts = app.recorder.toasts.length;
    await app.tap('本地图片');
    await flush(10);
    // Cancelling the choice is no failure, so the toast count must not grow.
    expect(app.recorder.toasts).toHaveLength(toasts);
  });

  it('starts again at once after a scanner error, and restarts nothing when the text is empty', async () => {
    const app = await openScreen('/pages/mapscan/join');
    const view = scanner(app);
    view.read('');
    await vi.advanceTimersByTimeAsync(1000);
    // An empty result is ignored altogether: no message, and the scanner is still running after
    // the usual delay.
    expect(app.recorder.nativeToasts).toEqual([]);
    expect(view.scanning).toBe(true);
    view.read('x');
    // The read before it leaves a delayed restart waiting. No time is advanced after the error, so
    // scanning can only be true if the error restarts it directly.
    view.fail();
    expect(view.scanning).toBe(true);
  });

  it('removes the tab scanner when another tab shows, and a restart then due finds none', async () => {
    const app = await openScreen('/pages/scan/index', { storage: { [PANEL_KEY]: 1 } });
    const view = scanner(app);
    // Starts the 1000 ms wait; the tab is changed before it ends, so the restart comes due when
    // its view is already closed.
    view.read('bad code');
    await app.platform.switchTab({ url: '/pages/my/index' });
    await flush(10);
    expect(view.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.scanning).toBe(false);
    await app.platform.switchTab({ url: '/pages/scan/index' });
    await flush(10);
    // Coming back builds a new view instead of reviving the closed one.
    expect(scanner(app)).not.toBe(view);
  });

  it('switches the torch and its label, and turns it off when the page closes', async () => {
    const app = await openScreen('/pages/mapscan/map');
    const view = scanner(app);
    await app.tap('轻触点亮');
    expect(view.flash).toBe(true);
    expect(app.shown()).toContain('轻触关闭');
    await app.platform.navigateBack({ delta: 1 });
    await flush(10);
    // The second entry comes from closing the page, as the case taps the torch only once.
    expect(app.recorder.scanner.filter((record) => record.action === 'flash').map((record) => 'on' in record && record.on)).toEqual([true, false]);
  });
});

describe('links and codes', () => {
  it('opens the goods and then the sign page for a link passing both tests', async () => {
    const app = await openScreen('/pages/scan/index', { storage: { [PANEL_KEY]: 1, carKg: 30 } });
    // The goods link with the sign-in values added, so one code satisfies both link tests and
    // opens two pages in a fixed order.
    scanner(app).read(`${GOODS_LINK}&from=signin&od_link_id=5`);
    await until(() => app.platform.getCurrentPages().length === 3);
    // Drops the scan tab at the bottom of the stack; the goods page lies under the sign page.
    const [goods, sign] = app.platform.getCurrentPages().slice(1) as [OpenPage, OpenPage];
    // The link carries no broker, which ends up in the address as the text "null".
    expect(goods.query).toContain('reservation_id=77&company_id=3101&group_id=12&pointid=1201&broker_id=null&scan_type=scan_receive&type=goodsDetail');
    expect(goods.query).toMatch(/&cardKg=30$/);
    expect(sign.query).toContain('od_link_id=5&from=app_driver_scan&type=sign_tab');
  });

  it('treats a link value that is not valid percent-encoding as an invalid code and restarts', async () => {
    const app = await openScreen('/pages/mapscan/index');
    const view = scanner(app);
    // The last escape is cut short, and decoding such a value throws a `URIError`; the page has to
    // turn that into the ordinary invalid-code message.
    view.read('https://h.test/wxscan?type=publishgood&reservation_id=%E5%8');
    await flush();
    expect(app.recorder.nativeToasts).toEqual(['二维码不正确']);
    // Still only the start page and the scan page: nothing was opened with a half-read id.
    expect(app.platform.getCurrentPages()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.scanning).toBe(true);
  });

  // These three pages take links only; the same code is uploaded from the map page and from the
  // scan tab in the cases below.
  it.each(['/pages/mapscan/index', '/pages/mapscan/sign', '/pages/mapscan/join'])('refuses an order-search code on %s', async (route) => {
    const app = await openScreen(route);
    scanner(app).read('12_34567');
    await flush(10);
    expect(app.recorder.nativeToasts).toEqual(['二维码不正确']);
    expect(standIn.requests(SCAN_POI)).toEqual([]);
  });
});

describe('position upload of an order-search code', () => {
  /** Scans a code and waits for its upload or its question. */
  async function scanOrder(app: TestApp, code: string, uploads: number): Promise<void> {
    const view = scanner(app);
    // An earlier read may have left the scanner waiting for its restart. The second spent here
    // also counts towards the repeat window.
    if (!view.scanning) await vi.advanceTimersByTimeAsync(1000);
    const modals = app.recorder.modals.length;
    view.read(code);
    // `uploads` is the expected total, not an increase. Where the driver declines, that total is
    // never reached and the new modal ends the wait instead.
    await until(() => standIn.requests(SCAN_POI).length === uploads || app.recorder.modals.length > modals);
    await flush(10);
  }

  it('uploads the first time without asking, then asks about the same record only within 600 s', async () => {
    const app = await openScreen('/pages/mapscan/map');
    await scanOrder(app, '12_34567', 1);
    expect(standIn.requests(SCAN_POI)[0]!.req).toEqual({ order_search: '12_34567', address: expect.any(String), poi: expect.stringMatching(/^[\d.]+,[\d.]+$/), gid: expect.anything() });
    // The record is stored only after the upload has succeeded, and the next scan is compared with
    // it, so scanning earlier would not bring the question.
    await until(() => stored(app) !== '');
    expect(modalTexts(app)).toEqual([UPLOADED]);
    expect(JSON.parse(String(stored(app)))).toEqual(standIn.requests(SCAN_POI)[0]!.req);

    app.answerModals('cancel');
    await scanOrder(app, '12_34567', 2);
    expect(modalTexts(app)).toEqual([UPLOADED, ASK_AGAIN]);
    expect(standIn.requests(SCAN_POI)).toHaveLength(1);

    // A different code does not match the stored record, so it is uploaded without a question and
    // becomes the record for the next comparison.
    await scanOrder(app, '26_1000001', 2);
    expect(standIn.requests(SCAN_POI)).toHaveLength(2);

    app.answerModals('confirm');
    await scanOrder(app, '26_1000001', 3);
    expect(modalTexts(app).slice(-2)).toEqual([ASK_AGAIN, UPLOADED]);
    await until(() => standIn.requests(SCAN_POI).length === 3);

    // Once the window has passed, the same code counts as new again and goes up without asking.
    await vi.advanceTimersByTimeAsync(600_000);
    await scanOrder(app, '26_1000001', 4);
    expect(standIn.requests(SCAN_POI)).toHaveLength(4);
    expect(modalTexts(app).at(-1)).toBe(UPLOADED);
  });

  // The window runs from the first repeat check, not from the first upload. At 599 s the third
  // scan still asks and, being declined, leaves one upload; at 600 s the timer has fired and a
  // second upload follows.
  it.each([
    ['still asks 599 s after the first repeat check', 599_000, [UPLOADED, ASK_AGAIN, ASK_AGAIN], 1],
    ['uploads without asking once 600 s have passed since it', 600_000, [UPLOADED, ASK_AGAIN, UPLOADED], 2],
  ])('%s', async (_, later, modals, uploads) => {
    const app = await openScreen('/pages/mapscan/map');
    await scanOrder(app, '12_34567', 1);
    await until(() => stored(app) !== '');
    app.answerModals('cancel', 'cancel');
    await scanOrder(app, '12_34567', 1);

    await vi.advanceTimersByTimeAsync(later);
    await scanOrder(app, '12_34567', uploads);
    // In the declined row the expected single upload already exists, so `scanOrder` may return
    // early; the third modal is what shows that the scan has been handled.
    await until(() => app.recorder.modals.length === 3);
    expect(modalTexts(app)).toEqual(modals);
    expect(standIn.requests(SCAN_POI)).toHaveLength(uploads);
  });

  it('shows a refused upload\'s message and keeps the record stored before', async () => {
    const before = JSON.stringify({ order_search: '12_34567', address: 'a', poi: '1,2', gid: 1 });
    const app = await openScreen('/pages/scan/index', { storage: { [PANEL_KEY]: 1, driver_map_params: before } });
    await scanOrder(app, '99_99999', 1);
    await until(() => app.recorder.toasts.length > 0);
    expect(app.recorder.toasts.at(-1)?.title).toContain('订单不存在');
    expect(modalTexts(app)).toEqual([]);
    // The refused code must not replace the earlier record, or a repeat of the refused code would
    // be treated as already uploaded.
    expect(stored(app)).toBe(before);
  });

  it('uploads without asking when the stored record is not JSON', async () => {
    // Unreadable text is treated like no record at all, and the next successful upload overwrites
    // it.
    const app = await openScreen('/pages/scan/index', { storage: { [PANEL_KEY]: 1, driver_map_params: '{broken' } });
    await scanOrder(app, '12_34567', 1);
    await until(() => stored(app) !== '{broken');
    expect(modalTexts(app)).toEqual([UPLOADED]);
  });

  it('drops the upload silently without a position', async () => {
    const app = await openScreen('/pages/mapscan/map', { position: null });
    scanner(app).read('12_34567');
    // Nothing is expected to happen, so there is no event to wait for; a fixed number of flushes
    // gives an unwanted upload the chance to appear.
    await flush(20);
    expect(standIn.requests(SCAN_POI)).toEqual([]);
    expect(modalTexts(app)).toEqual([]);
  });
});
