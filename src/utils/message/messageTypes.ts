/*
 * Holds what each of the four reminder pages asks for and how it draws a message, and where a
 * category of the message list leads. A page's type list or a chosen filter code becomes the types
 * sent to the server; each message that comes back is then looked up by its own type for title,
 * icon and rows. Message members are unchecked server data, so they are read through two small
 * helpers that turn them into text. The lookups are stateless, and unknown types fall back to
 * empty texts instead of throwing.
 */
import { serverText } from '@/utils/serverNumber';
import type { ChatMessage, MessageCategory, MessageType } from './types';
import { ALL_MESSAGES_CODE } from './types';

export type ReminderPage = 'driver' | 'goods' | 'expiry' | 'account';

const ICONS = '/pagesA/static/message/';

/** Each reminder page's whole type list, in the order the server is asked for them. */
export const PAGE_TYPES: Record<ReminderPage, readonly MessageType[]> = {
  driver: ['10004', '10030', '10005', '10006', '10007', '10009', '10010', '10011'],
  goods: ['10050', '10051', '902', '903'],
  expiry: ['10041', '10042', '10043', '10044', '10046', '10045', '10047', '10048', '10049', '10052'],
  account: ['601', '602'],
};

/**
 * Messages asked for per request; the paging sends it as `count`.
 */
export const PAGE_COUNT: Record<ReminderPage, number> = { driver: 5, goods: 20, expiry: 20, account: 20 };

export interface MessageFilter {
  label: string;
  code: string;
}

/**
 * Partial because the goods and account pages have no filter, so readers must allow for undefined.
 * The order is the display order and differs from that of PAGE_TYPES.
 */
export const PAGE_FILTERS: Partial<Record<ReminderPage, readonly MessageFilter[]>> = {
  driver: [
    { label: '全部消息', code: ALL_MESSAGES_CODE },
    { label: '单子回单审批驳回', code: '10030' },
    { label: '配安任务', code: '10004' },
    { label: '运输任务', code: '10005' },
    { label: '提货任务', code: '10006' },
    { label: '送货任务', code: '10007' },
    { label: '提配任务', code: '10009' },
  ],
  expiry: [
    { label: '全部消息', code: ALL_MESSAGES_CODE },
    { label: '保险到期提醒', code: '10042' },
    { label: '保养到期提醒', code: '10043' },
    { label: '行驶证到期提醒', code: '10044' },
    { label: '运营证到期提醒', code: '10045' },
    { label: '合同到期提醒', code: '10041' },
    { label: '驾驶证到期提醒', code: '10046' },
    { label: '身份证', code: '10048' },
    { label: '从业资格证到期提醒', code: '10047' },
    { label: '健康证证到期提醒', code: '10052' },
  ],
};

/** The types a filter entry asks for: the whole list for "全部消息", and "配安任务" takes its twin type along. */
export function filterTypes(page: ReminderPage, code: string): MessageType[] {
  // The all-messages code is replaced here because it is not a message type the server is sent.
  // The copy keeps the shared list out of the caller's hands.
  if (code === ALL_MESSAGES_CODE) return [...PAGE_TYPES[page]];
  // 10011 has no filter entry of its own, so besides the whole list this is the only choice that
  // asks for it.
  if (page === 'driver' && code === '10004') return ['10004', '10011'];
  // The cast checks nothing: an unlisted code would go to the server as it is. The remaining codes
  // in PAGE_FILTERS are all message types.
  return [code as MessageType];
}

/**
 * Driver types missing here (10010, 10011 and 10030) get an empty card title.
 */
const DRIVER_TASKS: Record<string, string> = {
  '10004': '配安任务',
  '10005': '运输任务',
  '10006': '提货任务',
  '10007': '送货任务',
  '10009': '提配任务',
};

/**
 * These are the titles on the cards; the filter labels are worded separately, for example
 * "车辆保养到期提醒" here and "保养到期提醒" there. 10049 is asked for but has neither title nor icon.
 */
const EXPIRY_TITLES: Record<string, string> = {
  '10041': '合同到期提醒',
  '10042': '保险到期提醒',
  '10043': '车辆保养到期提醒',
  '10044': '行驶证到期提醒',
  '10045': '运营证到期提醒',
  '10046': '驾驶证到期提醒',
  '10047': '从业资格证到期提醒',
  '10048': '身份证到期提醒',
  '10052': '健康证到期提醒',
};

const EXPIRY_ICONS: Record<string, string> = {
  '10041': 'dyz.png',
  '10042': 'bx.png',
  '10043': 'by.png',
  '10044': 'xsz.png',
  '10045': 'yyz.png',
  '10046': 'jsz.png',
  '10047': 'cyzgz.png',
  '10048': 'sfz.png',
  '10052': 'cyzgz.png',
};

/**
 * 902 and 903 have no entry, so cardIcon gives them the empty text.
 */
const GOODS_ICONS: Record<string, string> = { '10050': 'djhy.png', '10051': 'xjhy.png' };
const ACCOUNT_ICONS: Record<string, string> = { '601': 'djhy.png', '602': 'yetx.png' };

/**
 * Turns the type into text before any lookup or switch, so 903 and "903" are treated alike.
 */
