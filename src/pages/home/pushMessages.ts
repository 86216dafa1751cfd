import type { UserInfo } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { sameNumber, serverText } from '@/utils/serverNumber';

/** The action of a new-goods message that asks for the line broadcast. */
export const BROADCAST_ACTION = 10031;

export interface NewGoodsMessage {
  title: string;
  msg: string;
  action: unknown;
}

/** The push server of the record: "http:" and its `domain`, ":" and its port; none when the record names none. */
export function pushServerUrl(user: UserInfo): string | undefined {
  const server = user.ws_server;
  if (!isRecord(server) || typeof server.domain !== 'string' || server.domain === '') return undefined;
  const port = server.http_port;
  if (typeof port !== 'number' && typeof port !== 'string') return undefined;
  return `http:${server.domain}:${String(port)}`;
}

/** The message in a "new_msg" text; none when the text is not the JSON of a record. */
export function parseNewGoodsMessage(payload: unknown): NewGoodsMessage | undefined {
  if (typeof payload !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  return { title: serverText(value.title), msg: serverText(value.msg), action: value.action };
}

/** The broadcast plays only for a saved line, with the switch on, on a message that asks for it. */
export function wantsBroadcast(message: NewGoodsMessage, subscriptionPath: unknown, control: boolean): boolean {
  return subscriptionPath === true && control && sameNumber(message.action, BROADCAST_ACTION);
}
