/*
 * Pins the tables and readers that decide how a reminder message is drawn, filtered and routed,
 * and the list of warning tones. Most cases are rows of input and expected text, with messages
 * reduced to the members the function under test reads. Since codes, labels and paths are compared
 * literally, a change to one of the tables has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { cardIcon, cardTitle, categoryRoute, driverRows, filterTypes, groupIdOf, PAGE_FILTERS, type ReminderPage } from './messageTypes';
import { toneNameOf, WARNING_TONES } from './warningTone';

const icon = (file: string) => `/pagesA/static/message/${file}`;

describe('message types per page', () => {
  // Rows with an empty title or icon are types that a page asks for but has no table entry for,
  // such as 10030 on the driver page or 10049 on the expiry page. The 601 row shows the title cut
  // at the first "（", so both bracketed parts go. The numeric 903 shows that a type need not
  // arrive as text.
  it.each<[ReminderPage, Record<string, unknown>, string, string]>([
    ['driver', { message_type: '10004', message: { company_name: '鲁运物流' } }, '配安任务（鲁运物流）', icon('ysrw.png')],
    ['driver', { message_type: '10009', message: { company_name: '京通' } }, '提配任务（京通）', icon('ysrw.png')],
    ['driver', { message_type: '10030', message: { company_name: '京通' } }, '', icon('ysrw.png')],
    ['goods', { message_type: '10050', message: { alert: '新货源' } }, '新货源', icon('djhy.png')],
    ['goods', { message_type: '10051', message: { alert: '报价' } }, '报价', icon('xjhy.png')],
    ['goods', { message_type: '902', message: { alert: '通知' } }, '通知', ''],
    ['goods', { message_type: 903, message: {} }, '', ''],
    ['expiry', { message_type: '10043' }, '车辆保养到期提醒', icon('by.png')],
    ['expiry', { message_type: '10048' }, '身份证到期提醒', icon('sfz.png')],
    ['expiry', { message_type: '10052' }, '健康证到期提醒', icon('cyzgz.png')],
    ['expiry', { message_type: '10049' }, '', ''],
    ['account', { message_type: '601', message_alert: '运费到账（120.00元）（补）' }, '运费到账', icon('djhy.png')],
    ['account', { message_type: '602', message_alert: '提现成功' }, '提现成功', icon('yetx.png')],
    ['account', { message_type: '602' }, '', icon('yetx.png')],
  ])('%s card of %j', (page, message, title, picture) => {
    expect(cardTitle(page, message)).toBe(title);
    expect(cardIcon(page, message)).toBe(picture);
  });

  // Order counts, because toEqual compares the arrays position by position: 10000 must give the
  // page's list as declared, and 10004 must bring 10011 after it.
  it.each([
    ['driver', '10000', ['10004', '10030', '10005', '10006', '10007', '10009', '10010', '10011']],
    ['driver', '10004', ['10004', '10011']],
    ['driver', '10030', ['10030']],
    ['expiry', '10000', ['10041', '10042', '10043', '10044', '10046', '10045', '10047', '10048', '10049', '10052']],
    ['expiry', '10041', ['10041']],
  ] as const)('the %s filter %s asks for %j', (page, code, types) => {
    expect(filterTypes(page, code)).toEqual(types);
  });

  it('offers the filter entries in their order', () => {
    expect(PAGE_FILTERS.driver?.map((filter) => filter.label)).toEqual(['全部消息', '单子回单审批驳回', '配安任务', '运输任务', '提货任务', '送货任务', '提配任务']);
    expect(PAGE_FILTERS.expiry).toHaveLength(10);
    // Index 9 is the last of the ten entries.
    expect(PAGE_FILTERS.expiry?.[9]).toEqual({ label: '健康证证到期提醒', code: '10052' });
  });

  // The same message is read under each type, so only the layout changes. The labels of 10005 and
  // 10007 differ in the colon after "批次号", and 10010 stands for the types without a layout of
  // their own: its batch and plate rows are blank although the message has both values.
  it.each([
    ['10004', ['运单号：YD1', '派单时间：T', '预约送货时间：R', '配安费F', '配安备注M']],
    ['10005', ['批次号：B', '配载时间：T', '车牌号：N', 'F', 'M']],
    ['10007', ['批次号B', '送货时间：T', '车牌号：N', 'F', 'M']],
    ['10010', ['', 'T', '', 'F', 'M']],
  ])('driver card rows of %s', (type, rows) => {
    const message = {
      message_type: type,
      message_time: 'T',
      message: { order_num: 'YD1', dispatch_reserved_t: 'R', dispatch_f: 'F', dispatch_remark: 'M', batch_num: 'B', b_tr_num: 'N' },
    };
    // Label and value are joined, so an empty label shows up as the bare value, such as "F".
    expect(driverRows(message).map((row) => `${row.label}${row.value}`)).toEqual(rows);
  });

  // Covers the id ended by "&", the id ended by the end of the text, a link without one, and a
  // message without a link.
  it.each([
    ['/h5/#/x?group_id=1001&from=push', '1001'],
    ['/h5/#/x?a=1&group_id=77', '77'],
    ['/h5/#/x?a=1', ''],
    [undefined, ''],
  ])('the group id of %s is "%s"', (url, groupId) => {
    expect(groupIdOf({ message: { url } })).toBe(groupId);
  });

  it('routes the four categories and nothing else', () => {
    expect(categoryRoute('司机提醒')?.url('http://api')).toBe('/pages/webview/webview?url=http://api/static/h5/index.html#/driver/messagelistNew/');
    expect(categoryRoute('货源提醒')?.url('')).toBe('/pagesA/message-goods/index');
    expect(categoryRoute('司机到期提醒')?.url('')).toBe('/pagesA/expire-remind/index');
    expect(categoryRoute('网货账户消息')?.url('')).toBe('/pagesA/user-message/index');
    expect(categoryRoute('系统公告')).toBeUndefined();
    // "toString" exists on every plain object through its prototype, so this fails if the lookup
    // stops checking for own keys.
    expect(categoryRoute('toString')).toBeUndefined();
  });
});

describe('tone choices', () => {
  // The type is compared strictly: the number 1 finds a tone, the text "1" does not.
  it.each([
    [0, '无'],
    [1, '语音播报'],
    [2, '提示音1'],
    [3, '提示音2'],
    [4, '提示音3'],
    [5, ''],
    ['1', ''],
  ])('type %j shows "%s"', (type, name) => {
    expect(toneNameOf(type)).toBe(name);
  });

  // Settings key, type number and sound file belong together row by row, so a reordering or a
  // swapped file shows up here.
  it('keys each tone and names its sound', () => {
    expect(WARNING_TONES.map(({ name, key, type, sound }) => [name, key, type, sound])).toEqual([
      ['无', 'no', 0, ''],
      ['语音播报', 'voice', 1, 'static/audio/atuo_audio.mp3'],
      ['提示音1', 'warning_sound.caf', 2, 'static/audio/ass_alarm.m4a'],
      ['提示音2', 'common_sound.caf', 3, 'static/audio/ass_notification.m4a'],
      ['提示音3', 'success_sound.caf', 4, 'static/audio/ass_pay_success.m4a'],
    ]);
  });
});
