import type { FastifyInstance } from 'fastify';
import { isRecord } from '../../apiRequest.ts';
import { appPlatform } from '../../appPlatform.ts';
import { adPicture } from '../home/pictures.ts';

/** Pictures and documents that the platform keeps; here they are drawn on request. */
export function registerFileRoutes(app: FastifyInstance): void {
  app.get('/api/Basic/Image/getImage', async (request, reply) => {
    const { type = '', path = '', name = '' } = request.query as Record<string, string | undefined>;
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
    if (!file) return reply.code(404).type('text/html; charset=utf-8').send(documentPage('文件不存在', '未指定文件。'));
    const title = file.showname || file.filename;
    const body = `这是文件“${file.filename}”（类型 ${file.type}）的演示内容。`;
    return reply.type('text/html; charset=utf-8').send(documentPage(title, body));
  });
}

interface FileRequest {
  type: string;
  filename: string;
  showname: string;
}

function parseFileRequest(text: string | undefined): FileRequest | null {
  if (text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.filename !== 'string' || !value.filename) return null;
  return { type: String(value.type ?? ''), filename: value.filename, showname: String(value.showname ?? '') };
}

function placeholderPicture(seed: string, label: string): string {
  let hue = 0;
  for (const char of seed) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    `<rect width="750" height="300" fill="hsl(${hue},55%,62%)"/>` +
    `<text x="375" y="160" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeMarkup(label)}</text>` +
    `</svg>`
  );
}

function platformLogo(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" rx="32" fill="#1989fa"/>` +
    `<rect x="30" y="58" width="62" height="40" rx="6" fill="#fff"/>` +
    `<path d="M96 70h20l14 16v12H96z" fill="#dcebff"/>` +
    `<circle cx="52" cy="106" r="10" fill="#1f2d3d"/><circle cx="112" cy="106" r="10" fill="#1f2d3d"/>` +
    `</svg>`
  );
}

function documentPage(title: string, body: string): string {
  const safeTitle = escapeMarkup(title);
  return (
    `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${safeTitle}</title></head>` +
    `<body><h1>${safeTitle}</h1><p>${escapeMarkup(body)}</p></body></html>`
  );
}

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
