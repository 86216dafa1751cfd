/*
 * Posts the four requests for subscribed lines, each with its payload under `req`, and hands back
 * the promise of `post`, so refusals and failures are left to the caller.
 */
import type { ApiReply } from '@/types/api';
import { post } from '@/utils/http';
import type { DriverLine, LineSaveRecord } from './lineTypes';

export const getDrLineList = (): Promise<ApiReply<DriverLine[]>> => post({ url: '/Driver/DrLine/getDrLineList', data: { req: {} } });
/**
 * Takes `id` as `unknown`, the type it has in `DriverLine`.
 */
export const delDrLine = (id: unknown): Promise<ApiReply> => post({ url: '/Driver/DrLine/delDrLine', data: { req: { id } } });
export const getDrLine = (id: string): Promise<ApiReply<Partial<DriverLine>>> =>
  post({ url: '/Driver/DrLine/getDrLine', data: { req: { id } } });
export const saveDrLine = (record: LineSaveRecord): Promise<ApiReply> => post({ url: '/Driver/DrLine/saveDrLine', data: { req: record } });
