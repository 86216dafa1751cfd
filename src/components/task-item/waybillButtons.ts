import type { DriverBatchListRow, WaybillButton } from '@/types/task';

export type WaybillEffect =
  | { kind: 'host'; action: 'reservation' | 'orderReject' }
  | { kind: 'open'; url: string }
  | { kind: 'take' };

const queryValue = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The task host page of one H5 type; values go in as the row gives them, unencoded. */
function taskPage(type: number, title: string, keys: ReadonlyArray<readonly [string, unknown]>): string {
  const query = [...keys.map(([name, value]) => `${name}=${queryValue(value)}`), `type=${type}`, `title=${title}`];
  return `/pages/task-card/webview?${query.join('&')}`;
}

/** What a waybill button does; these buttons pass no gate and never wait for the card lock. */
export function waybillButtonEffect(
  row: DriverBatchListRow,
  key: WaybillButton['key'],
  pageName: string,
  pointid: string,
): WaybillEffect {
  switch (key) {
    case 'reservation':
      return { kind: 'host', action: 'reservation' };
    case 'reject':
      return { kind: 'host', action: 'orderReject' };
    case 'receiver':
      return { kind: 'take' };
    case 'abnormal':
      return {
        kind: 'open',
        url: taskPage(18, '登记异常', [['od_link_id', row.od_link_id], ['order_num', row.order_num], ['abnormal_id', ''], ['pageName', pageName]]),
      };
    case 'signin':
      return { kind: 'open', url: taskPage(19, '签收', [['od_link_id', row.od_link_id], ['pointid', pointid], ['pageName', pageName]]) };
    case 'receipt':
      return {
        kind: 'open',
        url: taskPage(25, '上传回单', [
          ['od_link_id', row.od_link_id],
          ['order_num', row.order_num],
          ['company_id', row.com_id],
          ['group_id', row.group_id],
          ['pageName', pageName],
        ]),
      };
  }
}
