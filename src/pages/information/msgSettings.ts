import type { ApiReply } from '@/types/api';
import { isSuccess } from '@/utils/http/answer';
import { isRecord } from '@/utils/isRecord';
import { serverText } from '@/utils/serverNumber';

export type ConfigType = 'dr_remind' | 'wh';

export interface SwitchItem {
  key: string;
  name: string;
  value: unknown;
}

export interface ToneSelect {
  type: number;
  audio: string;
}

export interface ToneItem {
  name: string;
  select: ToneSelect;
}

/** One configuration's settings as saved: a member per switch, and the tone. */
export type MsgSettings = Record<string, unknown> & { sound?: ToneSelect };

/** The items of group `index` of a successful configuration answer; null when the answer or the group is missing. */
function groupItems(answer: ApiReply, index: number): Record<string, unknown>[] | null {
  if (!isSuccess(answer) || !Array.isArray(answer.res)) return null;
  const group: unknown = answer.res[index];
  if (!isRecord(group) || !Array.isArray(group.items)) return null;
  return group.items.filter(isRecord);
}

export function switchItems(answer: ApiReply): SwitchItem[] | null {
  return groupItems(answer, 0)?.map((item) => ({ key: serverText(item.key), name: serverText(item.name), value: item.value })) ?? null;
}

export function toneItems(answer: ApiReply): ToneItem[] | null {
  return (
    groupItems(answer, 1)?.map((item) => {
      const select = isRecord(item.select) ? item.select : {};
      return {
        name: serverText(item.name),
        select: { type: typeof select.type === 'number' ? select.type : Number.NaN, audio: serverText(select.audio) },
      };
    }) ?? null
  );
}

/** A switch is on only for the number 1. */
export const switchOn = (value: unknown) => value === 1;

/** The tone to save: the one the tone page reported, else the one loaded. */
export function toneToSave(chosen: { key: string; type: number }, loaded: ToneSelect): ToneSelect {
  return chosen.key !== '' ? { type: chosen.type, audio: chosen.key } : { ...loaded };
}

/** A save counts only when both configurations were saved. */
export const bothSaved = (remind: ApiReply, wh: ApiReply): boolean => isSuccess(remind) && isSuccess(wh);
