/*
 * Serves the pictures of the visitor home as SVG drawn in code, so no image files are needed.
 * PICTURES maps each path below the public folder to a finished picture, and the route looks the
 * requested path up there. The pictures are built once, when the module loads.
 */
import type { FastifyInstance } from 'fastify';
import { svg } from '../../markup.ts';

/**
 * url(#g) refers to the gradient with the id g, so the two have to be renamed together. SVG paints
 * in the order of the text, which is why the background rectangle comes before the truck and the
 * words.
 */
const BANNER = svg(
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3b86f6"/><stop offset="1" stop-color="#5ac8fa"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#g)"/>` +
    `<rect x="420" y="120" width="200" height="110" rx="10" fill="#fff" opacity=".9"/><path d="M620 150h60l40 40v40H620z" fill="#dcebff"/>` +
    `<circle cx="470" cy="240" r="24" fill="#1f2d3d"/><circle cx="670" cy="240" r="24" fill="#1f2d3d"/>` +
    `<text x="48" y="140" font-size="48" fill="#fff" font-family="sans-serif" font-weight="bold">Korlun网络货运</text>` +
    `<text x="48" y="200" font-size="30" fill="#fff" font-family="sans-serif">好货源 · 快结算 · 放心跑</text>`,
  750,
  300,
);

/**
 * The glyph is SVG markup painted over the coloured tile, in the coordinates of its 66 by 54 area.
 */
const icon = (color: string, glyph: string) => svg(`<rect width="66" height="54" rx="12" fill="${color}"/>${glyph}`, 66, 54);

/**
 * The keys end in .png because they have to equal the requested path; the content type of the
 * answer says that it is SVG.
 */
const PICTURES: Readonly<Record<string, string>> = {
  'new1201/banner1.png': BANNER,
  'new_driver_icon/dr_my_supply/main.png': icon('#3b86f6', '<rect x="18" y="14" width="30" height="26" rx="3" fill="#fff"/><path d="M24 22h18M24 28h18M24 34h10" stroke="#3b86f6" stroke-width="3"/>'),
  'new_driver_icon/dr_supply_center/main.png': icon('#f59a23', '<path d="M14 40V22l19-10 19 10v18z" fill="#fff"/><rect x="28" y="28" width="10" height="12" fill="#f59a23"/>'),
  'new_driver_icon/dr_recruit/main.png': icon('#07c160', '<circle cx="33" cy="21" r="8" fill="#fff"/><path d="M17 42c2-9 9-13 16-13s14 4 16 13z" fill="#fff"/>'),
};

/** The visitor home's carousel and function pictures, kept by the platform under its public pictures. */
export function registerVisitorPictures(app: FastifyInstance): void {
  app.get('/Public/img/client_overview/*', async (request, reply) => {
    // '*' holds what follows the prefix, slashes included:
    // /Public/img/client_overview/new1201/banner1.png looks up new1201/banner1.png.
    const picture = PICTURES[(request.params as { '*': string })['*']];
    if (!picture) return reply.code(404).type('text/plain').send('not found');
    return reply.type('image/svg+xml').send(picture);
  });
}
