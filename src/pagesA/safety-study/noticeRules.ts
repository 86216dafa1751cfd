import type { ApiReply } from '@/types/api';
import { answerRes } from '@/utils/http/answer';
import { isRecord } from '@/utils/isRecord';
import { decodedQueryValue } from '@/utils/queryValue';
import { serverNumber } from '@/utils/serverNumber';

export interface NoticeItem {
  id: unknown;
  alert: unknown;
  finish_flag: unknown;
}

/** The remaining reading time of one notice. */
export interface ReadingCountdown {
  second: number;
  minute: number;
}

export const COUNTDOWN_KEY_PREFIX = 'safetyStudyTime';
export const countdownKey = (id: string): string => `${COUNTDOWN_KEY_PREFIX}${id}`;

/** The rows of a list answer; anything but a list under `res.data` is no row. */
export function noticeRows(answer: ApiReply<unknown>): NoticeItem[] {
  const res = answerRes(answer);
  const data = isRecord(res) ? res.data : undefined;
  return Array.isArray(data) ? data.filter(isRecord).map((row) => ({ id: row.id, alert: row.alert, finish_flag: row.finish_flag })) : [];
}

export function finishText(flag: unknown): { text: string; done: boolean } | undefined {
  const value = serverNumber(flag);
  if (value === 1) return { text: '已完成', done: true };
  if (value === 0) return { text: '未完成', done: false };
  return undefined;
}

/** The notice text for plain display: percent-decoded (a body that is no valid encoding stays as it came), paragraph marks removed. */
export function noticeText(main: unknown): string {
  if (typeof main !== 'string') return '';
  return decodedQueryValue(main).replace(/<\/?p>/g, '');
}

const wholeNumber = (value: unknown): number => {
  const number = serverNumber(value);
  return Number.isInteger(number) && number > 0 ? number : 0;
};

function storedCountdown(stored: unknown): ReadingCountdown | undefined {
  if (!isRecord(stored)) return undefined;
  const countdown = { second: wholeNumber(stored.second), minute: wholeNumber(stored.minute) };
  return countdown.second !== 0 || countdown.minute !== 0 ? countdown : undefined;
}

/** Where the countdown of a notice starts: a stored remainder of an unfinished notice, else its reading time; a finished one has none. */
export function startingCountdown(finishFlag: unknown, stored: unknown, readTime: unknown): ReadingCountdown {
  if (serverNumber(finishFlag) !== 0) return { second: 0, minute: 0 };
  return storedCountdown(stored) ?? { second: 0, minute: wholeNumber(readTime) };
}

/** One second of reading: while minutes remain the seconds run 60 down to 1. */
export function tick(countdown: ReadingCountdown): { next: ReadingCountdown; ended: boolean } {
  let { second, minute } = countdown;
  if (second !== 0) second -= 1;
  if (second === 0 && minute !== 0) {
    second = 60;
    minute -= 1;
  }
  return { next: { second, minute }, ended: second === 0 && minute === 0 };
}
