import { act, renderHook } from '@testing-library/react';
import { Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryFailure, queryAstrologerRecord, type QueryResult } from '../backend/backend';
import { AstrologerRecord } from '../backend/schema/astrologer_record';
import { flushMicrotasks, installFakeServices, type FakeServices } from '../../test/fakes/fake_services';
import { useLiveList, usePagedLiveList } from './use_live_list';

let fakes: FakeServices;
beforeEach(() => {
  fakes = installFakeServices();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const settle = () => act(async () => flushMicrotasks(10));
const put = (count: number) => {
  for (let i = 0; i < count; i++) {
    fakes.documents.put(AstrologerRecord.collection.doc(`a${String(i).padStart(3, '0')}`), { display_name: `A${i}` });
  }
};

describe('usePagedLiveList', () => {
  it('reads a page at a time and stops widening once the store has no more', async () => {
    put(120);
    const asked: number[] = [];
    const { result } = renderHook(() =>
      usePagedLiveList((limit) => {
        asked.push(limit);
        return queryAstrologerRecord((q) => q.limit(limit));
      }, [], 50),
    );
    await settle();
    expect(result.current.records?.map((r) => r.displayName).slice(-1)).toEqual(['A49']);
    for (const expected of [100, 120, 120]) {
      act(() => result.current.loadMore());
      await settle();
      expect(result.current.records).toHaveLength(expected);
    }
    // The list of 120 did not fill a bound of 150: nothing more was asked for.
    expect(asked).toEqual([50, 100, 150]);
    // Still live: a record added later shows without asking.
    fakes.documents.put(AstrologerRecord.collection.doc('a500'), { display_name: 'Late' });
    await settle();
    expect(result.current.records?.at(-1)?.displayName).toBe('Late');
  });

  it('keeps the records shown while the wider page is on its way', async () => {
    put(60);
    const { result } = renderHook(() => usePagedLiveList((limit) => queryAstrologerRecord((q) => q.limit(limit)), [], 50));
    await settle();
    act(() => result.current.loadMore());
    expect(result.current.records).toHaveLength(50);
    await settle();
    expect(result.current.records).toHaveLength(60);
  });
});

describe('useLiveList', () => {
  it('reports a failure until a retry, shows loading during the retry, and the records once the store answers', async () => {
    put(2);
    fakes.documents.queryError = new Error('unavailable');
    const { result } = renderHook(() => useLiveList(() => queryAstrologerRecord(), []));
    expect(result.current).toMatchObject({ records: null, failed: false });
    await settle();
    expect(result.current).toMatchObject({ records: null, failed: true });
    fakes.documents.queryError = null;
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ records: null, failed: false });
    await settle();
    expect(result.current.failed).toBe(false);
    expect(result.current.records?.map((r) => r.displayName)).toEqual(['A0', 'A1']);
  });

  it('a failure after records were shown replaces them with the failure', async () => {
    let emit: (value: QueryResult<string>) => void = () => {};
    const source = new Observable<QueryResult<string>>((subscriber) => {
      emit = (value) => subscriber.next(value);
    });
    const { result } = renderHook(() => useLiveList(() => source, []));
    act(() => emit(['one']));
    expect(result.current.records).toEqual(['one']);
    act(() => emit(new QueryFailure(new Error('gone'))));
    expect(result.current).toMatchObject({ records: null, failed: true });
  });
});
