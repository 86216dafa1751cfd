/*
 * Serves the message center: a chat list with one entry per category, pages of single messages,
 * and the reminder switches with their sound. Reading takes the account's messages as ordered
 * newest first, which both the chat list and the paging depend on. Saving writes straight into the
 * configuration that msgConfigOf returns, and reading that configuration hands out copies.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { isRecord } from '../../apiRequest.ts';
import { messagesOf, msgConfigOf } from '../../world/messages.ts';
import type { SeededMessage, SwitchItem } from '../../world/types.ts';

const PAGE_LIMIT = 50;

/** The messages of the listed types that follow the message `mid` names; 0 or the empty text start at the newest. */
function pageAfter(messages: SeededMessage[], typeList: string[], mid: unknown, count: number): SeededMessage[] {
  // Filtered by type before the page is cut, so other types do not use up places. With ids 9, 7
  // and 4 of a listed type, mid 7 gives just 4.
  const wanted = messages.filter((message) => typeList.includes(message.message_type));
  // Infinity stands for no starting point, as each id is below it. A mid that is not numeric
  // becomes NaN and gives an empty page, not the first one.
  const from = mid === 0 || mid === '' || mid === '0' || mid === undefined ? Number.POSITIVE_INFINITY : Number(mid);
  if (Number.isNaN(from)) return [];
  return wanted.filter((message) => message.message_id < from).slice(0, count);
}

/**
 * Takes category and read out of the answer, and clones the rest so that it shares nothing with
 * the stored message.
 */
const shown = ({ category: _category, read: _read, ...message }: SeededMessage) => structuredClone(message);

function switchesAfterSave(switches: SwitchItem[], settings: Record<string, unknown>): void {
  // Walks the known switches and not the sent settings, so unknown keys are ignored. A value other
  // than the number 0 or 1, such as "1" or true, leaves the switch as it was.
  for (const item of switches) {
    const value = settings[item.key];
    if (value === 0 || value === 1) item.value = value;
  }
}

export function registerMessageRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Basic/Message/getChatList', ({ world, account }) => {
    const messages = messagesOf(world, account);
    const latest = new Map<string, SeededMessage>();
    // The first message met in a category wins, which is its latest in a newest-first list. The
    // Map keeps insertion order, so the chats are ordered by their latest message too.
    for (const message of messages) if (!latest.has(message.category)) latest.set(message.category, message);
    const chat_list = [...latest.values()].map((message) => ({
      chat_title: message.category,
      alert: message.message_alert,
      message_time: message.message_time,
    }));
    // Counts unread messages over the whole list, not just the ones shown as the latest of their
    // category.
    return ok({ chat_list, unread_count_total: messages.filter((message) => !message.read).length });
  });

  api.userEndpoint('/api/Basic/Message/getChatDetail', ({ req, world, account }) => {
    const { type_list, count, mid } = req;
    if (!Array.isArray(type_list) || !type_list.every((type) => typeof type === 'string')) return fail(ErrorText.badParams);
    // A count of 200 is cut to 50; a missing, zero, negative or textual count falls back to 20.
    const size = typeof count === 'number' && count > 0 ? Math.min(count, PAGE_LIMIT) : 20;
    return ok(pageAfter(messagesOf(world, account), type_list, mid, size).map(shown));
  });

  api.userEndpoint('/api/Basic/Message/getMsgConfig', ({ req, world, account }) => {
    const config = msgConfigOf(world, account);
    if (req.type === 'dr_remind') {
      // Copies, so that the answer cannot alter the stored switches or sound.
      return ok([
        { key: 'remind', items: structuredClone(config.dr_remind.switches) },
        { key: 'sound', items: [{ name: '通知提示音', select: { ...config.dr_remind.sound } }] },
      ]);
    }
    if (req.type === 'wh') return ok([{ key: 'remind', items: structuredClone(config.wh.switches) }]);
    return fail(ErrorText.badParams);
  });

  api.userEndpoint('/api/Basic/Message/saveMsgConfig', ({ req, world, account }) => {
    const { type, settings } = req;
    if (!isRecord(settings)) return fail(ErrorText.badParams);
    const config = msgConfigOf(world, account);
    if (type === 'dr_remind') {
      switchesAfterSave(config.dr_remind.switches, settings);
      const sound = settings.sound;
      // The sound is replaced only when both parts have the right type. Otherwise the old one
      // stays, and the save still succeeds with the switches applied.
      if (isRecord(sound) && typeof sound.type === 'number' && typeof sound.audio === 'string') {
        config.dr_remind.sound = { type: sound.type, audio: sound.audio };
      }
      return ok(null);
    }
    if (type === 'wh') {
      switchesAfterSave(config.wh.switches, settings);
      return ok(null);
    }
    return fail(ErrorText.badParams);
  });
}
