/*
 * Posts the list, delete, read and save requests for subscription lines, with the payload under
 * `data.req`, and hands each reply to the caller as it comes.
 */
import type { ApiReply } from '@/types/api';
import { post } from '@/utils/http';
import type { LineSaveRecord, ListedDriverLine } from '@wire/lines';

export const getDrLineList = (): Promise<ApiReply<ListedDriverLine[]>> => post({ url: '/Driver/DrLine/getDrLineList', data: { req: {} } });
export const delDrLine = (id: unknown): Promise<ApiReply> => post({ url: '/Driver/DrLine/delDrLine', data: { req: { id } } });
/**
 * Fields may be absent, so callers must handle gaps.
 */
export const getDrLine = (id: string): Promise<ApiReply<Partial<ListedDriverLine>>> =>
  post({ url: '/Driver/DrLine/getDrLine', data: { req: { id } } });
export const saveDrLine = (record: LineSaveRecord): Promise<ApiReply> => post({ url: '/Driver/DrLine/saveDrLine', data: { req: record } });
