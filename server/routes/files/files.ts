/*
 * Builds SVG pictures and HTML documents in memory instead of reading them from disk. A document
 * request goes through parseFileRequest, a lookup in the agreement texts and then documentPage.
 * placeholderPicture and documentPage escape the text they are given, so callers pass it raw;
 * escaping it earlier would show the escapes to the reader.
 */
import type { FastifyInstance } from 'fastify';
import { isRecord, parseJson } from '../../apiRequest.ts';
import { appPlatform } from '../../appPlatform.ts';
import { escapeMarkup, svg } from '../../markup.ts';
import { adPicture } from '../home/pictures.ts';

/** Pictures and documents that the platform keeps; here they are drawn on request. */
export function registerFileRoutes(app: FastifyInstance): void {
  app.get('/api/Basic/Image/getImage', async (request, reply) => {
    const { type = '', path = '', name = '' } = request.query as Record<string, string | undefined>;
    // A banner name that adPicture has no picture for falls through to the placeholder, so the
    // route answers with an SVG either way.
    const banner = type === 'banner' ? adPicture(name) : null;
    if (banner) return reply.type('image/svg+xml').send(banner);
    return reply.type('image/svg+xml').send(placeholderPicture(`${type}/${path}/${name}`, name || path || type || '图片'));
  });

  // Only the app's platform has a logo; its path ends in ".png" whatever the drawing is.
  app.get('/static/logo/mp/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    if (file !== `mp_logo_${appPlatform.gid}.png`) return reply.code(404).type('text/plain').send('not found');
    return reply.type('image/svg+xml').send(platformLogo());
  });

  app.get('/api/Basic/File/getFile', async (request, reply) => {
    const file = parseFileRequest((request.query as Record<string, string | undefined>).req);
    if (!file) return reply.code(404).type('text/html; charset=utf-8').send(documentPage('文件不存在', ['未指定文件。']));
    const title = file.showname || file.filename;
    // The ending is removed because the texts are keyed without it: driver/privacy.html finds
    // driver/privacy. An unlisted name gets one sentence that quotes the file name and type.
    const paragraphs = AGREEMENT_TEXTS[file.filename.replace(/\.html$/, '')] ?? [`这是文件“${file.filename}”（类型 ${file.type}）的演示内容。`];
    return reply.type('text/html; charset=utf-8').send(documentPage(title, paragraphs));
  });
}

/** The agreements that the brand settings name, by file name without ".html". */
const AGREEMENT_TEXTS: Readonly<Record<string, readonly string[]>> = {
  'driver/privacy': [
    '本政策说明演示平台如何收集、使用和保护司机的个人信息。',
    '一、我们收集手机号、姓名、身份证号、车辆信息与运输途中的位置信息，仅用于身份认证、派车、运输跟踪与运费结算。',
    '二、位置信息仅在运输任务进行中上报，任务结束后停止收集。',
    '三、未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    '四、您可以在“我的”中查看和更正个人信息，或联系客服注销账号。',
  ],
  'driver/platform-rules': [
    '一、司机应如实填写身份与车辆信息，并完成实名认证与车辆认证后承接运输任务。',
    '二、接单后应按约定时间到达装货地，按平台提示完成点检、装车、发车、到达、卸车与签收。',
    '三、运输途中应保持定位开启，如遇异常应及时登记。',
    '四、运费经收货人签收、回单审核通过后结算至钱包账户。',
  ],
  'driver/register-agreement': [
    '一、注册即表示您同意以真实身份使用平台，并对账号下的操作负责。',
    '二、账号仅限本人使用，不得转让或出借。',
    '三、平台可依据服务规则对违规账号限制使用。',
  ],
};

interface FileRequest {
  type: string;
  filename: string;
  showname: string;
}

/**
 * Returns null for a missing parameter, text that gives no object, and a filename that is absent,
 * empty or not a string; the route turns null into a 404 page. A missing type or showname becomes
 * an empty string, and an empty showname makes the title fall back to the filename.
 */
function parseFileRequest(text: string | undefined): FileRequest | null {
  if (text === undefined) return null;
  const { value } = parseJson(text);
  if (!isRecord(value) || typeof value.filename !== 'string' || !value.filename) return null;
  return { type: String(value.type ?? ''), filename: value.filename, showname: String(value.showname ?? '') };
}

function placeholderPicture(seed: string, label: string): string {
  let hue = 0;
  // A small rolling hash, so the same seed gets the same colour each time. The remainder keeps the
  // hue between 0 and 359. With no query the seed is two slashes (code 47): first 47, then 47 * 31
  // + 47 = 1504, which leaves 64.
  for (const char of seed) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  return svg(
    `<rect width="750" height="300" fill="hsl(${hue},55%,62%)"/>` +
      `<text x="375" y="160" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeMarkup(label)}</text>`,
    750,
    300,
  );
}

function platformLogo(): string {
  return svg(
    `<rect width="160" height="160" rx="32" fill="#1989fa"/>` +
      `<rect x="30" y="58" width="62" height="40" rx="6" fill="#fff"/>` +
      `<path d="M96 70h20l14 16v12H96z" fill="#dcebff"/>` +
      `<circle cx="52" cy="106" r="10" fill="#1f2d3d"/><circle cx="112" cy="106" r="10" fill="#1f2d3d"/>`,
    160,
    160,
  );
}

function documentPage(title: string, paragraphs: readonly string[]): string {
  const safeTitle = escapeMarkup(title);
  return (
    `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${safeTitle}</title></head>` +
    `<body><h1>${safeTitle}</h1>${paragraphs.map((paragraph) => `<p>${escapeMarkup(paragraph)}</p>`).join('')}</body></html>`
  );
}
