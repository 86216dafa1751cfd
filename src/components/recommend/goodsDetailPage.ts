import type { ReservationRow } from '@/types/goods';

/** The goods-detail host page of an offer; the offer's own values are percent-encoded, our H5 address and title are not. */
export function goodsDetailPage(row: ReservationRow, context: { apiUrl: string; pointid: string; cardKg: string }): string {
  const value = (member: unknown) => encodeURIComponent(member === undefined || member === null ? '' : String(member));
  return (
    `/pages/webview/webview?url=${context.apiUrl}/static/h5/index.html#/driver/goodsDetailNew/&title=订单详情` +
    `&reservation_id=${value(row.id)}&company_id=${value(row.company_id)}&group_id=${value(row.group_id)}` +
    `&pointid=${value(context.pointid)}&type=goodsDetail&recommend=seeMore&cardKg=${value(context.cardKg)}&isHideTitle=hide`
  );
}
