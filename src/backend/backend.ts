/** Live collection queries and the creation of a signed-in user's profile document. */
import { Observable } from 'rxjs';
import type { AuthAccount } from './platform/auth_service';
import type { CollectionReference, DocumentSnapshot, Query } from './platform/document_store';
import { services } from './platform/services';
import { AstrologerRecord } from './schema/astrologer_record';
import { UsersRecord, createUsersRecordData } from './schema/users_record';
import { ZodiacHoroscopeRecord } from './schema/zodiac_horoscope_record';
import { safeGet } from './schema/util/firestore_util';
import { DateTime } from './schema/util/date_time';
import { setCurrentUserRecord } from '../auth/firebase_auth/current_user_record';

export type QueryBuilder = (query: Query) => Query;

/** Either the refinement itself or `{ queryBuilder }`. */
export type QueryOptions = QueryBuilder | { queryBuilder?: QueryBuilder | null } | null | undefined;

function builderOf(options: QueryOptions): QueryBuilder | null {
  if (typeof options === 'function') return options;
  return options?.queryBuilder ?? null;
}

/** What a live list gives when the store refuses or fails its query; the list is over then. */
export class QueryFailure {
  constructor(readonly error: Error) {}
}

/** One answer of a live list: the records in query order, or the failure that ended it. */
export type QueryResult<T> = T[] | QueryFailure;

export function isQueryFailure<T>(result: QueryResult<T>): result is QueryFailure {
  return result instanceof QueryFailure;
}

/**
 * A live list of records, one list per result of the query, in query order.
 * Documents that make no record are left out and logged. A failing query is
 * logged and reported as a `QueryFailure` value, after which the stream ends;
 * subscribing again asks the store again.
 */
export function queryCollection<T>(
  collection: CollectionReference,
  recordBuilder: (snapshot: DocumentSnapshot) => T,
  queryBuilder?: QueryBuilder | null,
): Observable<QueryResult<T>> {
  const query = queryBuilder ? queryBuilder(collection.query()) : collection.query();
  return new Observable<QueryResult<T>>((subscriber) =>
    services().documents.watchQuery(
      query,
      (documents) => {
        const records: T[] = [];
        for (const doc of documents) {
          const record = safeGet(
            () => recordBuilder(doc),
            (error) => console.debug(`Error serializing doc ${doc.ref.path}:\n${String(error)}`),
          );
          if (record !== null) records.push(record);
        }
        subscriber.next(records);
      },
      (error) => {
        console.debug(`Error querying ${String(collection)}: ${String(error)}`);
        subscriber.next(new QueryFailure(error));
        subscriber.complete();
      },
    ),
  );
}

export function queryAstrologerRecord(options?: QueryOptions): Observable<QueryResult<AstrologerRecord>> {
  return queryCollection(AstrologerRecord.collection, AstrologerRecord.fromSnapshot, builderOf(options));
}

export function queryZodiacHoroscopeRecord(options?: QueryOptions): Observable<QueryResult<ZodiacHoroscopeRecord>> {
  return queryCollection(ZodiacHoroscopeRecord.collection, ZodiacHoroscopeRecord.fromSnapshot, builderOf(options));
}

/**
 * Makes sure the account has its "users" document and sets the current user
 * record. An existing document is only read; a missing one is written whole
 * with what the account knows. Read and write errors reach the caller.
 */
export async function maybeCreateUser(user: AuthAccount): Promise<void> {
  const ref = UsersRecord.collection.doc(user.uid);
  const { documents, auth } = services();
  const existing = await documents.get(ref);
  if (existing.exists) {
    setCurrentUserRecord(await UsersRecord.getDocumentOnce(ref));
    return;
  }
  const current = auth.currentAccount();
  const data = createUsersRecordData({
    email: user.email ?? current?.email ?? user.providerEmails[0] ?? null,
    displayName: user.displayName ?? current?.displayName ?? null,
    photoUrl: user.photoUrl,
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    createdTime: DateTime.current(),
  });
  await documents.set(ref, data);
  setCurrentUserRecord(UsersRecord.getDocumentFromData(data, ref));
}
