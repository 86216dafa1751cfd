// Pages the stand-in only names: their title, what the app handed them in plain words
// (never the session itself) and a way back.

import { backBar, card, el, facts } from '../view.js';
import { pairs } from '../location.js';

export const plainTitles = {
  '/driver/addtrackNew/': '添加跟踪',
  '/driver/reportonwayfeeNew/': '费用上报',
  '/driver/taskupdateNew/': '修改装卸',
  '/driver/batchsentreceipt/': '回单寄出',
  '/driver/mapsearch/': '路径规划',
  '/driver/commentNew/': '评价',
  '/driver/contractfdd/': '电子合同',
  '/driver/notice/': '平台公告',
  '/driver/netgoodsAccountNew/': '开通钱包账户',
  '/driver/netgoodsPayeeNew/': '收款人',
  '/driver/NetgoodsDealDetailNew/': '交易详情',
  '/driver/bankNew/': '银行卡',
  '/driver/vehicleListNew/': '车辆列表',
  '/driver/messagelistNew/': '消息详情',
  '/driver/recruitDetailNew/': '扫码报名',
  '/driver/wage/': '工资条',
  '/driver/dispatchFeeWayIn/': '配安费对账',
  '/car/condition/': '车况登记',
  '/app/download': '下载 App',
};

/**
 * Labels for query keys. Several keys may share one label, as `od_link_id` and `od_link_ids` do,
 * and a key not listed is shown under its own name.
 */
const LABELS = {
  b_basic_id: '批次编号',
  b_link_id: '派车编号',
  od_link_id: '运单编号',
  od_link_ids: '运单编号',
  order_id: '运单号',
  order_num: '单号',
  car_batch: '批次号',
  batch_num: '批次号',
  company_id: '公司',
  group_id: '分组',
  pointid: '平台公司',
  dr_name: '司机',
  dr_id: '司机编号',
  tr_id: '车辆编号',
  name: '姓名',
  idNum: '身份证号',
  telNum: '手机号',
  driverStatus: '认证状态',
  messageId: '消息编号',
  user_id: '账户',
  connected_com_id: '税源地',
  dealDetail: '账户信息',
  id: '编号',
  reservation_id: '货源编号',
  tab: '栏目',
  type: '类型',
  batch_type: '批次类型',
  batch_st: '批次状态',
  transtask_flag: '任务标记',
  business_type: '业务类型',
  is_batch: '批次',
  is_task: '任务',
  isTask: '任务',
  abnormal_id: '异常编号',
  sel_tab_val: '列表栏目',
  cardKg: '车重',
  groupId: '分组',
  orderType: '订单类型',
  pathType: '路径类型',
  pathId: '路径',
  recommend: '推荐',
  from: '来源',
};

// Keys every host adds that say nothing about the page's subject.
const HIDDEN = new Set(['env', 'fromH5', 'ratio', 'is_custom', 'is_driver', 'pageName', 'isHideTitle', 'channel']);

/** What the page was handed, in the order handed; the session only as handed or not. */
export function handedFacts(queryText) {
  // Empty values and the session are dropped along with the hidden keys.
  // `env=x&order_id=77&foo=1&PHPSESSID=abc` leaves 运单号 77 and foo 1, followed by the session row
  // added below.
  const rows = pairs(queryText)
    .filter(([key, value]) => !HIDDEN.has(key) && key !== 'PHPSESSID' && value !== '')
    .map(([key, value]) => [LABELS[key] ?? key, value]);
  // Looked up separately because the rows above leave it out; only whether it has a value reaches
  // the page. The session row is present in every case, even for an empty query.
  const session = pairs(queryText).find(([key]) => key === 'PHPSESSID');
  rows.push(['登录会话', session && session[1] !== '' ? '已传入' : '未传入']);
  return rows;
}

/**
 * Returns the same `{ title, render }` shape as the entries of `pages`, so main.js handles both
 * alike.
 */
export function plainPage(title) {
  return {
    title,
    // Draws at once from the query text alone, with no request, so it works without a session too.
    render(ctx) {
      ctx.root.replaceChildren(
        card(title, el('p', { className: 'card__hint', text: '这是演示服务器的页面，此处只列出 App 传来的内容。' })),
        card('传入内容', facts(handedFacts(ctx.queryText))),
        backBar(ctx),
      );
    },
  };
}
