/*
 * Tests the subscribed-line endpoints by calling their handlers directly, without an HTTP server
 * or a sign-in. A helper registers the routes, creates a world and picks a demo account, and the
 * function it returns keeps using that world, so a line saved by one call is there for the next.
 * The cases follow one line from adding to deletion, then try bad places and a full account.
 */
import { describe, expect, it } from 'vitest';
import { ApiRegistry, type UserEndpointContext } from '../../api.ts';
import { registerDriverLineRoutes } from './driverLines.ts';
import { createWorld } from '../../world/index.ts';

/**
 * Calling this again gives a new world, so lines added in one test do not show up in another.
 */
function standInApi(telephone = '13800000001') {
  const api = new ApiRegistry();
  registerDriverLineRoutes(api);
  const world = createWorld();
  const account = world.accounts.find((candidate) => candidate.telephone === telephone);
  if (!account) throw new Error(`no demo account ${telephone}`);
  return async (path: string, req: Record<string, unknown> = {}) => {
    const endpoint = api.find(path);
    // Catches a mistyped path as well as an endpoint that needs no user, and lets the compiler
    // accept the user context for the handler below.
    if (!endpoint?.needsUser) throw new Error(`${path} is no signed-in endpoint`);
    // The line handlers read only req, world and account; the other fields are there to complete
    // the type.
    const ctx: UserEndpointContext = {
      req, query: {}, form: {}, appInfo: null, session: { id: 's', accountId: account.id }, world,
      origin: new URL('http://127.0.0.1:8787'), account,
    };
    return endpoint.handler(ctx);
  };
}

const place = (district: string, city = '北京市', province = '北京市') => ({ province, city, district, street: '' });

describe('subscribed lines', () => {
  it('adds a line, refuses the same places again in any order, changes and deletes it', async () => {
    const call = standInApi();
    const before = (await call('/api/Driver/DrLine/getDrLineList')).res as unknown[];
    const line = { start: [place('东城区'), place('西城区')], arr: [place('历下区', '济南市', '山东省')] };
    expect(await call('/api/Driver/DrLine/saveDrLine', line)).toMatchObject({ errno: 0 });
    // Reverses a copy, because reverse works in place and the original order is still compared
    // further down.
    const again = await call('/api/Driver/DrLine/saveDrLine', { ...line, start: [...line.start].reverse() });
    expect(again).toMatchObject({ errno: 1, errmsg: '该线路已订阅，请勿重复添加' });

    const lines = (await call('/api/Driver/DrLine/getDrLineList')).res as Array<{ id: number; starCity: string }>;
    expect(lines).toHaveLength(before.length + 1);
    // New lines are pushed to the end of the list, so the last one is the line just added.
    const added = lines.at(-1)!;
    expect(added.starCity).toBe('东城区,西城区');
    // Saving the same places under the line's own id is a change and not a duplicate. The id goes
    // as text here and as a number in the deletion below, and both must find the line.
    expect(await call('/api/Driver/DrLine/saveDrLine', { id: String(added.id), ...line })).toMatchObject({ errno: 0 });
    expect((await call('/api/Driver/DrLine/getDrLine', { id: String(added.id) })).res).toMatchObject(line);
    expect(await call('/api/Driver/DrLine/delDrLine', { id: added.id })).toMatchObject({ errno: 0 });
    expect((await call('/api/Driver/DrLine/getDrLineList')).res).toHaveLength(before.length);
  });

  // The loading side is judged first, so the empty record is told only about the loading place.
  // Four places exceed the limit of three and get the same message as none.
  it.each([
    ['the empty record', {}, '请选择装货地'],
    ['no unloading place', { start: [place('东城区')], arr: [] }, '请选择卸货地'],
    ['four places on a side', { start: ['a', 'b', 'c', 'd'].map((d) => place(d)), arr: [place('x')] }, '请选择装货地'],
  ])('refuses %s', async (_case, req, errmsg) => {
    expect(await standInApi()('/api/Driver/DrLine/saveDrLine', req)).toMatchObject({ errno: 1, errmsg });
  });

  it('keeps a full account at ten lines', async () => {
    // This account is seeded with ten lines, so a valid new pair of places passes the other checks
    // and fails on the count alone.
    const call = standInApi('13800000005');
    expect((await call('/api/Driver/DrLine/getDrLineList')).res).toHaveLength(10);
    const answer = await call('/api/Driver/DrLine/saveDrLine', { start: [place('东城区')], arr: [place('西城区')] });
    expect(answer).toMatchObject({ errno: 1, errmsg: '最多订阅10条线路' });
  });
});
