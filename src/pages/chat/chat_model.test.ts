import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentReference } from '../../backend/platform/document_store';
import { installFakeServices, refuseNextMessageWrite, type FakeServices } from '../../../test/fakes/fake_services';
import { Outbox, type SendContext } from './chat_model';

let fakes: FakeServices;
beforeEach(() => {
  fakes = installFakeServices();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const context: SendContext = {
  chat: new DocumentReference('chats/me_meera'),
  known: null,
  side: 'user',
  authorUid: 'me',
  astrologer: { reference: new DocumentReference('astrologer/meera'), uid: 'meera-account' },
  userName: 'Asha',
};

/** An outbox with counters of what its two kinds of listeners were told. */
function watched() {
  const outbox = new Outbox();
  const told = { list: 0, status: 0 };
  outbox.addListener(() => told.list++);
  outbox.onStatusChange(() => told.status++);
  return { outbox, told };
}

describe('Outbox', () => {
  it('tells only the status listeners when a message is stored, and keeps it listed as stored until the next send', async () => {
    const { outbox, told } = watched();
    expect(outbox.send('  Namaste  ', context)).toBe(true);
    const [first] = outbox.messages;
    expect(first).toMatchObject({ text: 'Namaste', status: 'sending' });
    expect(told).toEqual({ list: 1, status: 0 });

    await vi.waitFor(() => expect(outbox.statusOf(first.clientId)).toBe('stored'));
    expect(told).toEqual({ list: 1, status: 1 });
    expect(fakes.documents.setCalls.filter((c) => c.path.endsWith(`/messages/${first.clientId}`))).toHaveLength(1);

    outbox.send('Second', context);
    expect(outbox.messages.map((m) => m.text)).toEqual(['Second']);
    expect(outbox.statusOf(first.clientId)).toBeNull();
  });

  it('lists a refused message as failed, for the whole list to redraw, and stores it on "Try again"', async () => {
    const { outbox, told } = watched();
    refuseNextMessageWrite(fakes);
    outbox.send('Will this arrive?', context);
    const { clientId } = outbox.messages[0];
    await vi.waitFor(() => expect(outbox.statusOf(clientId)).toBe('failed'));
    expect(told).toEqual({ list: 2, status: 0 });

    outbox.retry(clientId, context);
    expect(outbox.statusOf(clientId)).toBe('sending');
    await vi.waitFor(() => expect(outbox.statusOf(clientId)).toBe('stored'));
    expect(told).toEqual({ list: 3, status: 1 });
  });

  it('sends nothing for a text of only spaces or over 2,000 characters', () => {
    const { outbox, told } = watched();
    expect(outbox.send('   ', context)).toBe(false);
    expect(outbox.send('x'.repeat(2001), context)).toBe(false);
    expect(outbox.messages).toEqual([]);
    expect(told).toEqual({ list: 0, status: 0 });
    expect(fakes.documents.setCalls).toEqual([]);
  });
});
