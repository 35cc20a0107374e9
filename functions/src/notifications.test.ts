/**
 * The two handlers behind `deleteAccount` and `onMessageCreated`, against an
 * in-memory store and against Firestore through the Admin SDK (the local
 * Firestore stand-in, which cannot fire triggers: the trigger's handler is
 * called here as the trigger would call it), with a recording push sender.
 */
import { getFirestore } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import { adminAppOnStandIn } from '../test/admin_app.js';
import { FirestoreAdminStore, MemoryAdminStore, type AdminStore, type Fields } from './admin_store.js';
import { deleteAccount, RECENT_SIGN_IN_SECONDS, type DeletionDeps } from './account_deletion.js';
import { firstLine, notifyNewMessage, type PushMessage, type PushResult, type PushSender } from './message_notifications.js';

const adminApp = adminAppOnStandIn('demo-zorvani-accounts');

/** Records every notification; tokens named in `refused` are answered as no longer registered. */
class RecordingPush implements PushSender {
  readonly sent: PushMessage[] = [];
  constructor(private readonly refused: ReadonlySet<string> = new Set()) {}
  async send(message: PushMessage): Promise<PushResult> {
    this.sent.push(message);
    return this.refused.has(message.token) ? 'unregistered' : 'sent';
  }
}

let run = 0;

/** Ann writes to Meera, whose document is linked to the astrologer account; Bob talks to Meera too. */
async function world(store: AdminStore) {
  const n = ++run;
  const ann = `ann${n}`;
  const bob = `bob${n}`;
  const astro = `astro${n}`;
  const meera = `meera${n}`;
  const put = (path: string, data: Fields) => store.merge(path, data);
  await put(`astrologer/${meera}`, { display_name: 'Meera Joshi', uid: astro });
  await put(`users/${ann}`, { uid: ann, email: 'ann@example.com', display_name: 'Ann' });
  await put(`users/${bob}`, { uid: bob, display_name: 'Bob' });
  await put(`users/${astro}`, { uid: astro, is_astro: true });
  await put(`users/${astro}/push_tokens/phone`, { token: `${astro}-phone`, language: 'en' });
  await put(`users/${astro}/push_tokens/laptop`, { token: `${astro}-laptop`, language: 'hi' });
  await put(`users/${ann}/push_tokens/phone`, { token: `${ann}-phone`, language: 'en' });
  await put(`users/${bob}/push_tokens/phone`, { token: `${bob}-phone` });
  const chat = async (user: string, lines: Array<[string, string]>) => {
    const id = `${user}_${meera}`;
    await put(`chats/${id}`, {
      user_uid: user,
      user_name: user === ann ? 'Ann Rao' : 'Bob',
      astrologer_uid: astro,
      astrologer: getFirestore(adminApp()).doc(`astrologer/${meera}`),
      last_text: lines.at(-1)![1],
      last_author_uid: lines.at(-1)![0],
    });
    for (const [i, [author, text]] of lines.entries()) await put(`chats/${id}/messages/m${i}`, { author_uid: author, text, client_id: `m${i}` });
    return id;
  };
  const annChat = await chat(ann, [
    [ann, 'Namaste'],
    [astro, 'Hello Ann'],
    [ann, 'When should I move house?\nI was born in Pune.'],
  ]);
  const bobChat = await chat(bob, [[bob, 'Hi']]);
  return { ann, bob, astro, meera, annChat, bobChat };
}

