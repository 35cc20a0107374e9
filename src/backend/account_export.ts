/**
 * "Download my data": everything the app keeps of the signed-in user, as one
 * plain JSON value: the user document, the birth details read from it, the
 * conversations with their messages, and the list of uploads. Stored values
 * become plain JSON (times as ISO texts, references as paths).
 */
import { firstValueFrom } from 'rxjs';
import { localMomentOf } from '../astro/birth_details';
import { readBirthDetails } from '../auth/birth_details_store';
import { isQueryFailure } from './backend';
import { watchChatsOf, watchMessages, type ChatSide } from './chats';
import { DocumentReference, type DocumentData } from './platform/document_store';
import { services } from './platform/services';
import { GeoPoint, Timestamp } from './platform/values';

export const EXPORT_FORMAT = 'zorvani-export/1';

export type PlainJson = null | boolean | number | string | PlainJson[] | { [key: string]: PlainJson };

/** A stored value as plain JSON. */
export function plainJson(value: unknown): PlainJson {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof Timestamp) return new Date(value.toMillis()).toISOString();
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Uint8Array) return `${value.byteLength} bytes`;
  if (Array.isArray(value)) return value.map(plainJson);
  if (typeof value === 'object') {
    const out: { [key: string]: PlainJson } = {};
    for (const key of Object.keys(value).sort()) out[key] = plainJson((value as Record<string, unknown>)[key]);
    return out;
  }
  return String(value);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The birth details as the profile shows them: the date and time on the birth clock, the place, the offset. */
export function exportedBirthDetails(profile: DocumentData | undefined): PlainJson {
  const { details } = readBirthDetails(profile);
  if (!details) return null;
  const local = localMomentOf(details.instant, details.tz, details.timeKnown);
  return {
    date: `${local.year}-${two(local.month)}-${two(local.day)}`,
    time: local.time ? `${two(local.time.hour)}:${two(local.time.minute)}` : null,
    place: details.place ? { name: details.place.name, latitude: details.place.lat, longitude: details.place.lon } : null,
    utc_offset_hours: details.tz,
    gender: details.gender,
  };
}

async function conversationsOn(side: ChatSide, uid: string): Promise<PlainJson[]> {
  // A list that cannot be read fails the export, never a file that silently leaves it out.
  const chats = await firstValueFrom(watchChatsOf(side, uid));
  if (isQueryFailure(chats)) throw chats.error;
  const out: PlainJson[] = [];
  for (const chat of chats) {
    const messages = await firstValueFrom(watchMessages(chat.reference));
    if (isQueryFailure(messages)) throw messages.error;
    out.push({
      id: chat.reference.id,
      my_side: side,
      astrologer: chat.astrologer?.path ?? null,
      created_time: plainJson(chat.createdTime),
      messages: messages.map((m) => ({
        from: m.authorUid === uid ? 'me' : side === 'user' ? 'astrologer' : 'user',
        text: m.text,
        created_time: plainJson(m.createdTime),
      })),
    });
  }
  return out;
}

export interface AccountExport {
  readonly data: { [key: string]: PlainJson };
  /** The stored address of the profile photo, or "" when there is none. */
  readonly photoUrl: string;
}

/** Gathers the signed-in user's data; rejects when nobody is signed in or a read fails. */
export async function gatherAccountExport(now: Date = new Date()): Promise<AccountExport> {
  const { auth, documents, accounts } = services();
  const account = auth.currentAccount();
  if (!account) throw new Error('Nobody is signed in.');
  const profile = (await documents.get(new DocumentReference(`users/${account.uid}`))).data();
  const conversations = await conversationsOn('user', account.uid);
  if (profile?.is_astro === true) conversations.push(...(await conversationsOn('astrologer', account.uid)));
  const uploads = accounts ? await accounts.listOwnUploads() : [];
  const photoUrl = typeof profile?.photo_url === 'string' ? profile.photo_url : '';
  return {
    data: {
      format: EXPORT_FORMAT,
      exported_at: now.toISOString(),
      account: { uid: account.uid, email: account.email },
      profile: plainJson(profile ?? {}),
      birth_details: exportedBirthDetails(profile),
      conversations,
      uploads,
    },
    photoUrl,
  };
}
