/*
 * Makes up the message list and the reminder settings of a demo account and keeps both in the
 * world, by account id. Nothing is built until an account is first read; after that the same
 * objects come back, so a change made to them lasts. The message texts come from one builder per
 * category, and seedMessages then numbers, dates and marks the combined list in a single pass.
 */
import dayjs from 'dayjs';
import type { Account, MsgConfigBook, SeededMessage, World } from './types.ts';

const DRIVER_TYPES = ['10004', '10030', '10005', '10006', '10007', '10009', '10010', '10011'];
const GOODS_TYPES = ['10050', '10051', '902', '903'];
const EXPIRY_TYPES = ['10041', '10042', '10043', '10044', '10046', '10045', '10047', '10048', '10049', '10052'];
const ACCOUNT_TYPES = ['601', '602'];

/**
 * Needs an entry for each of EXPIRY_TYPES, since expiryMessage puts the looked-up text straight
 * into the alert and a gap would read "undefined".
 */
const EXPIRY_TEXT: Record<string, string> = {
  '10041': '您与平台签订的运输合同',
  '10042': '车辆交强险',
  '10043': '车辆保养',
  '10044': '行驶证',
  '10045': '道路运输证',
  '10046': '驾驶证',
  '10047': '从业资格证',
  '10048': '身份证',
  '10049': '证件',
  '10052': '健康证',
};

/** How many messages of each category a demo account holds, by telephone; several pages of each for the first driver. */
const counts: Record<string, { driver: number; goods: number; expiry: number; account: number; other: boolean }> = {
  '13800000001': { driver: 16, goods: 45, expiry: 50, account: 45, other: true },
  '13800000002': { driver: 3, goods: 0, expiry: 12, account: 0, other: false },
  '13800000003': { driver: 0, goods: 0, expiry: 0, account: 25, other: false },
  '13800000004': { driver: 0, goods: 0, expiry: 0, account: 0, other: false },
  '13800000005': { driver: 6, goods: 8, expiry: 10, account: 30, other: false },
};

const timeText = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss');
const dayText = (date: Date) => dayjs(date).format('YYYY-MM-DD');

function driverMessage(type: string, n: number): Pick<SeededMessage, 'message_alert' | 'message'> {
  const serial = String(n).padStart(2, '0');
  return {
    message_alert: `您有新的任务（第${n}号）`,
    message: {
      company_name: n % 2 ? '鲁运物流' : '京通货运',
      batch_num: `PC2026${serial}08`,
      order_num: `YD2026${serial}17`,
      b_tr_num: '京A12345',
      dispatch_reserved_t: '2026-12-30 09:00',
      dispatch_f: `${100 + n}.00元`,
      dispatch_remark: type === '10030' ? '回单照片不清晰，请重新上传' : '请准时到达',
    },
  };
}

function goodsMessage(type: string, n: number, now: Date): Pick<SeededMessage, 'message_alert' | 'message'> {
  const reservation = 880000 + n;
  // The weight runs from 20 to 29 tonnes: n = 1 gives 21吨, n = 13 gives 23吨.
  const alert = type === '10050' ? `新货源：济南→北京 钢材 ${20 + (n % 10)}吨` : `货源报价提醒（${n}）`;
  return {
    message_alert: alert,
    message: {
      alert,
      reservation_num: `YY${reservation}`,
      supply_due_time: dayText(new Date(now.getTime() + n * 86_400_000)),
      url: `/static/h5/index.html#/driver/goodsDetailNew/?group_id=${n % 2 ? 1001 : 1002}&from=push`,
      company_id: 3001,
      reservation_id: reservation,
    },
  };
}

function expiryMessage(type: string, n: number, now: Date): Pick<SeededMessage, 'message_alert' | 'message'> {
  // The two dates move apart as n grows: n = 1 expires in 6 days and is dated an hour ago, n = 48
  // expires in 53 days and is dated two days ago.
  return {
    message_alert: `${EXPIRY_TEXT[type]}将于${dayText(new Date(now.getTime() + (n + 5) * 86_400_000))}到期，请及时更新`,
    message: { message_time: dayText(new Date(now.getTime() - n * 3_600_000)) },
  };
}

