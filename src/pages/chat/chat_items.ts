/** The rows of the chat screen: the stored messages in time order, then what this device is still sending. */
import type { MessageRecord } from '../../backend/schema/message_record';
import type { OutgoingMessage } from './chat_model';

export type ChatItemStatus = 'stored' | 'sending' | 'failed';

export interface ChatItem {
  /** The message's client id (its document id), stable from sending to stored. */
  readonly key: string;
  readonly text: string;
  readonly mine: boolean;
  readonly time: Date | null;
  readonly status: ChatItemStatus;
}

export function chatItems(stored: readonly MessageRecord[], outgoing: readonly OutgoingMessage[], myUid: string): ChatItem[] {
  const pending = new Map(outgoing.map((m) => [m.clientId, m]));
  const items: ChatItem[] = stored.map((m) => {
    const own = pending.get(m.id);
    if (own) pending.delete(m.id);
    return {
      key: m.id,
      text: m.text,
      mine: m.authorUid === myUid,
      time: m.createdTime,
      // A write the hosted store has queued shows in the list before it is stored.
      status: own?.status ?? 'stored',
    };
  });
  for (const m of pending.values()) {
    items.push({ key: m.clientId, text: m.text, mine: true, time: m.sentAt, status: m.status });
  }
  return items;
}
