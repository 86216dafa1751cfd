import type { ApiReply } from '@/types/api';
import { post } from '@/utils/http';
import type { DriverMapParams } from './driverMap';

/** Uploads the position of a scanned order-search code; resolves the whole answer. */
export function submitDriverInfo(record: DriverMapParams): Promise<ApiReply> {
  return post({ url: '/Driver/DrOrder/scanPoi', data: { req: record } });
}
