/**
 * One table of what the access rules let through and what they refuse, read
 * by every engine: the on-device rules (src/backend/embedded/refusal_cases.test.ts),
 * Firebase's Firestore emulator with firestore.rules
 * (test/rules/refusal_cases.emulator.test.ts) and, for the proxy's own
 * collections (server_only_cases.ts), the functions' tests
 * (functions/src/server_only_collections.test.ts).
 *
 * A case names the documents stored before (written past the rules), who
 * asks, one operation through the document port, and whether it is allowed.
 * Values are the port's (`Timestamp`, `DocumentReference`, `ServerTimestamp`).
 * Where the two engines may answer differently, `differs` says why; both
 * runners then still run the case and check the answer each engine is known
 * to give (`deviceAllowed` for the device).
 */
import {
  CollectionReference,
  DocumentReference,
  Query,
  type DocumentData,
  type DocumentStore,
  type QueryConstraint,
} from '../../src/backend/platform/document_store';
import { ServerTimestamp, Timestamp } from '../../src/backend/platform/values';
import { SERVER_ONLY_CASES } from './server_only_cases';
import { CALLER, USERS_WRITE_CASES } from './users_write_cases';

export type RuleOperation =
  | { readonly kind: 'get'; readonly path: string }
  | { readonly kind: 'list'; readonly collection: string; readonly where?: ReadonlyArray<readonly [field: string, value: unknown]> }
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly path: string };

export interface RuleCase {
  readonly name: string;
  /** Documents stored before the operation, by path. */
  readonly stored?: Readonly<Record<string, DocumentData>>;
  /** The caller's uid (e-mail `<uid>@example.com`), or null when signed out. */
  readonly caller: string | null;
  /** The operation, or a function making it when it is run (for times near the clock's). */
  readonly op: RuleOperation | (() => RuleOperation);
  readonly allowed: boolean;
  /** Why the engines may differ on this case; the device's answer is then `deviceAllowed`. */
  readonly differs?: string;
  readonly deviceAllowed?: boolean;
}

/** The case's operation, made now. */
export const opOf = (c: RuleCase): RuleOperation => (typeof c.op === 'function' ? c.op() : c.op);

export const emailOf = (uid: string) => (uid === CALLER.uid ? CALLER.email : `${uid}@example.com`);

export function constraintsOf(op: Extract<RuleOperation, { kind: 'list' }>): QueryConstraint[] {
  return (op.where ?? []).map(([field, value]) => ({ kind: 'where', field, value }));
}

const USER = 'u1';
const ASTRO = 'astro-account';
const THIRD = 'u3';
const CHAT = `chats/${USER}_meera`;
const t0 = new Timestamp(1_760_000_000, 0);
const now = () => ServerTimestamp.value();
const meera = new DocumentReference('astrologer/meera');

const astrologers: Record<string, DocumentData> = {
  'astrologer/meera': { display_name: 'Meera', uid: ASTRO },
  'astrologer/unlinked': { display_name: 'Unlinked' },
};

const chatDoc: DocumentData = { user_uid: USER, user_name: 'Asha', astrologer_uid: ASTRO, astrologer: meera, created_time: t0 };

/** A conversation as its first message leaves it. */
const withChat: Record<string, DocumentData> = {
  ...astrologers,
  [CHAT]: chatDoc,
  [`${CHAT}/messages/m0`]: { author_uid: USER, text: 'hi', created_time: t0, client_id: 'm0' },
};

const newChat = (extra: DocumentData = {}, path = CHAT): RuleOperation => ({
  kind: 'set',
  path,
  data: { user_uid: USER, user_name: 'Asha', astrologer_uid: ASTRO, astrologer: meera, created_time: now(), ...extra },
});

const message = (author: string, text: string, extra: DocumentData = {}, id = 'm1'): RuleOperation => ({
  kind: 'set',
  path: `${CHAT}/messages/${id}`,
  data: { author_uid: author, text, created_time: now(), client_id: id, ...extra },
});

