/*
 * Takes pictures from a multipart form and stores them in world.images. formOf parses the raw
 * body, then the handler checks the req part and the files, storing each file as it passes. The
 * answered paths are the keys under which feedback later looks up who uploaded a picture.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry, UserEndpointContext } from '../../api.ts';
import { isRecord, parseJson } from '../../apiRequest.ts';

const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/**
 * Gives undefined for a body that is absent, of another content type or not parseable. Only the
 * test uses the lower-cased content type; the parser gets the original, because the boundary in it
 * is case-sensitive.
 */
async function formOf(ctx: UserEndpointContext): Promise<FormData | undefined> {
  const { rawBody, contentType = '' } = ctx;
  if (!rawBody || !contentType.toLowerCase().startsWith('multipart/form-data')) return undefined;
  try {
    // The await has to stay: returning the bare promise would let a parsing failure slip past the
    // catch.
    return await new Response(new Uint8Array(rawBody), { headers: { 'content-type': contentType } }).formData();
  } catch {
    return undefined;
  }
}

const extensionOf = (type: string): string => ({ 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' })[type] ?? '';

/** Pictures uploaded by the app: kept in the world, answered by the paths they are kept under. */
export function registerUploadRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Basic/Image/uploadImages', async (ctx) => {
    const form = await formOf(ctx);
    if (!form) return fail(ErrorText.badParams);
    const { value: req, malformed } = parseJson(String(form.get('req') ?? ''));
    if (malformed) return fail(ErrorText.badParams);
    const type = isRecord(req) && 'type' in req ? String(req.type) : '';
    // type becomes a folder in the path, so only lower-case letters pass: 'comment' does, '../x'
    // and an empty type do not.
    if (!/^[a-z]+$/.test(type)) return fail(ErrorText.badParams);
    const files = form.getAll('images[]').filter((entry): entry is File => typeof entry !== 'string');
    if (files.length === 0) return fail('请选择图片');
    const images: string[] = [];
    for (const file of files) {
      const extension = extensionOf(file.type);
      if (!extension) return fail('只能上传图片');
      if (file.size > MAX_IMAGE_BYTES) return fail('图片不能超过10M');
      // The number is the count of all stored pictures plus one. It grows with each file, so the
      // files of one request get different paths: with two stored, the next are 3 and 4.
      const path = `/Uploads/${type}/${ctx.account.id}-${ctx.world.images.size + 1}.${extension}`;
      ctx.world.images.set(path, { contentType: file.type, bytes: Buffer.from(await file.arrayBuffer()), accountId: ctx.account.id });
      images.push(path);
    }
    return ok({ image_info: { images } });
  });
}
