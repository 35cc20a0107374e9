/** A live list in a view: its records, whether its query failed, and a way to ask again. */
import { startTransition, useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { Observable } from 'rxjs';
import { isQueryFailure, type QueryFailure, type QueryResult } from '../backend/backend';

export interface LiveListState<T> {
  /** The latest records; null while the first answer is awaited or after a failure. */
  readonly records: T[] | null;
  /** True when the store refused or failed the query (until `retry`). */
  readonly failed: boolean;
  /** Asks the store again; the list shows as loading until it answers. */
  retry(): void;
}

/**
 * Subscribes to the live list `factory` makes (again when `deps` change or
 * on `retry`). While a new stream has not answered, the previous records stay.
 * Answers after the first are drawn as transitions: a long list redraws in
 * slices that leave room for the frames of a swipe in progress.
 */
export function useLiveList<T>(factory: () => Observable<QueryResult<T>>, deps: DependencyList): LiveListState<T> {
  const [attempt, setAttempt] = useState(0);
  const retried = useRef<QueryFailure | null>(null);
  const [value, setValue] = useState<QueryResult<T> | undefined>(undefined);
  const shown = useRef(false);

  useEffect(() => {
    const subscription = factory().subscribe((next) => {
      // The first answer is drawn at once; later ones (changes, further pages) as transitions.
      if (shown.current) startTransition(() => setValue(() => next));
      else setValue(() => next);
      shown.current = true;
    });
    return () => subscription.unsubscribe();
    // The caller lists what the stream depends on; `attempt` makes a retry subscribe afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);

  const failure = value !== undefined && isQueryFailure(value) ? value : null;

  const retry = useCallback(() => {
    retried.current = failure;
    setAttempt((n) => n + 1);
  }, [failure]);

  if (value === undefined) return { records: null, failed: false, retry };
  if (failure) return { records: null, failed: failure !== retried.current, retry };
  return { records: value as T[], failed: false, retry };
}

export interface PagedLiveListState<T> extends LiveListState<T> {
  /** Widens the list by one page when the store may hold more (the list filled its bound). */
  loadMore(): void;
}

/**
 * A live list read a page at a time: the query is bounded to `pageSize`
 * records at first and one page more on every `loadMore` that finds the list
 * full. The bound grows on one live query rather than adding a query per
 * page, so a record that joins or leaves ahead of a page boundary can never
 * leave a gap or a repeat between pages.
 */
export function usePagedLiveList<T>(
  factory: (limit: number) => Observable<QueryResult<T>>,
  deps: DependencyList,
  pageSize: number,
): PagedLiveListState<T> {
  const [limit, setLimit] = useState(pageSize);
  const list = useLiveList(() => factory(limit), [...deps, limit]);
  const full = list.records !== null && list.records.length >= limit;
  const loadMore = useCallback(() => {
    if (full) setLimit((current) => (current === limit ? limit + pageSize : current));
  }, [full, limit, pageSize]);
  return { ...list, loadMore };
}
