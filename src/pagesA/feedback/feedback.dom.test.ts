import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/base/config';
import type { PickedImage } from '@/platform';
import { testImage } from '@/platform/testing/images';
import { flush, until } from '@/platform/testing/screen';
import { shownPage, type TestApp } from '@/testing/harness';
import { hashHex } from '@/base/hash';
import { typeInto, useStandIn } from '@/testing/standIn';

const standIn = useStandIn();
const UPLOAD = '/api/Basic/Image/uploadImages';
const FEEDBACK = '/api/Login/Account/feedback';

type App = TestApp;

/** The page of a signed-in driver on a phone of that model. */
async function openFeedback(options: { model?: string } = {}): Promise<App> {
  const current = await standIn.open(options);
  const { post } = await import('@/utils/http');
  await post({ url: '/Login/AccountLogin/login', data: { req: { telephone: '13800000001', password: hashHex('driver001') } } });
  // The `%40` must reach the form as "@"; the first submission test checks the decoded address.
  await current.platform.navigateTo({ url: '/pagesA/feedback/index?email=kf%40korlun.example' });
  await until(() => current.route() === 'pagesA/feedback/index');
  // Faked last, so that sign-in and opening the page run on real timers. Only these two functions
  // are replaced; `Date`, for one, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return current;
}

/**
 * The picker's answer is set before the tap that asks for it. On return the previews are up to
 * date, but the uploads need not have finished.
 */
async function pickFiles(app: App, files: PickedImage[]): Promise<void> {
  app.answerImages(files);
  (shownPage(app).querySelector('[data-testid="feedback-add"]') as HTMLElement).click();
  await flush();
}
const pick = (app: App, ...names: string[]) => pickFiles(app, names.map(testImage));

/**
 * Gives the overlay text of each preview in list order, or 'ok' for a preview without an overlay,
 * which is how a finished upload looks.
 */
const previews = (app: App) =>
  [...shownPage(app).querySelectorAll('.van-uploader__preview')].map((preview) => preview.querySelector('.van-uploader__mask-message')?.textContent ?? 'ok');

/** Lets the uploads answered so far yield their paths. */
async function settleUploads(count: number): Promise<void> {
  // `count` is the total of uploads since the page opened, not how many more to wait for. Each
  // round waits for that upload's request and answer, then passes the 1000 ms after which its path
  // is taken and the next upload of the pick can start. Rounds for uploads already settled just
  // move the clock on.
  for (let done = 0; done < count; done += 1) {
    await until(() => standIn.requests(UPLOAD).length > done);
    await standIn.idle();
    await vi.advanceTimersByTimeAsync(1000);
  }
  await flush();
}

/** Moves the faked clock on in small steps until the condition holds, letting answers arrive between the steps. */
async function advanceUntil(condition: () => boolean): Promise<void> {
  await until(() => {
    if (condition()) return true;
    // The clock moves only after the condition has failed, so it stops as soon as the condition
    // holds.
    vi.advanceTimersByTime(100);
    return false;
  });
}

/** Real time enough for a request the app might still send to reach the stand-in. */
async function aMoment(): Promise<void> {
  let rounds = 0;
  // Counts polls instead of time, since the timeouts are faked: the wait ends at the 21st poll.
  await until(() => (rounds += 1) > 20);
}

const sentPhoto = () => (standIn.requests(FEEDBACK)[0]!.req as { photo: unknown }).photo;

async function fillForm(app: App): Promise<void> {
  const area = shownPage(app).querySelector('textarea') as HTMLTextAreaElement;
  area.value = '定位偶尔不准';
  // Setting `value` from code fires no event, so the form would not learn of the text without this
  // one.
  area.dispatchEvent(new Event('input'));
  await typeInto(app, '方便客服人员在问题解决后通知您', '13900000000');
}

