import { describe, expect, it } from 'vitest';
import { DocumentReference } from '../../backend/platform/document_store';
import { Timestamp } from '../../backend/platform/values';
import { MessageRecord } from '../../backend/schema/message_record';
import { chatItems } from './chat_items';
import type { OutgoingMessage } from './chat_model';

function stored(id: string, author: string, text: string, seconds: number): MessageRecord {
  return MessageRecord.fromSnapshot({
    ref: new DocumentReference(`chats/u_a/messages/${id}`),
    exists: true,
    data: () => ({ author_uid: author, text, created_time: new Timestamp(seconds, 0), client_id: id }),
  });
}

const outgoing = (clientId: string, status: OutgoingMessage['status']): OutgoingMessage => ({
  clientId,
  text: `text of ${clientId}`,
  status,
  sentAt: new Date(5_000),
  tried: false,
});

describe('chatItems', () => {
  it('keeps the stored order, tells own messages from the other side, and puts unsent ones last', () => {
    const items = chatItems([stored('m1', 'u', 'hi', 1), stored('m2', 'a', 'hello', 2)], [outgoing('m3', 'failed')], 'u');
    expect(items.map((i) => [i.key, i.mine, i.status])).toEqual([
      ['m1', true, 'stored'],
      ['m2', false, 'stored'],
      ['m3', true, 'failed'],
    ]);
    expect(items[2].time).toEqual(new Date(5_000));
  });

  it('shows a message the store lists while its write is still pending as sending, once', () => {
    const items = chatItems([stored('m1', 'u', 'hi', 1)], [outgoing('m1', 'sending')], 'u');
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ key: 'm1', status: 'sending', text: 'hi' });
  });
});
