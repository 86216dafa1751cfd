import { getGlobSetting } from '@/base/settings';
import { serverText } from '@/utils/serverNumber';
import { groupIdOf } from './messageTypes';
import type { ChatMessage } from './types';

const h5 = (route: string) => `${getGlobSetting().apiUrl}/static/h5/index.html#${route}`;
// Message members come from the server: encoded, so none of them can add a key to the query.
const value = (text: string) => encodeURIComponent(text);

/** The goods host page on the goods detail of a goods reminder. */
export function goodsDetailUrl(message: ChatMessage): string {
  const groupId = groupIdOf(message);
  return [
    `/pages/goods/webview?url=${h5('/driver/goodsDetailNew/')}`,
    'title=货源详情',
    `reservation_id=${value(serverText(message.message?.reservation_id))}`,
    `company_id=${value(serverText(message.message?.company_id))}`,
    ...(groupId ? [`group_id=${value(groupId)}`] : []),
    'type=goodsDetail',
  ].join('&');
}

/** The general host page on the trade detail of an account message. */
export function tradeDetailUrl(message: ChatMessage): string {
  return [
    `/pages/webview/webview?url=${h5('/driver/NetgoodsDealDetailNew/')}`,
    'title=交易明细',
    `messageId=${value(serverText(message.message?.record_id))}`,
  ].join('&');
}
