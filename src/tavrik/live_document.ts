/**
 * A record that follows its document and survives failures: a snapshot that
 * makes no record (the document is missing or unreadable) yields null, and
 * the document is watched again after a pause, so the screen shows the
 * record again as soon as it can be read.
 */
import { concat, defer, distinctUntilChanged, of, timer, type Observable } from 'rxjs';
import { catchError, scan, switchMap } from 'rxjs/operators';
import type { DocumentReference } from '../backend/platform/document_store';

export const kDocumentRetryMs = 1000;

export function followDocument<T>(
  ref: DocumentReference,
  getDocument: (ref: DocumentReference) => Observable<T>,
  retryMs: number = kDocumentRetryMs,
): Observable<T | null> {
  const watched: Observable<T | null> = defer(() => getDocument(ref)).pipe(
    catchError((_error: unknown, again: Observable<T | null>) =>
      concat(of(null), timer(retryMs).pipe(switchMap(() => again))),
    ),
  );
  // Repeated failures report once.
  return watched.pipe(distinctUntilChanged((a, b) => a === null && b === null));
}

/** The state of a followed record: the latest one, and whether one has ever arrived. */
export interface LiveRecord<T> {
  /** The latest record, or null after a snapshot that made none. */
  readonly latest: T | null;
  /** Whether the stream has delivered a record at some point. */
  readonly seen: boolean;
}

/** `followDocument`, with each value paired with whether a record has been seen so far (a missing document tells apart from a failing one). */
export function followRecord<T>(
  ref: DocumentReference,
  getDocument: (ref: DocumentReference) => Observable<T>,
): Observable<LiveRecord<T>> {
  return followDocument(ref, getDocument).pipe(
    scan<T | null, LiveRecord<T>>((before, latest) => ({ latest, seen: before.seen || latest !== null }), {
      latest: null,
      seen: false,
    }),
  );
}
