/**
 * Conversations on a document store adapter, as the chat screen relies on
 * them: the conversation made with its first message, the messages live in
 * time order, a retried send stored once, and the access rules' refusals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isQueryFailure } from '../../src/backend/backend';
import { chatReference, markChatRead, messagesOf, newClientId, sendChatMessage, watchChat, watchMessages, type SendRequest } from '../../src/backend/chats';
import { CollectionReference, DocumentReference, StoreError, type DocumentData, type DocumentStore } from '../../src/backend/platform/document_store';
import { setServices } from '../../src/backend/platform/services';
import { ServerTimestamp, Timestamp } from '../../src/backend/platform/values';
import type { ChatRecord } from '../../src/backend/schema/chat_record';
import type { MessageRecord } from '../../src/backend/schema/message_record';
import type { DocumentHarness } from './document_store_contract';
import { refusalOf } from './refusal';

export interface ChatHarness extends DocumentHarness {
  /** Signs in again as an account `signIn` made earlier. */
  signInAs(uid: string): Promise<void>;
}

const refusal = (promise: Promise<unknown>) => refusalOf(promise, StoreError);

function collect<T>(subscribe: (next: (value: T) => void, fail: (e: unknown) => void) => () => void) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const stop = subscribe(
    (v) => values.push(v),
    (e) => errors.push(e),
  );
  return { values, errors, stop };
}

