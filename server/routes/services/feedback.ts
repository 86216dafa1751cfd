/*
 * Checks feedback step by step and adds it to world.feedbacks only when text, telephone and
 * pictures have all passed.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';

const MAX_FEEDBACK_LENGTH = 200;
const MAX_PHOTOS = 5;

/** Feedback is kept as it came, with the device details of its URL, once its pictures are this account's. */
export function registerFeedbackRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Login/Account/feedback', ({ req, query, appInfo, world, account }) => {
    const { feedback, photo, telephone } = req;
    // Spreading counts code points, so an emoji such as 😀 counts once where length would count
    // two.
    if (typeof feedback !== 'string' || feedback === '' || [...feedback].length > MAX_FEEDBACK_LENGTH) return fail('请输入您的反馈建议');
    if (typeof telephone !== 'string' || telephone === '') return fail('请输入联系电话');
    if (!Array.isArray(photo) || photo.length > MAX_PHOTOS) return fail(ErrorText.badParams);
    // The path must be a key that an upload stored for this account; a null entry already fails
    // the type test.
    const ownPicture = (path: unknown) => typeof path === 'string' && world.images.get(path)?.accountId === account.id;
    if (!photo.every(ownPicture)) return fail('图片无效，请重新上传');
    world.feedbacks.push({ accountId: account.id, req: structuredClone(req), appInfo, query: { ...query } });
    return ok(null);
  });
}
