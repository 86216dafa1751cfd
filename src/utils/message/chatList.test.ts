import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpTransport } from '@/platform/http';
import { startRequestTestDevice } from '@/utils/http/testing/testApp';

function scriptedServer(body: string) {
  const sent: HttpRequest[] = [];
  const answer = async () => ({ status: 200, headers: {}, setCookie: [], body });
  const transport: HttpTransport = {
    send: async (request) => {
      sent.push(request);
      return answer();
    },
    upload: answer,
  };
  return { sent, transport };
}

async function loadModule(body: string) {
  vi.resetModules();
  const server = scriptedServer(body);
  startRequestTestDevice({ apiUrl: 'http://api.test', http: server.transport });
  const chatList = await import('./chatList');
  return { ...chatList, sent: server.sent };
}

describe('fetchChatList', () => {
  it('posts the JSON text null as req and resolves the whole answer', async () => {
    const answer = { errno: 0, errmsg: '', res: { chat_list: [], unread_count_total: 3 } };
    const { fetchChatList, sent } = await loadModule(JSON.stringify(answer));

    await expect(fetchChatList()).resolves.toEqual(answer);
    expect(sent[0].url).toContain('/Basic/Message/getChatList?');
    expect(sent[0].body).toBe('req=null');
  });

  it('resolves a failure answer as it came', async () => {
    const { fetchChatList } = await loadModule('{"errno":1001,"errmsg":"请先登录"}');
    await expect(fetchChatList()).resolves.toEqual({ errno: 1001, errmsg: '请先登录' });
  });
});

describe('reading the answers', () => {
  it.each([
    ['a failure', { errno: 1, res: { chat_list: [{ chat_title: 'x' }], unread_count_total: 4 } }, null, 0],
    ['a text body', '<html>', null, 0],
    ['no res', { errno: 0 }, [], 0],
    ['a chat_list that is no list', { errno: 0, res: { chat_list: 'x', unread_count_total: '2' } }, [], 2],
    [
      'rows with missing members and a non-record entry',
      { errno: '0', res: { chat_list: [{ chat_title: '货源提醒', message_time: 5 }, 7], unread_count_total: 'many' } },
      [{ chat_title: '货源提醒', alert: '', message_time: '5' }],
      0,
    ],
  ])('%s', async (_case, answer, rows, unread) => {
    const { chatRows, unreadCount } = await import('./chatList');
    expect(chatRows(answer as never)).toEqual(rows);
    expect(unreadCount(answer as never)).toBe(unread);
  });

  it.each([
    ['a failure', { errno: 2, res: [] }, null],
    ['res that is no list', { errno: 0, res: { message_id: 1 } }, []],
    ['a message without its record', { errno: 0, res: [{ message_id: 9, message: 'x' }, null] }, [{ message_id: 9, message: {} }]],
  ])('messages of %s', async (_case, answer, messages) => {
    const { chatMessages } = await import('./chatList');
    expect(chatMessages(answer as never)).toEqual(messages);
  });
});
