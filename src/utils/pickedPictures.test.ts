/*
 * Pins down which picked files may be uploaded: a table holds type and size against the expected
 * refusal text, and a mixed pick then goes through the filter.
 */
import { describe, expect, it } from 'vitest';
import { testImage } from '@/platform/testing/images';
import { MAX_PICTURE_BYTES, pictureRefusal, uploadablePictures } from './pickedPictures';

const file = (contentType: string, size: number) => ({ ...testImage('x'), contentType, size });

describe('pictures picked for upload', () => {
  // The large PDF breaks both rules and gets the type's text, because the type is checked before
  // the size.
  it.each([
    ['a PNG', 'image/png', 68, undefined],
    ['a JPEG of exactly 10 MB', 'image/jpeg', MAX_PICTURE_BYTES, undefined],
    ['a WebP in upper case', 'IMAGE/WEBP', 1, undefined],
    ['a GIF one byte over 10 MB', 'image/gif', MAX_PICTURE_BYTES + 1, '图片不能超过10M'],
    ['a PDF', 'application/pdf', 1, '只能上传图片'],
    ['a file of no type', '', 1, '只能上传图片'],
    ['an SVG drawing', 'image/svg+xml', 1, '只能上传图片'],
    ['a large PDF', 'application/pdf', MAX_PICTURE_BYTES * 2, '只能上传图片'],
  ])('%s: %s', (_case, contentType, size, refusal) => {
    expect(pictureRefusal(file(contentType, size))).toBe(refusal);
  });

  it('keeps the uploadable files of a pick in order and names the first refusal', () => {
    const [a, big, b, pdf] = [file('image/png', 1), file('image/png', MAX_PICTURE_BYTES + 1), file('image/jpeg', 2), file('text/plain', 1)];
    // The oversized PNG stands before the text file, so its size text is the one reported, though
    // the other file is refused too.
    expect(uploadablePictures([a!, big!, b!, pdf!])).toEqual({ accepted: [a, b], refusal: '图片不能超过10M' });
    expect(uploadablePictures([a!, b!])).toEqual({ accepted: [a, b] });
  });
});
