import { act, renderHook } from '@testing-library/react';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { useObservable } from './use_stream';

/** A stream that records how many subscribers it has. */
function tracked<T>(subject: Subject<T>) {
  const counter = { active: 0 };
  const stream = new Observable<T>((subscriber) => {
    counter.active++;
    const sub = subject.subscribe(subscriber);
    return () => {
      counter.active--;
      sub.unsubscribe();
    };
  });
  return { stream, counter };
}

describe('useObservable', () => {
  it('has no value until the stream delivers, then follows it', () => {
    const subject = new Subject<number>();
    const { result } = renderHook(() => useObservable(() => subject, []));
    expect(result.current).toEqual({ value: undefined, hasValue: false, error: null });
    act(() => subject.next(1));
    expect(result.current).toEqual({ value: 1, hasValue: true, error: null });
    act(() => subject.next(2));
    expect(result.current.value).toBe(2);
  });

  it('shows a value a stream holds already', () => {
    const { result } = renderHook(() => useObservable(() => new BehaviorSubject('ready'), []));
    expect(result.current.value).toBe('ready');
  });

  it('moves to the new stream when deps change, and unsubscribes on unmount', () => {
    const first = tracked(new BehaviorSubject('a'));
    const secondSubject = new Subject<string>();
    const second = tracked(secondSubject);
    const { result, rerender, unmount } = renderHook(
      ({ which }) => useObservable(() => (which === 1 ? first.stream : second.stream), [which]),
      { initialProps: { which: 1 } },
    );
    expect(result.current.value).toBe('a');
    rerender({ which: 2 });
    expect(first.counter.active).toBe(0);
    expect(second.counter.active).toBe(1);
    // The last value stays until the new stream answers.
    expect(result.current).toMatchObject({ value: 'a', hasValue: true });
    act(() => secondSubject.next('b'));
    expect(result.current.value).toBe('b');
    unmount();
    expect(second.counter.active).toBe(0);
  });

  it('reports an error and drops the value', () => {
    const subject = new BehaviorSubject(1);
    const { result } = renderHook(() => useObservable(() => subject, []));
    const failure = new Error('permission denied');
    act(() => subject.error(failure));
    expect(result.current).toEqual({ value: undefined, hasValue: false, error: failure });
  });

  it('gives no value for a null stream', () => {
    const { result, rerender } = renderHook(({ on }) => useObservable(() => (on ? new BehaviorSubject(5) : null), [on]), {
      initialProps: { on: true },
    });
    expect(result.current.value).toBe(5);
    rerender({ on: false });
    expect(result.current).toEqual({ value: undefined, hasValue: false, error: null });
  });
});
