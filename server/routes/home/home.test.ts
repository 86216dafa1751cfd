/*
 * Runs the home screen and truck endpoints end to end, through the server's own routing and
 * session handling. A new server is started for each test, and requests come either from a
 * signed-in driver or from a visitor without an account. The expected counts, titles and weights
 * are those of the seeded world, so a change to the seed data has to be followed here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../../index.ts';
import { reqForm, SessionClient, signedIn } from '../../testSupport.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer({ testMode: true });
});
afterEach(() => app.close());

type Group = { title: string; nodes: Array<{ desc: string; key: string; main_icon: string }> };
/**
 * The account's own grid is the first group of home_cfg; an answer without groups gives an empty
 * list instead of throwing.
 */
const ownDescs = (res: unknown) => ((res as { home_cfg: Group[] }).home_cfg[0]?.nodes ?? []).map((node) => node.desc);

describe('the home configuration of the stand-in', () => {
  it('keeps each account its own grid: a saved list survives with its blanks left out, and a reset brings the seed back', async () => {
    const driver = await signedIn(app, '13800000001');
    const first = await driver.post('/api/Login/Account/getNewHomeCfg');
    expect(first.errno).toBe(0);
    const config = first.res as { home_cfg: Group[]; ad_list: unknown[] };
    // Six is the account's own group plus the five groups on offer, whose titles the visitor test
    // below spells out.
    expect(config.home_cfg).toHaveLength(6);
    expect(config.ad_list).toHaveLength(2);
    // Cutting off the own group leaves what is on offer; the Set counts distinct descriptions, so
    // a function offered in two groups counts once.
    const offered = config.home_cfg.slice(1).flatMap((group) => group.nodes.map((node) => node.desc));
    expect(new Set(offered).size).toBe(18);

    const keys = (config.home_cfg[0]?.nodes ?? []).map((node) => node.key);
    // A blank takes the place of the first key and system_set joins at the end, so the expected
    // grid is the old one without its first entry, followed by 系统设置.
    const saved = [' ', ...keys.slice(1), 'system_set'];
    expect(await driver.post('/api/Login/Account/updateNewHomeCfg', reqForm({ cfg: JSON.stringify({ homeCfg: saved }) }))).toMatchObject({ errno: 0 });
    const again = await driver.post('/api/Login/Account/getNewHomeCfg');
    expect(ownDescs(again.res)).toEqual([...ownDescs(first.res).slice(1), '系统设置']);

    const other = await signedIn(app, '13800000002');
    expect(ownDescs((await other.post('/api/Login/Account/getNewHomeCfg')).res)).not.toContain('系统设置');

    app.control.reset();
    // Signs in afresh, so the check does not depend on the old session outliving the reset.
    const afterReset = await signedIn(app, '13800000001');
    expect(ownDescs((await afterReset.post('/api/Login/Account/getNewHomeCfg')).res)).toEqual(ownDescs(first.res));
  });

  it('refuses a saved configuration that is not the JSON of a key list', async () => {
    const driver = await signedIn(app, '13800000001');
    // Three ways to be wrong: text that does not parse, a homeCfg that is a string instead of a
    // list, and a list that holds a number.
    for (const cfg of ['not json', JSON.stringify({ homeCfg: 'goods_hall' }), JSON.stringify({ homeCfg: [1] })]) {
      expect(await driver.post('/api/Login/Account/updateNewHomeCfg', reqForm({ cfg }))).toMatchObject({ errno: 1, errmsg: '参数错误' });
    }
  });

  it('offers visitors every group and serves every icon and ad it names', async () => {
    const visitor = new SessionClient(app);
    const answer = await visitor.post('/api/Login/Account/getNoLoginHomeCfg', reqForm({ company_id: 1201, group_id: 12 }));
    const config = answer.res as { home_cfg: Group[]; ad_list: Array<{ img_url_new: string }> };
    expect(config.home_cfg.map((group) => group.title)).toEqual(['货源服务', '任务服务', '扫码服务', '钱包服务', '其他服务']);
    const pictures = [...config.home_cfg.flatMap((group) => group.nodes.map((node) => node.main_icon)), ...config.ad_list.map((ad) => ad.img_url_new)];
    for (const picture of pictures) {
      // The configuration carries absolute links, and pathname cuts each down to the path that a
      // route answers. The picture is passed to the status check as its message, so a failure
      // names the broken link.
      const response = await app.inject({ method: 'GET', url: new URL(picture).pathname });
      expect(response.statusCode, picture).toBe(200);
      expect(response.headers['content-type']).toContain('image/svg+xml');
    }
  });
});

describe('truck data', () => {
  it("answers the driver's own truck with its weight in kilograms, and no other truck", async () => {
    const driver = await signedIn(app, '13800000001');
    // The id stands twice in the request, but the handler compares only the outer truck_id, which
    // is why the second call overrides just that one.
    const req = { op_type: 'view', tab: 'truck', truck_id: 1, truck_info: { truck_id: 1 } };
    expect(await driver.post('/api/Driver/Truck/truckInfo', reqForm(req))).toMatchObject({ errno: 0, res: { truck_info: { weight: 18000 } } });
    expect(await driver.post('/api/Driver/Truck/truckInfo', reqForm({ ...req, truck_id: 2 }))).toMatchObject({ errno: 1 });
  });
});