/** "a" followed by `n` of `pad`. */
const padded = (pad: string, n: number) => `a${pad.repeat(n)}`;
/** A character of two UTF-16 units. */
const EMOJI = '\u{1F600}';

function fromUsersTable(): RuleCase[] {
  return USERS_WRITE_CASES.map((c) => {
    const owner = c.owner ?? CALLER.uid;
    const path = `users/${owner}`;
    const caller = c.caller === undefined ? CALLER.uid : c.caller === null ? null : c.caller.uid;
    return {
      name: `users: ${c.name}`,
      stored: c.before ? { [path]: c.before } : undefined,
      caller,
      op: c.before ? { kind: 'update', path, data: c.write } : { kind: 'set', path, data: c.write },
      allowed: c.allowed,
    };
  });
}

const stored: DocumentData = { uid: CALLER.uid, email: CALLER.email, created_time: t0, display_name: 'Alice' };
const aliceDoc = { 'users/alice': stored };

export const RULE_CASES: ReadonlyArray<RuleCase> = [
  ...fromUsersTable(),

  // users: lengths are counted in UTF-16 units, as Firestore counts them.
  { name: 'users: a display name of 50 two-unit characters (100 units)', stored: aliceDoc, caller: 'alice', op: { kind: 'update', path: 'users/alice', data: { display_name: EMOJI.repeat(50) } }, allowed: true },
  { name: 'users: a display name of 60 two-unit characters (120 units)', stored: aliceDoc, caller: 'alice', op: { kind: 'update', path: 'users/alice', data: { display_name: EMOJI.repeat(60) } }, allowed: false },
  { name: 'users: reading another user\'s document', stored: { 'users/bob': { uid: 'bob' } }, caller: 'alice', op: { kind: 'get', path: 'users/bob' }, allowed: false },
  { name: 'users: reading one\'s own document', stored: aliceDoc, caller: 'alice', op: { kind: 'get', path: 'users/alice' }, allowed: true },
  { name: 'users: listing the collection', stored: aliceDoc, caller: 'alice', op: { kind: 'list', collection: 'users' }, allowed: false },
  { name: 'users: deleting one\'s own document', stored: aliceDoc, caller: 'alice', op: { kind: 'delete', path: 'users/alice' }, allowed: false },
  // The Firestore side of an upload: the photo's address kept in the user's document.
  { name: 'uploads: a photo address in one\'s own document', stored: aliceDoc, caller: 'alice', op: { kind: 'update', path: 'users/alice', data: { photo_url: 'https://example.com/users/alice/uploads/p.jpg' } }, allowed: true },
  { name: 'uploads: a photo address of 501 units', stored: aliceDoc, caller: 'alice', op: { kind: 'update', path: 'users/alice', data: { photo_url: 'x'.repeat(501) } }, allowed: false },
  { name: 'uploads: a photo address in another\'s document', stored: { 'users/bob': { uid: 'bob' } }, caller: 'alice', op: { kind: 'update', path: 'users/bob', data: { photo_url: 'https://example.com/p.jpg' } }, allowed: false },

  // Astrologers and zodiac signs: read by anyone, written by nobody.
  { name: 'astrologer: read signed out', stored: astrologers, caller: null, op: { kind: 'get', path: 'astrologer/meera' }, allowed: true },
  { name: 'astrologer: listed signed out', stored: astrologers, caller: null, op: { kind: 'list', collection: 'astrologer' }, allowed: true },
  { name: 'astrologer: an account taking one over', stored: astrologers, caller: USER, op: { kind: 'update', path: 'astrologer/meera', data: { uid: USER } }, allowed: false },
  { name: 'zodiacHoroscope: written by a user', caller: USER, op: { kind: 'set', path: 'zodiacHoroscope/aries', data: { text: 'x' } }, allowed: false },

  // Making a conversation.
  { name: 'chats: the user makes their own with a linked astrologer', stored: astrologers, caller: USER, op: newChat(), allowed: true },
  { name: 'chats: the user asks for their own before it exists', stored: astrologers, caller: USER, op: { kind: 'get', path: CHAT }, allowed: true },
  { name: 'chats: one with an astrologer whose account is another', stored: astrologers, caller: USER, op: newChat({ astrologer_uid: 'someone-else' }), allowed: false },
  { name: 'chats: one with an astrologer without an account', stored: astrologers, caller: USER, op: newChat({ astrologer_uid: '', astrologer: new DocumentReference('astrologer/unlinked') }, `chats/${USER}_unlinked`), allowed: false },
  { name: 'chats: one in another user\'s name', stored: astrologers, caller: USER, op: newChat({ user_uid: 'u2' }), allowed: false },
  { name: 'chats: one under an id that is not the pair\'s', stored: astrologers, caller: USER, op: newChat({}, `chats/${USER}_other`), allowed: false },
  { name: 'chats: one with a creation time of its own', stored: astrologers, caller: USER, op: newChat({ created_time: new Timestamp(5, 0) }), allowed: false },
  { name: 'chats: one with a creation time of 2100', stored: astrologers, caller: USER, op: newChat({ created_time: new Timestamp(4_102_444_800, 0) }), allowed: false },
  { name: 'chats: one without a creation time', stored: astrologers, caller: USER, op: { kind: 'set', path: CHAT, data: { user_uid: USER, astrologer_uid: ASTRO, astrologer: meera } }, allowed: false },
  { name: 'chats: one with a key of its own', stored: astrologers, caller: USER, op: newChat({ extra: true }), allowed: false },
  { name: 'chats: a name of 501 units', stored: astrologers, caller: USER, op: newChat({ user_name: 'x'.repeat(501) }), allowed: false },

  // Reading and listing conversations.
  { name: 'chats: the user reads their conversation', stored: withChat, caller: USER, op: { kind: 'get', path: CHAT }, allowed: true },
  { name: 'chats: the astrologer reads it', stored: withChat, caller: ASTRO, op: { kind: 'get', path: CHAT }, allowed: true },
  { name: 'chats: a third account reads it', stored: withChat, caller: THIRD, op: { kind: 'get', path: CHAT }, allowed: false },
  { name: 'chats: the user lists their own', stored: withChat, caller: USER, op: { kind: 'list', collection: 'chats', where: [['user_uid', USER]] }, allowed: true },
  { name: 'chats: the astrologer lists theirs', stored: withChat, caller: ASTRO, op: { kind: 'list', collection: 'chats', where: [['astrologer_uid', ASTRO]] }, allowed: true },
  { name: 'chats: a third account lists every conversation', stored: withChat, caller: THIRD, op: { kind: 'list', collection: 'chats' }, allowed: false },
  { name: 'chats: a third account lists another user\'s', stored: withChat, caller: THIRD, op: { kind: 'list', collection: 'chats', where: [['user_uid', USER]] }, allowed: false },

  // Messages: who reads them.
  { name: 'messages: the user lists them', stored: withChat, caller: USER, op: { kind: 'list', collection: `${CHAT}/messages` }, allowed: true },
  { name: 'messages: the astrologer lists them', stored: withChat, caller: ASTRO, op: { kind: 'list', collection: `${CHAT}/messages` }, allowed: true },
  { name: 'messages: a third account lists them', stored: withChat, caller: THIRD, op: { kind: 'list', collection: `${CHAT}/messages` }, allowed: false },
  {
    name: 'messages: a uid that begins another\'s conversation id lists its messages',
    stored: { ...astrologers, 'chats/alice_bob_meera': { ...chatDoc, user_uid: 'alice_bob' }, 'chats/alice_bob_meera/messages/m0': { author_uid: 'alice_bob', text: 'private', created_time: t0, client_id: 'm0' } },
    caller: 'alice',
    op: { kind: 'list', collection: 'chats/alice_bob_meera/messages' },
    allowed: false,
  },
  {
    name: 'messages: a uid read as a pattern (u.) lists another\'s messages',
    stored: withChat,
    caller: 'u.',
    op: { kind: 'list', collection: `${CHAT}/messages` },
    allowed: false,
  },
  {
    name: 'messages: a uid read as a pattern (.*) gets another\'s message',
    stored: withChat,
    caller: '.*',
    op: { kind: 'get', path: `${CHAT}/messages/m0` },
    allowed: false,
  },

  // Messages: what may be written.
  { name: 'messages: the user writes as themselves', stored: withChat, caller: USER, op: message(USER, '  a question  '), allowed: true },
  { name: 'messages: the astrologer writes 2,000 units', stored: withChat, caller: ASTRO, op: message(ASTRO, 'x'.repeat(2000)), allowed: true },
  { name: 'messages: 1,000 two-unit characters (2,000 units)', stored: withChat, caller: USER, op: message(USER, EMOJI.repeat(1000)), allowed: true },
  { name: 'messages: written as the other side', stored: withChat, caller: USER, op: message(ASTRO, 'pretending'), allowed: false },
  { name: 'messages: from a third account', stored: withChat, caller: THIRD, op: message(THIRD, 'sneaking in'), allowed: false },
  { name: 'messages: a third account writing as the astrologer', stored: withChat, caller: THIRD, op: message(ASTRO, 'sneaking in'), allowed: false },
  { name: 'messages: of 2,001 units', stored: withChat, caller: USER, op: message(USER, 'x'.repeat(2001)), allowed: false },
  { name: 'messages: 2,000 two-unit characters (4,000 units)', stored: withChat, caller: USER, op: message(USER, EMOJI.repeat(2000)), allowed: false },
  { name: 'messages: "a" and 100,000 spaces', stored: withChat, caller: USER, op: message(USER, padded(' ', 100_000)), allowed: false },
  { name: 'messages: "a" and 100,000 line breaks', stored: withChat, caller: USER, op: message(USER, padded('\n', 100_000)), allowed: false },
  { name: 'messages: "a" and 5,000 ideographic spaces', stored: withChat, caller: USER, op: message(USER, padded('\u3000', 5000)), allowed: false },
  { name: 'messages: empty', stored: withChat, caller: USER, op: message(USER, ''), allowed: false },
  { name: 'messages: only spaces, tabs and line breaks', stored: withChat, caller: USER, op: message(USER, ' \n\t '), allowed: false },
  { name: 'messages: one no-break space', stored: withChat, caller: USER, op: message(USER, '\u00a0'), allowed: false },
  { name: 'messages: only ideographic and narrow no-break spaces', stored: withChat, caller: USER, op: message(USER, '\u3000\u202f\u2003'), allowed: false },
  { name: 'messages: a text that is not a text', stored: withChat, caller: USER, op: message(USER, 'x', { text: 42 }), allowed: false },
  { name: 'messages: an id that is not its client id', stored: withChat, caller: USER, op: message(USER, 'hi', { client_id: 'other' }), allowed: false },
  {
    name: 'messages: a time the client chose, one second from now',
    stored: withChat,
    caller: USER,
    op: () => message(USER, 'hi', { created_time: Timestamp.fromMillis(Date.now() + 1000) }),
    allowed: false,
    differs:
      'Firestore takes only its own request.time; the device fills server times from its own clock and takes any time within SERVER_TIME_TOLERANCE_MS of it, so it cannot tell this one from its own',
    deviceAllowed: true,
  },
  { name: 'messages: a time of 1970', stored: withChat, caller: USER, op: message(USER, 'hi', { created_time: new Timestamp(5, 0) }), allowed: false },
  { name: 'messages: a time of 2100', stored: withChat, caller: USER, op: message(USER, 'hi', { created_time: new Timestamp(4_102_444_800, 0) }), allowed: false },
  { name: 'messages: without a time', stored: withChat, caller: USER, op: { kind: 'set', path: `${CHAT}/messages/m1`, data: { author_uid: USER, text: 'hi', client_id: 'm1' } }, allowed: false },
  { name: 'messages: a key of its own', stored: withChat, caller: USER, op: message(USER, 'hi', { extra: true }), allowed: false },
  { name: 'messages: in a conversation that does not exist', stored: astrologers, caller: USER, op: message(USER, 'hi'), allowed: false },
  { name: 'messages: changed by its author', stored: withChat, caller: USER, op: { kind: 'update', path: `${CHAT}/messages/m0`, data: { text: 'changed' } }, allowed: false },
  { name: 'messages: changed by the other side', stored: withChat, caller: ASTRO, op: { kind: 'update', path: `${CHAT}/messages/m0`, data: { text: 'changed' } }, allowed: false },
  { name: 'messages: deleted by its author', stored: withChat, caller: USER, op: { kind: 'delete', path: `${CHAT}/messages/m0` }, allowed: false },
  { name: 'messages: replaced by the other side', stored: withChat, caller: ASTRO, op: { kind: 'set', path: `${CHAT}/messages/m0`, data: { author_uid: ASTRO, text: 'replaced', created_time: now(), client_id: 'm0' } }, allowed: false },

  // Changing a conversation.
  { name: 'chats: the user writes the last message and their read time', stored: withChat, caller: USER, op: { kind: 'update', path: CHAT, data: { last_text: 'hi', last_time: now(), last_author_uid: USER, user_read_time: now() } }, allowed: true },
  { name: 'chats: the astrologer writes their read time', stored: withChat, caller: ASTRO, op: { kind: 'update', path: CHAT, data: { astrologer_read_time: now() } }, allowed: true },
  { name: 'chats: the user writes the other side\'s read time', stored: withChat, caller: USER, op: { kind: 'update', path: CHAT, data: { astrologer_read_time: now() } }, allowed: false },
  { name: 'chats: a last message in the other side\'s name', stored: withChat, caller: ASTRO, op: { kind: 'update', path: CHAT, data: { last_text: 'hi', last_time: now(), last_author_uid: USER } }, allowed: false },
  { name: 'chats: a change of the participants', stored: withChat, caller: USER, op: { kind: 'update', path: CHAT, data: { astrologer_uid: 'someone-else' } }, allowed: false },
  { name: 'chats: a read time of its own choosing', stored: withChat, caller: USER, op: { kind: 'update', path: CHAT, data: { user_read_time: new Timestamp(9_999_999_999, 0) } }, allowed: false },
  { name: 'chats: a last time of 1970', stored: withChat, caller: USER, op: { kind: 'update', path: CHAT, data: { last_text: 'hi', last_time: new Timestamp(5, 0), last_author_uid: USER } }, allowed: false },
  { name: 'chats: a last text of 2,001 units', stored: withChat, caller: USER, op: { kind: 'update', path: CHAT, data: { last_text: 'x'.repeat(2001), last_time: now(), last_author_uid: USER } }, allowed: false },
  { name: 'chats: a third account writes the last message', stored: withChat, caller: THIRD, op: { kind: 'update', path: CHAT, data: { last_text: 'hi', last_time: now(), last_author_uid: THIRD } }, allowed: false },
  { name: 'chats: deleted by the user', stored: withChat, caller: USER, op: { kind: 'delete', path: CHAT }, allowed: false },

  // The astrology proxy's own collections: server only.
  ...SERVER_ONLY_CASES,
];

/** Resolves when the operation is allowed, rejects with the store's refusal otherwise. */
export function attempt(documents: DocumentStore, op: RuleOperation): Promise<unknown> {
  switch (op.kind) {
    case 'get':
      return documents.get(new DocumentReference(op.path));
    case 'set':
      return documents.set(new DocumentReference(op.path), op.data);
    case 'update':
      return documents.update(new DocumentReference(op.path), op.data);
    case 'list':
      return new Promise((resolve, reject) => {
        const query = new Query(new CollectionReference(op.collection), constraintsOf(op));
        let stop: (() => void) | null = null;
        let done = false;
        stop = documents.watchQuery(
          query,
          (docs) => {
            done = true;
            stop?.();
            resolve(docs);
          },
          (error) => {
            done = true;
            reject(error);
          },
        );
        if (done) stop();
      });
    case 'delete':
      throw new Error('the port has no deletion');
  }
}
