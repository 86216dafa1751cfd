/** One function of the driver app's grid, as the platform's home configuration names it. */
export interface FunctionSeed {
  key: string;
  desc: string;
  /** The drawing's colour and its one-character mark. */
  colour: string;
  mark: string;
}

export interface FunctionGroupSeed {
  title: string;
  keys: string[];
}

export const functions: FunctionSeed[] = [
  { key: 'goods_hall', desc: '货源大厅', colour: '#3B86F6', mark: '货' },
  { key: 'subscribe_goods', desc: '订阅货源', colour: '#2EB872', mark: '订' },
  { key: 'recommend_goods', desc: '推荐货源', colour: '#16A4A0', mark: '荐' },
  { key: 'recruit', desc: '运力招募', colour: '#F08A24', mark: '招' },
  { key: 'my_goods', desc: '我的货源', colour: '#7A5AF8', mark: '我' },
  { key: 'task_current', desc: '当前任务', colour: '#3B86F6', mark: '当' },
  { key: 'task_history', desc: '历史任务', colour: '#5B6B82', mark: '历' },
  { key: 'tarnel', desc: 'Tarnel', colour: '#0E7C86', mark: 'T' },
  { key: 'car_condition', desc: '车况登记', colour: '#E5484D', mark: '车' },
  { key: 'scan_map', desc: '扫码定位', colour: '#2EB872', mark: '位' },
  { key: 'scan_order', desc: '扫码接单', colour: '#3B86F6', mark: '接' },
  { key: 'scan_sign', desc: '扫码签收', colour: '#F08A24', mark: '签' },
  { key: 'scan_join', desc: '扫码报名', colour: '#7A5AF8', mark: '报' },
  { key: 'wage', desc: '工资条', colour: '#E5484D', mark: '薪' },
  { key: 'bank_card', desc: '银行卡', colour: '#0E7C86', mark: '卡' },
  { key: 'dispatch_fee', desc: '配安费对账', colour: '#5B6B82', mark: '账' },
  { key: 'wallet', desc: '钱包账户', colour: '#F0B400', mark: '钱' },
  { key: 'system_set', desc: '系统设置', colour: '#8A94A6', mark: '设' },
];

/** The groups on offer, in the order the platform lists them after the user's own group. */
export const groupsOnOffer: FunctionGroupSeed[] = [
  { title: '货源服务', keys: ['goods_hall', 'subscribe_goods', 'recommend_goods', 'recruit', 'my_goods'] },
  { title: '任务服务', keys: ['task_current', 'task_history', 'tarnel', 'car_condition'] },
  { title: '扫码服务', keys: ['scan_map', 'scan_order', 'scan_sign', 'scan_join'] },
  { title: '钱包服务', keys: ['wage', 'bank_card', 'dispatch_fee', 'wallet'] },
  { title: '其他服务', keys: ['system_set'] },
];

/** Each demo account's own functions until the user edits them, by telephone; others get the payee's. */
export const ownFunctionsByTelephone: Record<string, string[]> = {
  '13800000001': ['goods_hall', 'recommend_goods', 'task_current', 'task_history', 'scan_order', 'scan_join', 'wallet'],
  '13800000002': ['goods_hall', 'my_goods', 'task_current', 'scan_order', 'scan_join', 'car_condition', 'wage'],
  '13800000005': ['goods_hall', 'recruit', 'task_current', 'scan_sign', 'bank_card', 'dispatch_fee', 'system_set'],
};
export const payeeFunctions = ['wallet', 'bank_card', 'wage', 'system_set'];

/** The ad pictures of the home configuration; the app shows the second one while no banner is set. */
export const adPictures = ['ad-1.svg', 'ad-2.svg'];
