/*
 * Tests uploads, feedback, contracts, notices and the fuel link through a whole server, with
 * requests injected and not sent over a network. signedIn supplies a client for a telephone, and
 * upload and the client's post carry its requests. The steps inside a test build on each other:
 * feedback needs the path an earlier upload answered, and the notice list is read before and after
 * one is reported.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiAnswer } from '../../answer.ts';
import { createServer } from '../../index.ts';
import { reqForm, SessionClient, signedIn } from '../../testSupport.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer({ testMode: true });
});
afterEach(() => app.close());

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==', 'base64');

async function upload(client: SessionClient, file = { type: 'image/png', bytes: PNG }): Promise<ApiAnswer> {
  const form = new FormData();
  form.append('req', JSON.stringify({ type: 'comment', time: Date.now() }));
  form.append('images[]', new Blob([file.bytes], { type: file.type }), 'photo.png');
  // This request is never sent; it only encodes the form. Its content-type header names the
  // boundary between the parts, so the body and that header have to be passed on together.
  const request = new Request('http://stand-in/', { method: 'POST', body: form });
  const response = await app.inject({
    method: 'POST',
    url: '/api/Basic/Image/uploadImages',
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': String(request.headers.get('content-type')), cookie: client.cookie },
  });
  return response.json<ApiAnswer>();
}

describe('the service stand-in', () => {
  it('keeps uploaded pictures and takes feedback only with pictures of the same account', async () => {
    const driver = await signedIn(app);
    const answer = await upload(driver);
    const [path] = (answer.res as { image_info: { images: string[] } }).image_info.images;
    // 10001 is the account's id, and 1 is the number of pictures stored so far, none, plus one.
    expect(path).toMatch(/^\/Uploads\/comment\/10001-1\.png$/);
    // text/html has no extension in the upload route, so the file is refused whatever its name
    // ends in.
    expect(await upload(driver, { type: 'text/html', bytes: Buffer.from('<b>') })).toMatchObject({ errno: 1, errmsg: '只能上传图片' });

    // The device details travel in the URL, apart from the form. The escaped spaces and ampersand
    // keep `Mi 11 & Pro` together as one value.
    const feedback = (client: SessionClient, photo: unknown[]) =>
      client.post(
        '/api/Login/Account/feedback?app_version_name=5.12.84&phone_model=Mi%2011%20%26%20Pro',
        reqForm({ feedback: '定位不准', photo, host: 'http://x', telephone: '13900000000', email: '' }),
      );
    // One null among the pictures refuses the whole feedback, even next to a valid path.
    expect(await feedback(driver, [path, null])).toMatchObject({ errno: 1 });
    const other = await signedIn(app, '13800000002');
    // The picture exists but belongs to the first account. The same path is accepted from its
    // owner in the next call, so ownership alone makes the difference.
    expect(await feedback(other, [path])).toMatchObject({ errno: 1, errmsg: '图片无效，请重新上传' });
    expect(await feedback(driver, [path])).toMatchObject({ errno: 0 });
  });

  it('answers a driver his own contracts and notices, and counts a notice read once reported', async () => {
    const driver = await signedIn(app);
    // 502 is not this account's driver, while '501' below is accepted although it is text.
    expect(await driver.post('/japi/qdx-basic/driver/signInfoList', reqForm({ id: 502 }))).toMatchObject({ errno: 1 });
    const contracts = (await driver.post('/japi/qdx-basic/driver/signInfoList', reqForm({ id: '501' }))).res as Array<Record<string, unknown>>;
    expect(contracts.map((row) => row.sign_state)).toEqual(['3', '1', '0']);
    // The company has to go with the contract number, as the lookup compares both.
    const view = await driver.post('/japi/qdx-basic/driver/viewContract', reqForm({ contract_no: contracts[2]!.contract_no, company_id: 3003 }));
    expect((view.res as { data: string }).data).toContain('/static/h5/index.html#/contract/view/?contract_no=HT202407010003');

    const list = async () => ((await driver.post('/api/Driver/DrNotice/drNoticeList', reqForm({ dr_id: '501' }))).res as { data: Array<Record<string, unknown>> }).data;
    expect((await list()).map((row) => row.finish_flag)).toEqual([0, 0, 1]);
    const detail = await driver.post('/api/Driver/DrNotice/noticeDetail', reqForm({ id: '801', dr_id: '501' }));
    // The main text arrives URI-encoded and has to be decoded before its words can be compared.
    expect(decodeURIComponent((detail.res as { content: { main: string } }).content.main)).toContain('<p>高温天气');
    expect(await driver.post('/api/Driver/DrNotice/readNotice', reqForm({ id: '801', dr_id: '501' }))).toMatchObject({ errno: 0 });
    // The list is fetched anew, so the change from 0 to 1 shows that the report was kept by the
    // server.
    expect((await list())[0]!.finish_flag).toBe(1);
  });

  it('gives the fuel link only for a fuel account of the signed-in telephone', async () => {
    const driver = await signedIn(app);
    const secret = (req: unknown) => driver.post('/japi/qdx-batch/netGoods/newLink/getSecretCode', reqForm(req));
    // The three calls get past one check more each time: no platform chosen, then another
    // account's telephone, then both right.
    expect(await secret({ wh_com_id: null, phone: 13800000001 })).toMatchObject({ errno: 1 });
    expect(await secret({ wh_com_id: 3001, phone: 13800000002 })).toMatchObject({ errno: 1 });
    expect(((await secret({ wh_com_id: 3001, phone: 13800000001 })).res as { url: string }).url).toMatch(/#\/fuel\/station\/\?code=[0-9a-f]{24}/);
  });
});
