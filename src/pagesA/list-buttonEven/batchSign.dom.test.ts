import { describe, expect, it, vi } from 'vitest';
import { flush } from '@/platform/testing/screen';
import type { TestApp } from '@/testing/harness';
import { useStandIn } from '@/testing/standIn';
import type { BatchReceveItem } from '@/types/task';

const standIn = useStandIn();
/**
 * Kept outside the tests so that page() and the helpers built on it can find the running app
 * without being handed it.
 */
let app: TestApp | undefined;

const BATCH_SIGN = '/api/Driver/DrOrder/batchSign';
const signRequests = () => standIn.requests(BATCH_SIGN);

const item = (od_link_id: number, order_num: string, co_delivery: number, pay_arrival: number, reserved_flg: boolean): BatchReceveItem => ({
  group_id: 1001,
  od_link_id,
  co_delivery,
  pay_arrival,
  sign_name: '收货人',
  order_num,
  reserved_flg,
  op_type: 'sign_done',
});
/** The seed's taken and reserved waybills of the certified driver. */
const TICKED = [item(90005, 'YD20240604001', 200, 0, false), item(90006, 'YD20240603002', 0, 120, true)];

/** Signs the certified driver in, opens the task list and over it the batch signing page with the ticked waybills. */
async function openBatchSign(orders: BatchReceveItem[]): Promise<TestApp> {
  const started = await standIn.open();
  app = started;
  await standIn.signIn(started);
  await started.platform.navigateTo({ url: '/pages/task-list/index' });
  // The waybills travel as plain JSON in the query, the same form the list parser accepts beside
  // the percent-encoded one.
  await started.platform.navigateTo({ url: `/pagesA/list-buttonEven/index?batchReceveList=${JSON.stringify(orders)}` });
  await vi.waitFor(() => expect(started.root.querySelector('.batch-sign')).not.toBeNull());
  await flush();
  return started;
}