function accountMessage(type: string, n: number, now: Date): Pick<SeededMessage, 'message_alert' | 'message'> {
  // Kept as text with two decimals, as the alert and the message both show it: n = 1 gives 137.50,
  // n = 2 gives 175.00.
  const amount = (100 + n * 37.5).toFixed(2);
  return {
    message_alert: type === '601' ? `运费到账（${amount}元）` : `提现成功（${amount}元）`,
    message: {
      trade_no: `JY2026${String(60000 + n)}`,
      create_time: timeText(new Date(now.getTime() - n * 7_200_000)),
      amount,
      trade_type: type === '601' ? '运费收入' : '余额提现',
      record_id: 91000 + n,
    },
  };
}

function seedMessages(account: Account, now: Date): SeededMessage[] {
  // A telephone without an entry in counts gets no messages at all.
  const count = counts[account.telephone] ?? { driver: 0, goods: 0, expiry: 0, account: 0, other: false };
  const made: Array<Omit<SeededMessage, 'message_id' | 'message_time' | 'read'>> = [];
  const add = (category: string, types: string[], total: number, build: (type: string, n: number) => Pick<SeededMessage, 'message_alert' | 'message'>) => {
    for (let n = 1; n <= total; n += 1) {
      // Goes round the category's types in turn: with the ten expiry types, n = 11 is back at
      // 10041.
      const type = types[(n - 1) % types.length] ?? '';
      made.push({ category, message_type: type, ...build(type, n) });
    }
  };
  add('司机提醒', DRIVER_TYPES, count.driver, driverMessage);
  add('货源提醒', GOODS_TYPES, count.goods, (type, n) => goodsMessage(type, n, now));
  add('司机到期提醒', EXPIRY_TYPES, count.expiry, (type, n) => expiryMessage(type, n, now));
  add('网货账户消息', ACCOUNT_TYPES, count.account, (type, n) => accountMessage(type, n, now));
  if (count.other) made.push({ category: '系统公告', message_type: '1', message_alert: '平台将于周日凌晨升级维护', message: {} });
  // Newest first: a larger id is a later message, and the first three of each category are unread.
  const seen = new Map<string, number>();
  // The position in the list sets both id and time, ten minutes apart, so the order of the add
  // calls decides which category is newer. For 13800000001 the 16 driver messages take 900000 to
  // 899985, and the first goods message is 899984, 160 minutes old. Ids start at 900000 for every
  // account, so they are unique only within one.
  return made.map((entry, index) => {
    // Counted per category, not over the whole list, so a category with three messages or fewer is
    // wholly unread.
    const order = (seen.get(entry.category) ?? 0) + 1;
    seen.set(entry.category, order);
    return {
      ...entry,
      message_id: 900000 - index,
      message_time: timeText(new Date(now.getTime() - index * 600_000)),
      read: order > 3,
    };
  });
}

function seedConfig(): MsgConfigBook {
  return {
    dr_remind: {
      switches: [
        { key: 'task_remind', name: '新任务提醒', value: 1 },
        { key: 'goods_remind', name: '货源推荐提醒', value: 1 },
        { key: 'expire_remind', name: '证件到期提醒', value: 0 },
      ],
      sound: { type: 1, audio: 'voice' },
    },
    wh: {
      switches: [
        { key: 'trade_remind', name: '网货交易提醒', value: 1 },
        { key: 'withdraw_remind', name: '提现到账提醒', value: 0 },
      ],
    },
  };
}

export function messagesOf(world: World, account: Account): SeededMessage[] {
  let messages = world.messages.get(account.id);
  if (!messages) {
    messages = seedMessages(account, new Date());
    world.messages.set(account.id, messages);
  }
  return messages;
}

export function msgConfigOf(world: World, account: Account): MsgConfigBook {
  let config = world.msgConfigs.get(account.id);
  if (!config) {
    // Built anew for each account, so that one driver's switches do not move another's.
    config = seedConfig();
    world.msgConfigs.set(account.id, config);
  }
  return config;
}
