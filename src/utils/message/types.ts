/** One entry of the category list. */
export interface ChatItem {
  chat_title: string;
  alert: string;
  message_time: string;
}

/** `res` of "/Basic/Message/getChatList". */
export interface ChatListRes {
  chat_list: ChatItem[];
  unread_count_total: number;
}

/** The category titles the app knows. */
export type MessageCategory = '司机提醒' | '货源提醒' | '司机到期提醒' | '网货账户消息';

/** The message type codes the reminder pages ask for, always sent as text. */
export type MessageType =
  | '10004' | '10005' | '10006' | '10007' | '10009' | '10010' | '10011' | '10030'
  | '10050' | '10051' | '902' | '903'
  | '10041' | '10042' | '10043' | '10044' | '10045' | '10046' | '10047' | '10048' | '10049' | '10052'
  | '601' | '602';

/** The filter code that stands for a page's whole type list; never sent. */
export const ALL_MESSAGES_CODE = '10000';

/** The request record of one page of messages. */
export interface ChatDetailReq {
  /** 0 (or the empty text after an expiry filter choice) for the first page, else the last shown `message_id`. */
  mid: number | string;
  count: number;
  type_list: MessageType[];
}

/** One message of "/Basic/Message/getChatDetail"; every member may be missing. */
export interface ChatMessage {
  message_id?: unknown;
  message_type?: unknown;
  message_time?: unknown;
  message_alert?: unknown;
  message?: Record<string, unknown>;
}