describe('the feedback page', () => {
  it('uploads two pictures in pick order with the session cookie and sends their paths with the device details', async () => {
    const app = await openFeedback({ model: 'Mi 11 & Pro' });
    await pick(app, 'first.png', 'second.png');
    // Both pictures show as uploading at once, although the second is not sent until the first has
    // settled.
    expect(previews(app)).toEqual(['上传中', '上传中']);
    await settleUploads(1);
    expect(previews(app)).toEqual(['ok', '上传中']);
    await settleUploads(2);
    expect(previews(app)).toEqual(['ok', 'ok']);
    const uploads = standIn.requests(UPLOAD);
    expect(uploads.every((request) => request.cookies.PHPSESSID)).toBe(true);
    expect(uploads.map((request) => request.query.logid)).toEqual([undefined, undefined]);

    await fillForm(app);
    await app.tap('提交');
    await until(() => standIn.requests(FEEDBACK).length === 1);
    await standIn.idle();
    const sent = standIn.requests(FEEDBACK)[0]!;
    expect(sent.req).toEqual({
      feedback: '定位偶尔不准',
      photo: ['/Uploads/comment/10001-1.png', '/Uploads/comment/10001-2.png'],
      host: standIn.apiUrl,
      telephone: '13900000000',
      email: 'kf@korlun.example',
    });
    // Encoded by `feedbackPath`; a bare "&" would have cut the value off after "Mi 11 ".
    expect(sent.query.phone_model).toBe('Mi 11 & Pro');
    expect(JSON.parse(sent.query.app_info ?? '')).toMatchObject({ from: 'mobile', phone_model: 'Mi 11 & Pro', phone_brand: 'Testbrand', device_id: 'test-device-0001' });
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'success', duration: 1500 });
    // The page goes back 1500 ms after the success toast, so this is just enough to trigger it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(app.route()).not.toBe('pagesA/feedback/index');
  });

  it('binds each result to its own picture when one is deleted during an upload', async () => {
    const app = await openFeedback();
    await pick(app, 'a.png');
    await settleUploads(1);
    await pick(app, 'b.png', 'c.png');
    // At this point the first picture is done, the second is uploading and the third is waiting
    // its turn, so the deletion below shifts both unfinished pictures down by one place.
    await until(() => standIn.requests(UPLOAD).length === 2);
    (shownPage(app).querySelector('.van-uploader__preview-delete') as HTMLElement).click();
    await flush();
    expect(previews(app)).toEqual(['上传中', '上传中']);
    await standIn.idle();
    await vi.advanceTimersByTimeAsync(1000);
    await settleUploads(3);
    await fillForm(app);
    await app.tap('提交');
    await until(() => standIn.requests(FEEDBACK).length === 1);
    // A result stored by list position would have landed on the wrong picture: the answer for
    // b.png, picked at index 1, would have gone to c.png, which the deletion moved there.
    expect(sentPhoto()).toEqual(['/Uploads/comment/10001-2.png', '/Uploads/comment/10001-3.png']);
  });

  it('marks a failed upload failed, goes on with the pick, and never sends an empty photo', async () => {
    const app = await openFeedback();
    standIn.server.control.script({ path: UPLOAD, answer: { errno: 1, errmsg: '上传失败', res: null } });
    await pick(app, 'bad.png', 'good.png');
    await settleUploads(2);
    expect(previews(app)).toEqual(['上传失败', 'ok']);
    await fillForm(app);
    await app.tap('提交');
    await until(() => standIn.requests(FEEDBACK).length === 1);
    // The good picture has number 1 because the refused one was never stored. The failed entry
    // stays visible in the list but is left out of `photo`.
    expect(sentPhoto()).toEqual(['/Uploads/comment/10001-1.png']);
  });

  it('waits for uploads under way before posting, and posts once however often 提交 is tapped', async () => {
    const app = await openFeedback();
    await fillForm(app);
    await pick(app, 'slow.png');
    await app.tap('提交');
    await app.tap('提交');
    await until(() => standIn.requests(UPLOAD).length === 1);
    await standIn.idle();
    // The upload has been answered, but its path is taken only after another 1000 ms on the faked
    // clock, so the submission is still waiting.
    expect(standIn.requests(FEEDBACK)).toHaveLength(0);
    expect(app.recorder.loading.at(-1)).toEqual({ title: '提交中' });
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => standIn.requests(FEEDBACK).length === 1);
    await standIn.idle();
    // A tap after success also posts nothing, because the page keeps its submitting flag set until
    // it goes back.
    await app.tap('提交');
    await standIn.idle();
    expect(standIn.requests(FEEDBACK)).toHaveLength(1);
    expect(sentPhoto()).toEqual(['/Uploads/comment/10001-1.png']);
  });

  it('asks for the text before the phone number, sends no pictures as an empty list, and keeps the form on a refusal', async () => {
    const app = await openFeedback();
    await app.tap('提交');
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '请输入您的反馈建议，谢谢！', icon: 'none', duration: 1500 });
    const area = shownPage(app).querySelector('textarea') as HTMLTextAreaElement;
    // Two spaces count as text: the counter shows 2, and the next tap asks for the phone number
    // instead.
    area.value = '  ';
    area.dispatchEvent(new Event('input'));
    await flush();
    expect(app.shown()).toContain('2/200');
    await app.tap('提交');
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '请输入联系电话', icon: 'none', duration: 1500 });
    await typeInto(app, '方便客服人员在问题解决后通知您', '13900000000');
    standIn.server.control.script({ path: FEEDBACK, answer: { errno: 1, errmsg: '系统繁忙', res: null } });
    await app.tap('提交');
    await until(() => standIn.requests(FEEDBACK).length === 1);
    await standIn.idle();
    expect(sentPhoto()).toEqual([]);
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '提交失败', icon: 'error', duration: 1500 });
    // After a refusal the driver stays on the page and can submit again.
    expect(app.route()).toBe('pagesA/feedback/index');
  });

  const MB = 1024 * 1024;
  // One byte above the limit, 10485761 in all. Only the stated size is changed, so no large file
  // has to be built.
  const overTenMb = { ...testImage('huge.jpg'), contentType: 'image/jpeg', size: 10 * MB + 1 };
  const notAPicture = { ...testImage('notes.pdf'), contentType: 'application/pdf' };
  // The last column lists the previews left after the pick. In the mixed case two files are
  // refused for different reasons, and the toast expected is the one about size.
  it.each([
    ['a picture over 10 MB', [overTenMb], '图片不能超过10M', []],
    ['a file that is no picture', [notAPicture], '只能上传图片', []],
    ['one of each beside a picture', [testImage('road.png'), overTenMb, notAPicture], '图片不能超过10M', ['上传中']],
  ])('refuses %s as it is picked, and sends only the pictures that pass', async (_case, files, refusal, kept) => {
    const app = await openFeedback();
    await pickFiles(app, files);
    expect(app.recorder.toasts.at(-1)).toEqual({ title: refusal, icon: 'none', duration: 2000 });
    expect(previews(app)).toEqual(kept);
    await standIn.idle();
    expect(standIn.requests(UPLOAD)).toHaveLength(kept.length);
  });

  const tapBackArrow = async () => {
    (document.querySelector('.page-frame[data-route="pagesA/feedback/index"] .title-bar__back') as HTMLElement).click();
    await flush();
  };

  /** A filled form submitted while the upload of the first of two pictures gets no answer. */
  async function submitWhileUploadHangs(second: string): Promise<App> {
    const app = await openFeedback();
    await fillForm(app);
    // Scripted before the pick, because the first upload starts as soon as the pictures are added.
    standIn.server.control.script({ path: UPLOAD, answer: { hang: true } });
    await pick(app, 'stuck.png', second);
    await until(() => standIn.requests(UPLOAD).length === 1);
    await app.tap('提交');
    expect(app.recorder.loading.at(-1)).toEqual({ title: '提交中' });
    return app;
  }

  it('lets a picture whose upload hangs be removed, and the submission goes on without it', async () => {
    const app = await submitWhileUploadHangs('next.png');
    // Removing the picture ends the wait for its upload, which lets the next one in the pick
    // start.
    (shownPage(app).querySelector('[data-testid="remove-uploading"]') as HTMLElement).click();
    await flush();
    expect(previews(app)).toEqual(['上传中']);
    await until(() => standIn.requests(UPLOAD).length === 2);
    // The second upload's path needs the 1000 ms delay too, so the clock must move while its
    // answer arrives in real time.
    await advanceUntil(() => standIn.requests(FEEDBACK).length === 1);
    expect(sentPhoto()).toEqual(['/Uploads/comment/10001-1.png']);
    await until(() => app.recorder.toasts.length > 0);
    expect(app.recorder.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'success', duration: 1500 });
  });

  it('leaving by the back arrow while an upload hangs takes 提交中 away, and nothing is sent after the page has closed', async () => {
    const app = await submitWhileUploadHangs('queued.png');
    await tapBackArrow();
    await until(() => app.route() !== 'pagesA/feedback/index');
    expect(app.recorder.loading.at(-1)).toBe('hidden');
    const toasts = app.recorder.toasts.length;
    // Goes past the upload timeout, so a late failure of the hung upload would show itself as a
    // further request or toast.
    await vi.advanceTimersByTimeAsync(AppConfig.networkTimeoutMs.uploadFile + 2000);
    await aMoment();
    // Only the hung picture was ever sent; the queued one must not start once the page has closed.
    expect(standIn.requests(UPLOAD)).toHaveLength(1);
    expect(standIn.requests(FEEDBACK)).toHaveLength(0);
    expect(app.recorder.toasts).toHaveLength(toasts);
  });
});
