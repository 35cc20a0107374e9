/**
 * Writes to users/{uid} and whether the rules let them through: one table for
 * the on-device rules and for the hosted rules' suite. The caller is always
 * "alice" (alice@example.com) unless a case says otherwise; `before` is the
 * stored document (absent: the write creates it); `write` is what the caller
 * sends, a whole document for a creation and the changed fields for an update.
 */
import { DocumentReference, type DocumentData } from '../../src/backend/platform/document_store';
import { Timestamp } from '../../src/backend/platform/values';

export const CALLER = { uid: 'alice', email: 'alice@example.com' } as const;

export interface UsersWriteCase {
  readonly name: string;
  /** Whose document: the caller's unless given. */
  readonly owner?: string;
  /** Signed out when null. */
  readonly caller?: { readonly uid: string; readonly email: string } | null;
  readonly before?: DocumentData;
  readonly write: DocumentData;
  readonly allowed: boolean;
}

const created = new Timestamp(1_760_000_000, 0);
const astrologer = (id: string) => new DocumentReference(`astrologer/${id}`);
const stored: DocumentData = { uid: 'alice', email: CALLER.email, created_time: created, display_name: 'Alice' };

export const USERS_WRITE_CASES: ReadonlyArray<UsersWriteCase> = [
  // What the app itself writes.
  { name: 'the first profile, as sign-in writes it', write: { ...stored, photo_url: '' }, allowed: true },
  { name: 'a new display name', before: stored, write: { display_name: 'Alice K' }, allowed: true },
  { name: 'is_astro lowered to false', before: { ...stored, is_astro: true }, write: { is_astro: false }, allowed: true },
  { name: 'birth details', before: stored, write: { date_birth: created, time_birth: created, place_birth: 'Pune', gender: 'female', birth_lat: 18.52, birth_lon: 73.86, birth_tz: 5.5 }, allowed: true },
  { name: 'ten recent astrologers', before: stored, write: { recent_astrologers: Array.from({ length: 10 }, (_, i) => astrologer(`a${i}`)) }, allowed: true },
  { name: 'a display name of exactly 100 characters', before: stored, write: { display_name: 'x'.repeat(100) }, allowed: true },
  { name: 'an update keeping a stored is_astro true', before: { ...stored, is_astro: true }, write: { display_name: 'B' }, allowed: true },

  // Whose document.
  { name: 'a creation in someone else\'s document', owner: 'bob', write: { display_name: 'Bob' }, allowed: false },
  { name: 'an update of someone else\'s document', owner: 'bob', before: { uid: 'bob' }, write: { display_name: 'x' }, allowed: false },
  { name: 'a write while signed out', caller: null, before: stored, write: { display_name: 'x' }, allowed: false },

  // Keys and kinds.
  { name: 'a key outside the user record', before: stored, write: { role: 'admin' }, allowed: false },
  { name: 'a creation with a key outside the user record', write: { uid: 'alice', nickname: 'A' }, allowed: false },
  { name: 'a display name of 101 characters', before: stored, write: { display_name: 'x'.repeat(101) }, allowed: false },
  // A million characters: within the database's document size, so only the rules can refuse it.
  { name: 'a 1 MB display name', before: stored, write: { display_name: 'x'.repeat(1_000_000) }, allowed: false },
  { name: 'a text of 501 characters', before: stored, write: { place_birth: 'x'.repeat(501) }, allowed: false },
  { name: 'a number as the display name', before: stored, write: { display_name: 42 }, allowed: false },
  { name: 'a text as the birth latitude', before: stored, write: { birth_lat: '18.52' }, allowed: false },
  { name: 'a text as the birth date', before: stored, write: { date_birth: '1990-01-01' }, allowed: false },
  { name: 'eleven recent astrologers', before: stored, write: { recent_astrologers: Array.from({ length: 11 }, (_, i) => astrologer(`a${i}`)) }, allowed: false },
  { name: 'a recent astrologer that is a users document', before: stored, write: { recent_astrologers: [new DocumentReference('users/bob')] }, allowed: false },
  { name: 'a recent astrologer given as a text', before: stored, write: { recent_astrologers: ['astrologer/a1'] }, allowed: false },

  // Identity and privileges.
  { name: 'a forged uid at creation', write: { uid: 'bob', email: CALLER.email }, allowed: false },
  { name: 'a forged uid on update', before: stored, write: { uid: 'bob' }, allowed: false },
  { name: 'a forged e-mail at creation', write: { uid: 'alice', email: 'bob@example.com' }, allowed: false },
  { name: 'a forged e-mail on update', before: stored, write: { email: 'bob@example.com' }, allowed: false },
  { name: 'created_time changed', before: stored, write: { created_time: new Timestamp(1, 0) }, allowed: false },
  { name: 'created_time added later', before: { uid: 'alice' }, write: { created_time: created }, allowed: false },
  { name: 'is_astro raised at creation', write: { uid: 'alice', is_astro: true }, allowed: false },
  { name: 'is_astro raised on update', before: { ...stored, is_astro: false }, write: { is_astro: true }, allowed: false },
  { name: 'is_active written at creation', write: { uid: 'alice', is_active: true }, allowed: false },
  { name: 'is_active written on update', before: { ...stored, is_active: false }, write: { is_active: true }, allowed: false },
];
