import { computed, ref } from 'vue';
import { latestRequest } from '@/utils/latestRequest';
import { chatMessages, fetchChatDetail } from './chatList';
import { PAGE_COUNT, PAGE_TYPES, filterTypes, type ReminderPage } from './messageTypes';
import type { ChatMessage, MessageType } from './types';

const messageId = (message: ChatMessage | undefined): unknown => message?.message_id;
const hasId = (id: unknown) => (typeof id === 'number' || typeof id === 'string') && id !== '';

/**
 * The paged messages of one reminder page. The first page, a refresh and a filter
 * choice replace the list; scrolling to the end appends the page after the last
 * message. An answer that a newer first page has overtaken is dropped, and only one
 * further page is asked at a time, so no message shows twice.
 */
export function useMessagePaging(page: ReminderPage, options: { flat: boolean }) {
  const pages = ref<ChatMessage[][]>([]);
  const empty = ref(false);
  const messages = computed(() => pages.value.flat());
  let typeList: MessageType[] = [...PAGE_TYPES[page]];
  let mid: number | string = 0;
  // A first page or a clear starts a new list; the answers asked for an older one are dropped.
  const requests = latestRequest();
  let isCurrent = requests.begin();
  let askingMore = false;

  async function ask(how: 'replace' | 'append'): Promise<void> {
    const stillCurrent = isCurrent;
    const req = { mid, count: PAGE_COUNT[page], type_list: [...typeList] };
    let answer: Awaited<ReturnType<typeof fetchChatDetail>>;
    try {
      answer = await fetchChatDetail(req);
    } catch {
      return;
    }
    if (!stillCurrent()) return;
    const list = chatMessages(answer);
    if (list === null) {
      empty.value = true;
      return;
    }
    if (how === 'replace') pages.value = [list];
    else {
      const shown = new Set(messages.value.map(messageId));
      const fresh = list.filter((message) => !shown.has(messageId(message)));
      if (fresh.length > 0 || list.length === 0) pages.value = [...pages.value, fresh];
    }
    empty.value = messages.value.length === 0;
  }

  /** Empties the list and drops every answer still on its way. */
  function clear(): void {
    isCurrent = requests.begin();
    pages.value = [];
  }

  /** Asks the first page of the current types; `startMid` is what the server is sent as `mid`. */
  function first(startMid: number | string = 0): Promise<void> {
    isCurrent = requests.begin();
    mid = startMid;
    return ask('replace');
  }

  /** The page after the last message shown; nothing while the list (or, page by page, its last page) is empty. */
  async function next(): Promise<void> {
    if (askingMore) return;
    const last = options.flat ? messages.value.at(-1) : pages.value.at(-1)?.at(-1);
    const id = messageId(last);
    if (!hasId(id)) return;
    mid = id as number | string;
    askingMore = true;
    try {
      await ask('append');
    } finally {
      askingMore = false;
    }
  }

  function chooseTypes(code: string): void {
    typeList = filterTypes(page, code);
  }

  return { messages, empty, first, next, clear, chooseTypes };
}
