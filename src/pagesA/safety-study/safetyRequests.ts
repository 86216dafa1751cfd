/*
 * Posts the driver's notice requests: the list, the detail of one notice and the report that it
 * was read. Replies stay untyped, so callers have to check their shape.
 */
import { getGlobSetting } from '@/base/settings';
import type { ApiReply } from '@/types/api';
import { post } from '@/utils/http';

/**
 * The company id is read from the settings at call time, so it is not a parameter.
 */
export function fetchNoticeList(driverId: string): Promise<ApiReply<unknown>> {
  return post({
    url: '/Driver/DrNotice/drNoticeList',
    data: {
      req: {
        dr_id: driverId,
        company_id: getGlobSetting().pointid,
        category: 'DrNotice',
        tab: 'drNoticeList',
        sort: {},
        page_num: 1,
        fetch_mode: 'all',
        query: {},
        filter: {},
      },
    },
  });
}

export const fetchNoticeDetail = (id: string, driverId: string): Promise<ApiReply<unknown>> =>
  post({ url: '/Driver/DrNotice/noticeDetail', data: { req: { id, dr_id: driverId } } });

export const reportNoticeRead = (id: string, driverId: string): Promise<ApiReply<unknown>> =>
  post({ url: '/Driver/DrNotice/readNotice', data: { req: { id, dr_id: driverId } } });

