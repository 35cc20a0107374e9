/**
 * A record that follows its document and survives failures: a snapshot that
 * makes no record (the document is missing or unreadable) yields null, and
 * the document is watched again after a pause, so the screen shows the
 * record again as soon as it can be read.
 */
import { concat, defer, distinctUntilChanged, of, timer, type Observable } from 'rxjs';
import { catchError, switchMap } from 'rxjs/operators';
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