describe.each<[string, () => AdminStore]>([
  ['in memory', () => new MemoryAdminStore()],
  ['in Firestore', () => new FirestoreAdminStore(getFirestore(adminApp()))],
])('notifications of new messages, %s', (_label, make) => {
  it('a message to an astrologer with two devices sends two notifications, with no text when previews are off', async () => {
    const store = make();
    const w = await world(store);
    const push = new RecordingPush();
    const outcome = await notifyNewMessage({ chatId: w.annChat, data: (await store.get(`chats/${w.annChat}/messages/m2`))! }, { store, push });
    expect(outcome).toEqual({ sent: 2, removed: 0 });
    expect(push.sent.map((m) => m.token).sort()).toEqual([`${w.astro}-laptop`, `${w.astro}-phone`]);
    for (const m of push.sent) {
      expect(m.title).toBe('Ann Rao');
      expect(m.onLockScreen).toBe(false);
      expect(m.body).not.toContain('move house');
      expect(m.data).toEqual({ kind: 'chat', chat_id: w.annChat, astrologer_id: w.meera, user_uid: w.ann, recipient_uid: w.astro });
    }
    expect(push.sent.map((m) => m.body).sort()).toEqual(['New message', 'नया संदेश']);
  });

  it('with previews allowed, shows the first line only', async () => {
    const store = make();
    const w = await world(store);
    await store.merge(`users/${w.astro}`, { push_previews: true });
    const push = new RecordingPush();
    await notifyNewMessage({ chatId: w.annChat, data: (await store.get(`chats/${w.annChat}/messages/m2`))! }, { store, push });
    expect(push.sent.map((m) => [m.body, m.onLockScreen])).toEqual([
      ['When should I move house?', true],
      ['When should I move house?', true],
    ]);
  });

  it("an astrologer's answer reaches the user's device under the astrologer's name", async () => {
    const store = make();
    const w = await world(store);
    const push = new RecordingPush();
    expect(await notifyNewMessage({ chatId: w.annChat, data: { author_uid: w.astro, text: 'Hello Ann' } }, { store, push })).toEqual({ sent: 1, removed: 0 });
    expect(push.sent[0]).toMatchObject({ token: `${w.ann}-phone`, title: 'Meera Joshi', data: { recipient_uid: w.ann } });
  });

  it('a token the service refuses is deleted; the others stay', async () => {
    const store = make();
    const w = await world(store);
    const push = new RecordingPush(new Set([`${w.astro}-phone`]));
    expect(await notifyNewMessage({ chatId: w.annChat, data: { author_uid: w.ann, text: 'Hi' } }, { store, push })).toEqual({ sent: 1, removed: 1 });
    expect(await store.get(`users/${w.astro}/push_tokens/phone`)).toBeNull();
    expect(await store.get(`users/${w.astro}/push_tokens/laptop`)).not.toBeNull();
  });

  it.each([
    ['a writer who is not in the conversation', (w: Awaited<ReturnType<typeof world>>) => ({ chatId: w.annChat, data: { author_uid: w.bob, text: 'x' } }), 'not-a-participant'],
    ['a conversation that does not exist', (w: Awaited<ReturnType<typeof world>>) => ({ chatId: `${w.bob}_nobody`, data: { author_uid: w.bob, text: 'x' } }), 'no-conversation'],
  ])('%s: nothing is sent to anyone', async (_case, message, skipped) => {
    const store = make();
    const w = await world(store);
    const push = new RecordingPush();
    expect(await notifyNewMessage(message(w), { store, push })).toEqual({ sent: 0, removed: 0, skipped });
    expect(push.sent).toEqual([]);
  });
});

