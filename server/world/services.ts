/*
 * Gives each driver a set of safety notices and contracts. `seedServices` walks the accounts and
 * fills two maps keyed by driver id, not account id; the world takes both over under the names
 * returned here. The rows come from functions rather than constants, so finishing a notice for one
 * driver leaves the others' unchanged.
 */
import type { Account, SafetyNotice, SignInfoRow } from './types.ts';

/**
 * The joined HTML is percent-encoded, so a reader must decode it before display: "<p>" is stored
 * as %3Cp%3E. Lines go in as markup without escaping, which is why the <b> in notice 802 stays a
 * tag.
 */
const paragraphs = (...lines: string[]): string => encodeURIComponent(lines.map((line) => `<p>${line}</p>`).join(''));

function noticesFor(): SafetyNotice[] {
  return [
    {
      id: 801,
      alert: '夏季高温行车安全须知',
      main: paragraphs(
        '高温天气请提前检查轮胎气压与冷却液，避免爆胎和发动机过热。',
        '连续驾驶不得超过4小时，每次停车休息不少于20分钟。',
        '装载易燃货物时注意遮阳通风，严禁在车厢附近吸烟。',
      ),
      read_time: 1,
      finished: false,
    },
    {
      id: 802,
      alert: '危险路段与恶劣天气驾驶要点',
      main: paragraphs('雨雾天气降低车速，开启雾灯，与前车保持足够距离。', '山区下坡使用低速挡，避免长时间制动导致刹车失灵。<b>注意</b>'),
      read_time: 3,
      finished: false,
    },
    { id: 803, alert: '货物装载与捆扎规范', main: paragraphs('货物应均匀分布，捆扎牢固，不得超限超载。'), read_time: 2, finished: true },
  ];
}

function contractsFor(): SignInfoRow[] {
  return [
    {
      contract_tpl_name: '网络货运承运协议',
      sign_state: '3',
      contract_no: 'HT202405010001',
      company_name: '华北网货平台',
      company_id: 3001,
      sign_date: '2024-05-01',
      expire_date: '2025-04-30',
    },
    {
      contract_tpl_name: '运费代收代付委托书',
      sign_state: '1',
      contract_no: 'HT202406150002',
      company_name: '华东网货平台',
      company_id: 3002,
      sign_date: '2024-06-15',
      expire_date: '2025-06-14',
    },
    {
      contract_tpl_name: '车辆挂靠声明',
      sign_state: '0',
      contract_no: 'HT202407010003',
      company_name: '西南网货平台',
      company_id: 3003,
      sign_date: '',
      expire_date: '',
    },
  ];
}

/** Every driver of the demo reads the same notices and holds the same contracts, each his own copy. */
export function seedServices(accounts: Account[]): { notices: Map<number, SafetyNotice[]>; signInfos: Map<number, SignInfoRow[]> } {
  const notices = new Map<number, SafetyNotice[]>();
  const signInfos = new Map<number, SignInfoRow[]>();
  for (const account of accounts) {
    // An account without a driver gets no entry, so a lookup for it finds undefined rather than an
    // empty list.
    if (account.driverId === null) continue;
    notices.set(account.driverId, noticesFor());
    signInfos.set(account.driverId, contractsFor());
  }
  return { notices, signInfos };
}
