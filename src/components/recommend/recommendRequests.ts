import type { ApiReply } from '@/types/api';
import type { ReservationCollectReq, ReservationRow } from '@/types/goods';
import { post } from '@/utils/http';

/** Marks the offer as a favourite of the driver, or takes the mark off; rejects only when no answer arrives. */
export function collectReservation(row: ReservationRow, marking: boolean, telephone: string | undefined): Promise<ApiReply> {
  const req: ReservationCollectReq = {
    infos: [{ reservation_id: row.id, company_id: row.company_id }],
    oper: 'driver',
    ...(telephone ? { driver_phone: telephone } : {}),
    is_check: false,
  };
  return post({ url: marking ? '/qdx-batch/reservation/collect' : '/qdx-batch/reservation/cancelCollect', data: { req } });
}
