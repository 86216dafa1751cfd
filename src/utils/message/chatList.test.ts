/*
 * Checks the category list request and the readers that turn message answers into rows, messages
 * and an unread count. A fake transport records sent requests in `sent` and answers with whatever
 * `body` holds at that moment, so a test sets `body` before it fetches. The readers are fed
 * malformed answers directly, without the transport.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpTransport } from '@/platform/http';
import { startRequestTestDevice } from '@/utils/http/testing/testApp';

const sent: HttpRequest[] = [];
let body = '';
const answer = async () => ({ status: 200, headers: {}, setCookie: [], body });
const transport: HttpTransport = {
  send: async (request) => {
    sent.push(request);
    return answer();
  },
  upload: answer,
};
startRequestTestDevice({ apiUrl: 'http://api.test', http: transport });
/**
 * Static imports run before any statement of the module, so chatList is imported here with await
 * to load only after the device has been started.
 */
const { chatMessages, chatRows, fetchChatList, unreadCount } = await import('./chatList');

beforeEach(() => {
  // Keeps `sent[0]` the first request of the current test; the array is emptied in place because
  // the transport pushes to this same one.
  sent.length = 0;
});

describe('fetchChatList', () => {
  it('posts the JSON text null as req and resolves the whole answer', async () => {
    const answer = { errno: 0, errmsg: '', res: { chat_list: [], unread_count_total: 3 } };
    body = JSON.stringify(answer);

    await expect(fetchChatList()).resolves.toEqual(answer);
    expect(sent[0]!.url).toContain('/Basic/Message/getChatList?');
    expect(sent[0]!.body).toBe('req=null');
  });

  it('resolves a failure answer as it came', async () => {
    body = '{"errno":1001,"errmsg":"请先登录"}';
    await expect(fetchChatList()).resolves.toEqual({ errno: 1001, errmsg: '请先登录' });
  });
});

describe('reading the answers', () => {
  // Null rows mark a failed answer, [] a successful one without a usable list. In the last row the
  // entry 7 is dropped, the time 5 becomes "5" and the total "many" reads as 0.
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
  ])('%s', (_case, answer, rows, unread) => {
    expect(chatRows(answer as never)).toEqual(rows);
    expect(unreadCount(answer as never)).toBe(unread);
  });

  // A null entry is dropped, but a message whose record is text keeps its id and gets {} as its
  // record.
  it.each([
    ['a failure', { errno: 2, res: [] }, null],
    ['res that is no list', { errno: 0, res: { message_id: 1 } }, []],
    ['a message without its record', { errno: 0, res: [{ message_id: 9, message: 'x' }, null] }, [{ message_id: 9, message: {} }]],
  ])('messages of %s', (_case, answer, messages) => {
    expect(chatMessages(answer as never)).toEqual(messages);
  });
});
