import type { PickedImage } from '@/platform';

/** The largest picture the server stores. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

export const NOT_A_PICTURE_TEXT = '只能上传图片';
export const PICTURE_TOO_LARGE_TEXT = '图片不能超过10M';

/** Why a picked file may not be uploaded, or undefined when it may. */
export function pictureRefusal(file: Pick<PickedImage, 'contentType' | 'size'>): string | undefined {
  if (!PICTURE_TYPES.has(file.contentType.toLowerCase())) return NOT_A_PICTURE_TEXT;
  if (file.size > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE_TEXT;
  return undefined;
}

/** The files of a pick that may be uploaded, with the refusal of the first that may not. */
export function uploadablePictures(files: PickedImage[]): { accepted: PickedImage[]; refusal?: string } {
  const refusals = files.map(pictureRefusal);
  const accepted = files.filter((_file, index) => refusals[index] === undefined);
  const refusal = refusals.find((text) => text !== undefined);
  return refusal === undefined ? { accepted } : { accepted, refusal };
}
