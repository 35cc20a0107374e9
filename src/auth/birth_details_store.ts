/**
 * The signed-in user's birth details in their "users" document: read
 * leniently from the stored fields (a field of the wrong kind is reported,
 * never thrown, so it cannot make the profile unreadable), followed live,
 * and written as one field update of the fields that changed.
 */
import { Observable, catchError, distinctUntilChanged, map, of, switchMap } from 'rxjs';
import {
  birthDateProblem,
  placeOf,
  validTimeZone,
  type BirthDetails,
  type BirthProblem,
  type ReadBirthDetails,
} from '../astro/birth_details';
import type { DocumentData } from '../backend/platform/document_store';
import { services } from '../backend/platform/services';
import { DeleteField, Timestamp } from '../backend/platform/values';
import { documentSnapshots } from '../backend/schema/firestore_record';
import { UsersRecord } from '../backend/schema/users_record';
import { mapToFirestore } from '../backend/schema/util/firestore_util';
import { currentUserReference } from './firebase_auth/auth_util';

export const kBirthKeys = ['date_birth', 'time_birth', 'place_birth', 'birth_lat', 'birth_lon', 'birth_tz', 'gender'] as const;

function instantOfStored(value: unknown): Date | null {
  if (value instanceof Timestamp) return new Date(value.toMillis());
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  return null;
}

const present = (value: unknown) => value !== null && value !== undefined;

/**
 * The birth details of a stored users document (its fields as the store
 * keeps them). A document without "date_birth" has none; a key of the wrong
 * kind is left out and named among the problems.
 */
export function readBirthDetails(data: DocumentData | undefined): ReadBirthDetails {
  const problems: BirthProblem[] = [];
  const fields = data ?? {};
  const instant = instantOfStored(fields.date_birth);
  if (instant === null) {
    problems.push(present(fields.date_birth) ? 'badDate' : 'noDate');
    return { details: null, problems };
  }
  const timeKnown = present(fields.time_birth);
  const time = timeKnown ? instantOfStored(fields.time_birth) : null;
  if (timeKnown && time === null) problems.push('badTime');
  const tzValue = fields.birth_tz;
  const tz = validTimeZone(tzValue) ? tzValue : null;
  if (present(tzValue) && tz === null) problems.push('badTimeZone');
  const name = typeof fields.place_birth === 'string' ? fields.place_birth : '';
  const place = placeOf(name, fields.birth_lat, fields.birth_lon, problems);
  const gender = typeof fields.gender === 'string' && fields.gender !== '' ? fields.gender : null;
  const details: BirthDetails = { instant: time ?? instant, timeKnown: time !== null, place, tz, gender };
  return { details, problems };
}

/** The fields a save writes; "time_birth" only when the time is known (a stale one is removed by the save). */
export function birthDetailsUpdate(details: BirthDetails): DocumentData {
  const data: Record<string, unknown> = { date_birth: details.instant };
  if (details.timeKnown) data.time_birth = details.instant;
  if (details.place) {
    data.place_birth = details.place.name;
    data.birth_lat = details.place.lat;
    data.birth_lon = details.place.lon;
  }
  if (details.tz !== null) data.birth_tz = details.tz;
  if (details.gender !== null) data.gender = details.gender;
  return mapToFirestore(data);
}

/** Why birth details may not be saved (a day in the future, out of the supported years), or null. */
export function saveProblem(details: BirthDetails, now: Date = new Date()): BirthProblem | null {
  return birthDateProblem(details, now);
}

function sameStored(a: unknown, b: unknown): boolean {
  if (a instanceof Timestamp && b instanceof Timestamp) return a.isEqual(b);
  return a === b;
}

/**
 * Writes the birth details into the signed-in user's document as one field
 * update. Given `known` (the details as the screen loaded them), only the
 * fields that differ from those are written, so a save never writes back
 * what another screen changed meanwhile. When the time is no longer known,
 * the stored "time_birth" is removed in the same update.
 */
export async function saveBirthDetails(details: BirthDetails, now: Date = new Date(), known: BirthDetails | null = null): Promise<void> {
  const ref = currentUserReference();
  if (!ref) throw new Error('Nobody is signed in');
  const problem = saveProblem(details, now);
  if (problem) throw new RangeError(`Birth details refused: ${problem}`);
  const update = birthDetailsUpdate(details);
  const before = known === null ? null : birthDetailsUpdate(known);
  const change: DocumentData = {};
  for (const [key, value] of Object.entries(update)) if (!before || !sameStored(before[key], value)) change[key] = value;
  if (!details.timeKnown && (known === null || known.timeKnown)) change.time_birth = DeleteField.value();
  if (Object.keys(change).length === 0) return;
  await services().documents.update(ref, change);
}

function accountUids(): Observable<string | null> {
  return new Observable<string | null>((subscriber) =>
    services().auth.onAuthStateChanged((account) => subscriber.next(account?.uid ?? null)),
  );
}

/**
 * The signed-in user's birth details, live: a new value on every change of
 * their document; null while nobody is signed in. A failing watch reads as a
 * document without details.
 */
export function userBirthDetails(): Observable<ReadBirthDetails | null> {
  return accountUids().pipe(
    distinctUntilChanged(),
    switchMap((uid) =>
      uid === null
        ? of(null)
        : documentSnapshots(UsersRecord.collection.doc(uid)).pipe(
            map((snapshot) => readBirthDetails(snapshot.exists ? snapshot.data() : undefined)),
            catchError(() => of(readBirthDetails(undefined))),
          ),
    ),
  );
}