const typeOf = (message: ChatMessage) => serverText(message.message_type);
/**
 * The inner record may be missing altogether, hence the optional access.
 */
const field = (message: ChatMessage, name: string) => serverText(message.message?.[name]);

/** The card title of a message on its page; the empty text where the type has none. */
export function cardTitle(page: ReminderPage, message: ChatMessage): string {
  const type = typeOf(message);
  switch (page) {
    case 'driver':
      // The company is put in brackets even when its name is empty, which gives "配安任务（）".
      return DRIVER_TASKS[type] ? `${DRIVER_TASKS[type]}（${field(message, 'company_name')}）` : '';
    case 'goods':
      return field(message, 'alert');
    case 'expiry':
      return EXPIRY_TITLES[type] ?? '';
    case 'account':
      // Keeps the text before the first full-width bracket: "运费到账（120.00元）（补）" becomes "运费到账".
      // Without a bracket the whole text stays.
      return serverText(message.message_alert).split('（')[0] ?? '';
  }
}

/** The card icon's path, or the empty text for a type drawn without one. */
export function cardIcon(page: ReminderPage, message: ChatMessage): string {
  const type = typeOf(message);
  // The lookups for all four pages are made, then the one for `page` is picked. The driver page
  // has one icon whatever the type; on the others an unlisted type gives undefined.
  const file = {
    driver: 'ysrw.png',
    goods: GOODS_ICONS[type],
    expiry: EXPIRY_ICONS[type],
    account: ACCOUNT_ICONS[type],
  }[page];
  return file ? `${ICONS}${file}` : '';
}

export interface CardRow {
  label: string;
  value: string;
}

/** The five rows of a driver reminder card. */
export function driverRows(message: ChatMessage): CardRow[] {
  const type = typeOf(message);
  const time = serverText(message.message_time);
  // The last two rows of every layout except 10004, which shows the same two values with labels.
  const tail: CardRow[] = [
    { label: '', value: field(message, 'dispatch_f') },
    { label: '', value: field(message, 'dispatch_remark') },
  ];
  // Three labelled rows plus the tail make the five; the types that use it differ only in the
  // first two labels.
  const batch = (batchLabel: string, timeLabel: string): CardRow[] => [
    { label: batchLabel, value: field(message, 'batch_num') },
    { label: timeLabel, value: time },
    { label: '车牌号：', value: field(message, 'b_tr_num') },
    ...tail,
  ];
  switch (type) {
    case '10004':
      return [
        { label: '运单号：', value: field(message, 'order_num') },
        { label: '派单时间：', value: time },
        { label: '预约送货时间：', value: field(message, 'dispatch_reserved_t') },
        { label: '配安费', value: field(message, 'dispatch_f') },
        { label: '配安备注', value: field(message, 'dispatch_remark') },
      ];
    case '10005':
      return batch('批次号：', '配载时间：');
    case '10006':
      return batch('批次号', '提货时间：');
    case '10007':
      return batch('批次号', '送货时间：');
    case '10009':
      return batch('批次号', '提配时间：');
    default:
      // Other types keep five rows with the time in second place, but show no labels and leave the
      // first and third rows blank.
      return [{ label: '', value: '' }, { label: '', value: time }, { label: '', value: '' }, ...tail];
  }
}

/** The goods' group id that the message's link names after "group_id=", up to the next "&"; empty when it names none. */
export function groupIdOf(message: ChatMessage): string {
  const url = field(message, 'url');
  const at = url.indexOf('group_id=');
  if (at < 0) return '';
  // For "/h5/#/x?group_id=1001&from=push" the key is found at 8, the slice starts at 17 with
  // "1001&from=push", and the first part is "1001". The value is returned as it stands in the
  // link, without decoding.
  return url.slice(at + 'group_id='.length).split('&')[0] ?? '';
}

export interface CategoryRoute {
  icon: string;
  /** The page a tap opens, given the API base. */
  url: (apiUrl: string) => string;
}

/**
 * The keys are the category titles themselves, matched exactly. The Record type makes the compiler
 * demand an entry for each title added to MessageCategory.
 */
export const CATEGORY_ROUTES: Record<MessageCategory, CategoryRoute> = {
  司机提醒: {
    icon: `${ICONS}sjtx.png`,
    // The only route that uses the API base; the other three are pages of the app and ignore it.
    url: (apiUrl) => `/pages/webview/webview?url=${apiUrl}/static/h5/index.html#/driver/messagelistNew/`,
  },
  货源提醒: { icon: `${ICONS}hytx.png`, url: () => '/pagesA/message-goods/index' },
  司机到期提醒: { icon: `${ICONS}sjdq.png`, url: () => '/pagesA/expire-remind/index' },
  网货账户消息: { icon: `${ICONS}whzh.png`, url: () => '/pagesA/user-message/index' },
};

export function categoryRoute(title: string): CategoryRoute | undefined {
  // The title can be any text, so only own keys count: a plain index with "toString" would return
  // an inherited function instead of undefined.
  return Object.hasOwn(CATEGORY_ROUTES, title) ? CATEGORY_ROUTES[title as MessageCategory] : undefined;
}
