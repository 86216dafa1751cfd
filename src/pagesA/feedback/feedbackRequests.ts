/*
 * Makes the two requests behind the feedback page. Each picture is uploaded on its own and yields
 * a server path; the form is then posted with those paths in `photo` and the device's details in
 * the query string.
 */
import { APP_NAME, VERSION_CODE } from '@/base/config';
import { getRuntimeVersion, type PickedImage, type SystemInfo } from '@/platform';
import type { ApiReply } from '@/types/api';
import { isSuccess, post, uploadToApi } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';

export interface FeedbackReq {
  feedback: string;
  photo: string[];
  host: string;
  telephone: string;
  email: string;
}

/** The feedback path with the device's details; each value percent-encoded, so a model with a space or "&" keeps the URL whole. */
export function feedbackPath(info: SystemInfo): string {
  const details: Array<[string, string]> = [
    ['app_version_name', getRuntimeVersion()],
    ['app_version_code', String(VERSION_CODE)],
    ['os_version', info.osVersion],
    ['os_type', info.osName],
    ['app_name', APP_NAME],
    ['phone_model', info.model],
    ['phone_brand', info.brand],
    ['app_type', info.brand],
    ['device_id', info.deviceId],
  ];
  return `/Login/Account/feedback?${details.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

export const postFeedback = (req: FeedbackReq, info: SystemInfo): Promise<ApiReply<unknown>> => post({ url: feedbackPath(info), data: { req } });

/** Uploads one picture; resolves its server path, or undefined when the answer names none. */
export async function uploadCommentImage(file: PickedImage): Promise<string | undefined> {
  // A rejection is not caught here; `usePictureUploads` turns it into a failed picture.
  const answer = await uploadToApi(
    '/api/Basic/Image/uploadImages',
    { field: 'images[]', name: file.name, contentType: file.contentType, bytes: file.bytes },
    { req: JSON.stringify({ type: 'comment', time: Date.now() }) },
  );
  // The checks go from the outside in, so an answer of another shape yields undefined instead of
  // throwing.
  if (!isSuccess(answer) || !isRecord(answer.res) || !isRecord(answer.res.image_info)) return undefined;
  const images = answer.res.image_info.images;
  // An answer with `images: ['/a.png', '/b.png']` gives '/a.png'; anything but an array counts as
  // empty.
  const [first] = Array.isArray(images) ? images : [];
  return typeof first === 'string' && first !== '' ? first : undefined;
}
