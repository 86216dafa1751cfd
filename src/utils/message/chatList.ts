import type { ApiReply } from '@/types/api';
import { isSuccess, post } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { serverNumber, serverText } from '@/utils/serverNumber';
import type { ChatDetailReq, ChatItem, ChatListRes, ChatMessage } from './types';

export type { ChatItem } from './types';

/** The category list with the unread total; resolves the whole answer, whatever its errno. */
export function fetchChatList(): Promise<ApiReply<ChatListRes>> {
  return post<ChatListRes>({ url: '/Basic/Message/getChatList', data: { req: null } });
}

/** One page of messages; resolves the whole answer, whatever its errno. */
export function fetchChatDetail(req: ChatDetailReq): Promise<ApiReply<ChatMessage[]>> {
  return post<ChatMessage[]>({ url: '/Basic/Message/getChatDetail', data: { req } });
}

/** The rows of a successful answer (none for any other), each member read as text. */
export function chatRows(answer: ApiReply<ChatListRes>): ChatItem[] | null {
  if (!isSuccess(answer)) return null;
  const list: unknown = isRecord(answer.res) ? answer.res.chat_list : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((row) => ({
    chat_title: serverText(row.chat_title),
    alert: serverText(row.alert),
    message_time: serverText(row.message_time),
  }));
}

/** The unread total of a successful answer; 0 for anything else. */
export function unreadCount(answer: ApiReply<ChatListRes>): number {
  if (!isSuccess(answer) || !isRecord(answer.res)) return 0;
  const count = serverNumber(answer.res.unread_count_total);
  return Number.isFinite(count) ? count : 0;
}

/** The messages of a successful answer (a list that is no list counts as empty); null for any other answer. */
export function chatMessages(answer: ApiReply<ChatMessage[]>): ChatMessage[] | null {
  if (!isSuccess(answer)) return null;
  const list: unknown = answer.res;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((row) => ({ ...row, message: isRecord(row.message) ? row.message : {} }));
}