const page = () => {
  // Pages lower in the stack may stay in the DOM, so hidden frames are skipped and the last
  // visible one is taken.
  const frames = [...(app?.root.querySelectorAll<HTMLElement>('.page-frame') ?? [])].filter((frame) => frame.style.display !== 'none');
  const found = frames.at(-1)?.querySelector<HTMLElement>('.batch-sign');
  if (!found) throw new Error('the batch signing page is not on screen');
  return found;
};
const textOf = (testId: string) => page().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim();
const remarkBox = () => page().querySelector<HTMLTextAreaElement>('textarea');
function typeRemark(text: string): void {
  const box = remarkBox();
  if (!box) throw new Error('no remark box');
  box.value = text;
  box.dispatchEvent(new Event('input'));
}
/** Waits for a condition on real I/O without moving a faked clock, as vi.waitFor would. */
async function whenTrue(condition: () => boolean): Promise<void> {
  // setImmediate is not among the faked functions, so each turn lets real network events through
  // while faked timeouts stand still. The limit on turns makes a condition that never holds fail
  // with a clear error instead of hanging.
  for (let turn = 0; turn < 20_000 && !condition(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    await flush(1);
  }
  if (!condition()) throw new Error('the awaited condition never held');
}
const tapSign = async () => {
  page().querySelector<HTMLElement>('.batch-sign__submit')?.click();
  await flush();
};

describe('the batch signing page', () => {
  it('shows the total to collect and the number of waybills', async () => {
    const started = await openBatchSign([item(1, 'A', 100, 20, false), item(2, 'B', 0, 35.5, true)]);
    // Both amounts of both waybills are added: 100 + 20 + 0 + 35.5 = 155.5, shown with two
    // decimals.
    expect(textOf('total')).toBe('155.50');
    expect(page().textContent).toContain('已选： 2票');
    expect(started.shown()).toContain('合计应收');
    expect(remarkBox()?.placeholder).toBe('请输入');
    expect(textOf('counter')).toBe('0 /100');
  });

  it('signs the ticked waybills with the remark, shows "签收成功" and goes back to the task list 2000 ms later', async () => {
    const started = await openBatchSign(TICKED);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    typeRemark('放门卫室');
    await flush();
    expect(textOf('counter')).toBe('4 /100');
    await tapSign();
    // The clock must not move here, because the 1999 ms step below counts from the moment of
    // signing.
    await whenTrue(() => started.recorder.toasts.length > 0);

    expect(started.recorder.toasts.at(-1)).toMatchObject({ title: '签收成功', icon: 'success' });
    // The orders go back to the server exactly as they came in through the URL, along with the
    // remark.
    expect(signRequests().map((request) => request.req)).toEqual([{ orders: TICKED, sign_mark: '放门卫室' }]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(started.route()).toBe('pagesA/list-buttonEven/index');
    await vi.advanceTimersByTimeAsync(1);
    expect(started.route()).toBe('pages/task-list/index');
  });

  it('signs once for a double tap and for a tap while the page waits to go back', async () => {
    const started = await openBatchSign(TICKED);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const button = page().querySelector<HTMLElement>('.batch-sign__submit');
    // The two clicks follow each other with no redraw between them, so a button that is only
    // disabled on the next render would not stop the second.
    button?.click();
    button?.click();
    await whenTrue(() => started.recorder.toasts.length > 0);
    await tapSign();
    // Gives a wrong second request time to show up before the count is checked.
    await flush(20);
    expect(signRequests()).toHaveLength(1);
    expect(started.recorder.toasts.map((toast) => toast.title)).toEqual(['签收成功']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(started.route()).toBe('pages/task-list/index');
  });

  it('shows the server\'s text for a refused signing, keeps the remark and signs again on the next tap', async () => {
    const started = await openBatchSign([TICKED[0]!, TICKED[0]!]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standIn.server.control.script({ path: BATCH_SIGN, answer: { errno: 1, errmsg: '签收失败，请稍后再试', res: null } });
    typeRemark('到付已收');
    await flush();
    await tapSign();
    await vi.waitFor(() => expect(started.recorder.toasts).toHaveLength(1));
    expect(started.recorder.toasts[0]).toMatchObject({ title: '签收失败，请稍后再试', icon: 'none' });
    expect(remarkBox()?.value).toBe('到付已收');
    await tapSign();
    // A second request proves that the refusal released the guard against double taps.
    await vi.waitFor(() => expect(signRequests()).toHaveLength(2));
    expect(started.route()).toBe('pagesA/list-buttonEven/index');
    await vi.waitFor(() => expect(started.recorder.toasts).toHaveLength(2));
    // The second signing succeeded, so its return to the task list is run out inside the test.
    await vi.advanceTimersByTimeAsync(2000);
  });

  it('sends an empty remark as the empty text and cuts a long one at 100 characters', async () => {
    const started = await openBatchSign([TICKED[0]!]);
    // The page goes back 2000 ms after the signing; that must happen within the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // 120 characters go in and the counter shows 100, so the cut happens on input and not just on
    // sending.
    typeRemark('签'.repeat(120));
    await flush();
    expect(textOf('counter')).toBe('100 /100');
    typeRemark('');
    await flush();
    await tapSign();
    await vi.waitFor(() => expect(signRequests()).toHaveLength(1));
    // An emptied remark is still sent as a field with an empty text, not left out.
    expect(signRequests()[0]!.req).toEqual({ orders: [TICKED[0]], sign_mark: '' });
    await vi.waitFor(() => expect(started.recorder.toasts).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(2000);
  });

  it('shows nothing and stays when the signing gets no answer', async () => {
    const started = await openBatchSign(TICKED);
    standIn.server.control.script({ path: BATCH_SIGN, answer: { hang: true } });
    const { defaultRequest } = await import('@/utils/http');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapSign();
    // Waits without moving the clock, so the request's timeout starts counting only from the
    // advance below.
    await whenTrue(() => signRequests().length === 1);
    // The first part makes the unanswered request time out; the extra 2000 ms would reveal a
    // return to the task list that must not happen.
    await vi.advanceTimersByTimeAsync(defaultRequest.timeout + 2000);
    await flush();
    expect(started.recorder.toasts).toEqual([]);
    expect(started.route()).toBe('pagesA/list-buttonEven/index');
  });
});
