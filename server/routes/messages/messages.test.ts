/*
 * Exercises the message endpoints by calling their registered handlers directly, with no HTTP
 * server. Each test builds its own registry and world through standInApi and gets back a call
 * function bound to one account. Calls made through the same function share that world, which is
 * what lets a save be read back.
 */
import { describe, expect, it } from 'vitest';
import { ApiRegistry, type UserEndpointContext } from '../../api.ts';
import { registerMessageRoutes } from './messages.ts';
import { createWorld } from '../../world/index.ts';

/**
 * Throws when the account or endpoint is not found, so a setup mistake shows up by name instead of
 * as a puzzling answer. The account is put into the context by hand, so no login call is needed.
 */
function standInApi(telephone = '13800000001') {
  const api = new ApiRegistry();
  registerMessageRoutes(api);
  const world = createWorld();
  const account = world.accounts.find((candidate) => candidate.telephone === telephone);
  if (!account) throw new Error(`no demo account ${telephone}`);
  return async (path: string, req: Record<string, unknown> = {}) => {
    const endpoint = api.find(path);
    if (!endpoint?.needsUser) throw new Error(`${path} is no signed-in endpoint`);
    const ctx: UserEndpointContext = {
      req, query: {}, form: {}, appInfo: null, session: { id: 's', accountId: account.id }, world,
      origin: new URL('http://127.0.0.1:8787'), account,
    };
    return endpoint.handler(ctx);
  };
}

type Message = { message_id: number; message_type: string };

describe('messages', () => {
  const goods = ['10050', '10051', '902', '903'];

  it('pages by mid through every goods message without repeating one, then answers an empty page', async () => {
    const call = standInApi();
    const seen: number[] = [];
    let mid: number | string = 0;
    // The last id of each page becomes the next mid, which is itself excluded from the following
    // page. With 45 messages and a count of 20 the pages hold 20, 20, 5 and 0, and the empty one
    // ends the loop.
    for (;;) {
      const page = (await call('/api/Basic/Message/getChatDetail', { mid, count: 20, type_list: goods })).res as Message[];
      if (page.length === 0) break;
      seen.push(...page.map((message) => message.message_id));
      mid = page.at(-1)!.message_id;
    }
    expect(seen).toHaveLength(45);
    // The length alone could hide one repeated and one skipped message; the set shows that all 45
    // ids differ.
    expect(new Set(seen).size).toBe(45);
  });

  it('gives every expiry filter its own messages, and the empty text as mid starts at the newest', async () => {
    const call = standInApi();
    for (const type of ['10041', '10042', '10043', '10044', '10045', '10046', '10047', '10048', '10052']) {
      const page = (await call('/api/Basic/Message/getChatDetail', { mid: '', count: 20, type_list: [type] })).res as Message[];
      // Needed beside the next check, because every is true for an empty page.
      expect(page.length).toBeGreaterThan(0);
      expect(page.every((message) => message.message_type === type)).toBe(true);
    }
  });

  it('lists the categories with their latest message and the unread total', async () => {
    const answer = await standInApi()('/api/Basic/Message/getChatList');
    const res = answer.res as { chat_list: Array<{ chat_title: string }>; unread_count_total: number };
    // toEqual compares order as well, so this also fixes the order in which categories first
    // appear in the message list.
    expect(res.chat_list.map((row) => row.chat_title)).toEqual(['司机提醒', '货源提醒', '司机到期提醒', '网货账户消息', '系统公告']);
    expect(res.unread_count_total).toBeGreaterThan(0);
  });

  it('keeps saved switches and the tone per account', async () => {
    const call = standInApi();
    const sound = { type: 3, audio: 'common_sound.caf' };
    await call('/api/Basic/Message/saveMsgConfig', { type: 'dr_remind', settings: { task_remind: 0, sound } });
    await call('/api/Basic/Message/saveMsgConfig', { type: 'wh', settings: { withdraw_remind: 1, sound } });
    // The first entry holds the switches and the second the sound, as the handler builds them; the
    // positions matter to the checks below.
    const remind = (await call('/api/Basic/Message/getMsgConfig', { type: 'dr_remind', new: 1 })).res as Array<{ items: unknown[] }>;
    expect(remind[0]!.items[0]).toMatchObject({ key: 'task_remind', value: 0 });
    expect(remind[1]!.items[0]).toMatchObject({ select: sound });
    const wh = (await call('/api/Basic/Message/getMsgConfig', { type: 'wh', new: 1 })).res as Array<{ items: unknown[] }>;
    expect(wh[0]!.items[1]).toMatchObject({ key: 'withdraw_remind', value: 1 });
  });
});
