/*
 * Serves the SVG pictures that the home configuration links to, drawn at the time of the request.
 * A name without a picture is answered with a plain-text 404.
 */
import type { FastifyInstance } from 'fastify';
import { adPicture, functionIcon } from './pictures.ts';

/** The grid's icons and the home ads that the home configuration links to. */
export function registerHomePictures(app: FastifyInstance): void {
  app.get('/static/home/icon/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // The function key is the file name without its ending: "system_set.svg" gives "system_set". A
    // name with another ending is refused without a lookup.
    const picture = file.endsWith('.svg') ? functionIcon(file.slice(0, -'.svg'.length)) : null;
    if (!picture) return reply.code(404).type('text/plain').send('not found');
    return reply.type('image/svg+xml').send(picture);
  });
  app.get('/static/home/ad/:file', async (request, reply) => {
    const picture = adPicture((request.params as { file: string }).file);
    if (!picture) return reply.code(404).type('text/plain').send('not found');
    return reply.type('image/svg+xml').send(picture);
  });
}