describe.each<[string, () => AdminStore]>([
  ['in memory', () => new MemoryAdminStore()],
  ['in Firestore', () => new FirestoreAdminStore(getFirestore(adminApp()))],
])('deleting an account with admin rights, %s', (_label, make) => {
  const NOW = 1_800_000_000_000;
  const recent = Math.floor(NOW / 1000) - 60;

  function deps(store: AdminStore) {
    const deleted = { files: [] as string[], users: [] as string[] };
    const d: DeletionDeps = {
      store,
      deleteFiles: async (prefix) => {
        deleted.files.push(prefix);
      },
      deleteUser: async (uid) => {
        deleted.users.push(uid);
      },
      now: () => NOW,
    };
    return { d, deleted };
  }

  it('refuses a sign-in older than a few minutes, touching nothing', async () => {
    const store = make();
    const w = await world(store);
    const { d, deleted } = deps(store);
    const old = Math.floor(NOW / 1000) - RECENT_SIGN_IN_SECONDS - 1;
    expect(await deleteAccount({ uid: w.ann, authTime: old }, d)).toEqual({ ok: false, code: 'requires-recent-login' });
    expect(await store.get(`users/${w.ann}`)).not.toBeNull();
    expect(await store.list(`chats/${w.annChat}/messages`)).toHaveLength(3);
    expect(deleted).toEqual({ files: [], users: [] });
  });

  it("removes the user's messages, tokens, files, document and account; marks the conversation; leaves others alone", async () => {
    const store = make();
    const w = await world(store);
    const { d, deleted } = deps(store);
    expect(await deleteAccount({ uid: w.ann, authTime: recent }, d)).toEqual({ ok: true });
    expect((await store.list(`chats/${w.annChat}/messages`)).map((m) => m.data.text)).toEqual(['Hello Ann']);
    expect(await store.get(`chats/${w.annChat}`)).toMatchObject({ deleted_side: 'user', user_name: '', last_text: '' });
    expect(await store.get(`users/${w.ann}`)).toBeNull();
    expect(await store.list(`users/${w.ann}/push_tokens`)).toEqual([]);
    expect(deleted).toEqual({ files: [`users/${w.ann}/`], users: [w.ann] });
    expect(await store.get(`account_deletions/${w.ann}`)).toBeNull();
    // Nothing of another user is touched.
    expect(await store.get(`users/${w.bob}`)).toMatchObject({ display_name: 'Bob' });
    expect(await store.list(`users/${w.bob}/push_tokens`)).toHaveLength(1);
    expect(await store.list(`chats/${w.bobChat}/messages`)).toHaveLength(1);
    expect(await store.get(`chats/${w.bobChat}`)).not.toHaveProperty('deleted_side');
    expect(await store.get(`astrologer/${w.meera}`)).toMatchObject({ uid: w.astro });
    // And the conversation marked deleted notifies nobody.
    const push = new RecordingPush();
    expect(await notifyNewMessage({ chatId: w.annChat, data: { author_uid: w.astro, text: 'Still there?' } }, { store, push })).toMatchObject({ skipped: 'account-deleted' });
  });

  it("of the astrologer's account, unlinks the astrologer document", async () => {
    const store = make();
    const w = await world(store);
    const { d } = deps(store);
    await deleteAccount({ uid: w.astro, authTime: recent }, d);
    // The local Firestore stand-in ignores a field's deletion in an update (and keeps old fields on a
    // whole-document set), so the unlinking itself is checked in memory only.
    if (store instanceof MemoryAdminStore) expect(await store.get(`astrologer/${w.meera}`)).toEqual({ display_name: 'Meera Joshi' });
    expect(await store.get(`chats/${w.bobChat}`)).toMatchObject({ deleted_side: 'astrologer', user_name: 'Bob', last_text: 'Hi' });
  });

  it('cut short, is finished by a retry even after the sign-in has grown old', async () => {
    if (!(make() instanceof MemoryAdminStore)) return;
    const store = new MemoryAdminStore();
    const w = await world(store);
    const { d, deleted } = deps(store);
    // The run stops after the record, one message and one conversation mark.
    store.failAfter = 3;
    await expect(deleteAccount({ uid: w.ann, authTime: recent }, d)).rejects.toThrow('the store went away');
    expect(await store.get(`users/${w.ann}`)).not.toBeNull();
    expect(await store.get(`account_deletions/${w.ann}`)).not.toBeNull();
    store.failAfter = Number.POSITIVE_INFINITY;
    const later = { ...d, now: () => NOW + 60 * 60 * 1000 };
    expect(await deleteAccount({ uid: w.ann, authTime: recent }, later)).toEqual({ ok: true });
    expect(await store.get(`users/${w.ann}`)).toBeNull();
    expect((await store.list(`chats/${w.annChat}/messages`)).map((m) => m.data.author_uid)).toEqual([w.astro]);
    expect(deleted.users).toEqual([w.ann]);
  });
});

describe('firstLine', () => {
  it.each([
    ['  Namaste\nsecond line', 'Namaste'],
    ['one\r\ntwo', 'one'],
    ['x'.repeat(150), `${'x'.repeat(99)}…`],
    ['', ''],
  ])('%j gives %j', (text, line) => {
    expect(firstLine(text)).toBe(line);
  });
});