export function describeChatContract(name: string, makeHarness: () => Promise<ChatHarness>): void {
  describe(`chat contract: ${name}`, () => {
    let h: ChatHarness;
    let store: DocumentStore;
    let astrologerUid: string;
    let userUid: string;
    const astrologer = new DocumentReference('astrologer/meera');

    beforeEach(async () => {
      h = await makeHarness();
      store = h.documents;
      setServices({
        auth: undefined as never,
        documents: store,
        files: undefined as never,
        fetch: () => Promise.reject(new Error('no network here')),
        places: () => Promise.reject(new Error('no places here')),
      });
      astrologerUid = await h.signIn();
      await h.signOut();
      await h.admin.set(astrologer.path, { display_name: 'Meera', uid: astrologerUid, isActive: true });
      userUid = await h.signIn();
    });

    afterEach(async () => {
      await h.dispose?.();
    });

    const send = async (text: string, extra: Partial<SendRequest> = {}) => {
      const { summary } = await sendChatMessage({
        chat: chatReference(userUid, 'meera'),
        known: null,
        side: 'user',
        authorUid: userUid,
        astrologer: { reference: astrologer, uid: astrologerUid },
        userName: 'Asha',
        text,
        clientId: newClientId(),
        retry: false,
        ...extra,
      });
      await summary;
    };

    it('makes the conversation with the first message, not before', async () => {
      const chat = chatReference(userUid, 'meera');
      const seen = collect<ChatRecord | null>((next, fail) => {
        const s = watchChat(chat).subscribe({ next, error: fail });
        return () => s.unsubscribe();
      });
      await vi.waitFor(() => expect(seen.values).toEqual([null]));
      expect(await h.admin.get(chat.path)).toBeNull();

      await send('  Namaste, a question about my chart  ');
      const stored = (await h.admin.get(chat.path)) as DocumentData;
      expect(stored).toMatchObject({ user_uid: userUid, astrologer_uid: astrologerUid, user_name: 'Asha' });
      expect((stored.astrologer as DocumentReference).path).toBe(astrologer.path);
      expect(stored.created_time).toBeInstanceOf(Timestamp);
      await vi.waitFor(() => expect(seen.values.at(-1)?.lastText).toBe('Namaste, a question about my chart'));
      expect(seen.values.at(-1)?.lastAuthorUid).toBe(userUid);
      expect(seen.values.at(-1)?.isUnreadFor(userUid)).toBe(false);
      expect(seen.errors).toEqual([]);
      seen.stop();
    });

    it('streams the messages of both sides live, oldest first, each with its time', async () => {
      const chat = chatReference(userUid, 'meera');
      await send('first');
      const live = collect<MessageRecord[]>((next, fail) => {
        const s = watchMessages(chat).subscribe((list) => (isQueryFailure(list) ? fail(list.error) : next(list)));
        return () => s.unsubscribe();
      });
      await vi.waitFor(() => expect(live.values.at(-1)?.map((m) => m.text)).toEqual(['first']));
      await send('second');
      await vi.waitFor(() => expect(live.values.at(-1)?.map((m) => m.text)).toEqual(['first', 'second']));
      // A user's stream is theirs alone: the astrologer, signed in after them, follows a stream of their own.
      live.stop();

      await h.signOut();
      await h.signInAs(astrologerUid);
      const theirs = collect<MessageRecord[]>((next, fail) => {
        const s = watchMessages(chat).subscribe((list) => (isQueryFailure(list) ? fail(list.error) : next(list)));
        return () => s.unsubscribe();
      });
      const known = await store.get(chat);
      expect(known.exists).toBe(true);
      await sendChatMessage({
        chat,
        known: null,
        side: 'astrologer',
        authorUid: astrologerUid,
        astrologer: { reference: astrologer, uid: astrologerUid },
        userName: '',
        text: 'answer ✨ जवाब',
        clientId: newClientId(),
        retry: false,
      });
      await vi.waitFor(() => expect(theirs.values.at(-1)?.map((m) => m.text)).toEqual(['first', 'second', 'answer ✨ जवाब']));
      expect(theirs.errors).toEqual([]);
      const last = theirs.values.at(-1)!;
      expect(last.map((m) => m.authorUid)).toEqual([userUid, userUid, astrologerUid]);
      expect(last.every((m) => Number.isFinite(m.createdTime?.getTime()))).toBe(true);
      // The times the store gave them run in the order shown.
      const stored = await Promise.all(last.map(async (m) => ((await h.admin.get(m.reference.path))?.created_time as Timestamp).toMillis()));
      expect(stored).toEqual([...stored].sort((a, b) => a - b));
      // The answer is unread for the user until they open the conversation.
      await vi.waitFor(async () => expect((await h.admin.get(chat.path))?.last_author_uid).toBe(astrologerUid));
      theirs.stop();
    });

    it('stores a retried send once', async () => {
      const chat = chatReference(userUid, 'meera');
      const clientId = newClientId();
      await send('only once', { clientId });
      await send('only once', { clientId, retry: true });
      const ids = collect<string[]>((next, fail) =>
        store.watchQuery(messagesOf(chat).query(), (docs) => next(docs.map((d) => d.ref.id)), fail),
      );
      await vi.waitFor(() => expect(ids.values.at(-1)).toEqual([clientId]));
      expect((await h.admin.get(`${chat.path}/messages/${clientId}`))?.text).toBe('only once');
      ids.stop();
    });

    it('marks a conversation read for one side only', async () => {
      const chat = chatReference(userUid, 'meera');
      await send('hello');
      await h.signOut();
      await h.signInAs(astrologerUid);
      await markChatRead(chat, 'astrologer');
      const stored = (await h.admin.get(chat.path)) as DocumentData;
      expect(stored.astrologer_read_time).toBeInstanceOf(Timestamp);
      expect(stored.user_uid).toBe(userUid);
    });

    describe('access rules', () => {
      const message = (chat: DocumentReference, authorUid: string, text: string, id = newClientId()) =>
        store.set(messagesOf(chat).doc(id), { author_uid: authorUid, text, created_time: ServerTimestamp.value(), client_id: id });

      it('lets no third account read a conversation or its messages, or list it', async (ctx) => {
        if (!h.enforcesRules) ctx.skip('the server behind this adapter runs without access rules');
        const chat = chatReference(userUid, 'meera');
        await send('private');
        await h.signOut();
        await h.signIn();
        expect((await refusal(store.get(chat))).code).toBe('permission-denied');
        const messages = collect((next, fail) => store.watchQuery(messagesOf(chat).query(), next, fail));
        const everyChat = collect((next, fail) => store.watchQuery(new CollectionReference('chats').query(), next, fail));
        const theirs = collect((next, fail) =>
          store.watchQuery(new CollectionReference('chats').query().whereEqualTo('user_uid', userUid), next, fail),
        );
        await vi.waitFor(() => {
          for (const q of [messages, everyChat, theirs]) expect((q.errors[0] as StoreError | undefined)?.code).toBe('permission-denied');
        });
        expect([messages.values, everyChat.values, theirs.values]).toEqual([[], [], []]);
        expect((await refusal(message(chat, astrologerUid, 'sneaking in'))).code).toBe('permission-denied');
      });

      it('lets each side list its own conversations and read their messages', async (ctx) => {
        if (!h.enforcesRules) ctx.skip('the server behind this adapter runs without access rules');
        const chat = chatReference(userUid, 'meera');
        await send('visible to both');
        for (const [uid, field] of [
          [userUid, 'user_uid'],
          [astrologerUid, 'astrologer_uid'],
        ] as const) {
          await h.signOut();
          await h.signInAs(uid);
          const chats = collect<string[]>((next, fail) =>
            store.watchQuery(new CollectionReference('chats').query().whereEqualTo(field, uid), (d) => next(d.map((x) => x.ref.id)), fail),
          );
          const texts = collect<unknown[]>((next, fail) =>
            store.watchQuery(messagesOf(chat).query(), (d) => next(d.map((x) => x.data()?.text)), fail),
          );
          await vi.waitFor(() => expect([chats.values.at(-1), texts.values.at(-1)]).toEqual([[chat.id], ['visible to both']]));
          chats.stop();
          texts.stop();
        }
      });

      it.for<[string, (chat: DocumentReference, user: string, astro: string) => Promise<void>]>([
        ['a message written as the other side', (chat, _user, astro) => message(chat, astro, 'pretending')],
        ['a text of 2,001 characters', (chat, user) => message(chat, user, 'x'.repeat(2001))],
        ['an empty text', (chat, user) => message(chat, user, '')],
        ['a text of only spaces', (chat, user) => message(chat, user, ' \n\t ')],
        ['a message whose id is not its client id', (chat, user) =>
          store.set(messagesOf(chat).doc('chosen-id'), { author_uid: user, text: 'hi', created_time: ServerTimestamp.value(), client_id: 'other' })],
        ['a message with a key of its own', (chat, user) => {
          const id = newClientId();
          return store.set(messagesOf(chat).doc(id), { author_uid: user, text: 'hi', created_time: ServerTimestamp.value(), client_id: id, extra: true });
        }],
        ['a change of the conversation\'s participants', (chat) => store.update(chat, { astrologer_uid: 'someone-else' })],
        ['the other side\'s read time', (chat) => store.update(chat, { astrologer_read_time: ServerTimestamp.value() })],
      ])('refuses %s and stores nothing', async ([, write], ctx) => {
        if (!h.enforcesRules) ctx.skip('the server behind this adapter runs without access rules');
        const chat = chatReference(userUid, 'meera');
        await send('start');
        const before = await h.admin.get(chat.path);
        const count = async () => {
          const q = collect<number>((next, fail) => store.watchQuery(messagesOf(chat).query(), (d) => next(d.length), fail));
          await vi.waitFor(() => expect(q.values.length).toBeGreaterThan(0));
          q.stop();
          return q.values.at(-1);
        };
        expect((await refusal(write(chat, userUid, astrologerUid))).code).toBe('permission-denied');
        expect(await count()).toBe(1);
        expect(await h.admin.get(chat.path)).toStrictEqual(before);
      });

      it('lets the other side neither change nor replace a message', async (ctx) => {
        if (!h.enforcesRules) ctx.skip('the server behind this adapter runs without access rules');
        const chat = chatReference(userUid, 'meera');
        const clientId = newClientId();
        await send('as written', { clientId });
        await h.signOut();
        await h.signInAs(astrologerUid);
        const ref = messagesOf(chat).doc(clientId);
        expect((await refusal(store.update(ref, { text: 'changed' }))).code).toBe('permission-denied');
        expect((await refusal(store.set(ref, { author_uid: astrologerUid, text: 'replaced', created_time: ServerTimestamp.value(), client_id: clientId }))).code).toBe('permission-denied');
        expect((await h.admin.get(ref.path))?.text).toBe('as written');
      });

      it('takes no more messages into a conversation marked as with a deleted account, and lets no participant set the mark', async (ctx) => {
        if (!h.enforcesRules) ctx.skip('the server behind this adapter runs without access rules');
        const chat = chatReference(userUid, 'meera');
        await send('Namaste');
        expect((await refusal(store.update(chat, { deleted_side: 'astrologer' }))).code).toBe('permission-denied');
        // The server marks it when the user deletes their account.
        await h.admin.set(chat.path, { ...(await h.admin.get(chat.path)), deleted_side: 'user' });
        await h.signOut();
        await h.signInAs(astrologerUid);
        const clientId = newClientId();
        const late = store.set(messagesOf(chat).doc(clientId), { author_uid: astrologerUid, text: 'Still there?', created_time: ServerTimestamp.value(), client_id: clientId });
        expect((await refusal(late)).code).toBe('permission-denied');
        expect(await h.admin.get(messagesOf(chat).doc(clientId).path)).toBeNull();
      });

      it.for<[string, (uid: string) => DocumentData, string]>([
        ['with an astrologer whose account is another', (uid) => ({ user_uid: uid, astrologer_uid: 'not-the-astrologer', astrologer }), 'meera'],
        ['with an astrologer that has no account', (uid) => ({ user_uid: uid, astrologer_uid: '', astrologer: new DocumentReference('astrologer/unlinked') }), 'unlinked'],
        ['in another user\'s name', () => ({ user_uid: 'someone-else', astrologer_uid: astrologerUid, astrologer }), 'meera'],
        ['under an id that is not the pair\'s', (uid) => ({ user_uid: uid, astrologer_uid: astrologerUid, astrologer }), 'other'],
      ])('refuses a conversation %s', async ([, fields, astrologerId], ctx) => {
        if (!h.enforcesRules) ctx.skip('the server behind this adapter runs without access rules');
        await h.admin.set('astrologer/unlinked', { display_name: 'Unlinked' });
        const chat = chatReference(userUid, astrologerId);
        expect((await refusal(store.set(chat, { ...fields(userUid), created_time: ServerTimestamp.value() }))).code).toBe('permission-denied');
        expect(await h.admin.get(chat.path)).toBeNull();
      });
    });
  });
}
