/** Live values of an RxJS stream in a view. */
import { useEffect, useState, type DependencyList } from 'react';
import type { Observable } from 'rxjs';

export interface ObservableState<T> {
  /** The latest value. */
  value: T | undefined;
  /** True once the current stream has delivered a value. */
  hasValue: boolean;
  /** The stream's error, if it failed; null otherwise. */
  error: unknown;
}

const kEmpty: ObservableState<never> = Object.freeze({ value: undefined, hasValue: false, error: null });

/**
 * Subscribes to the stream that `factory` makes (again when `deps` change)
 * and unsubscribes on change and on unmount. While a new stream has not
 * answered, the previous value stays shown; an error clears the value; a
 * null stream gives no value.
 */
export function useObservable<T>(
  factory: () => Observable<T> | null,
  deps: DependencyList,
): ObservableState<T> {
  const [state, setState] = useState<ObservableState<T>>(kEmpty);

  useEffect(() => {
    const source = factory();
    if (source === null) {
      setState(kEmpty);
      return;
    }
    const subscription = source.subscribe({
      next: (value) => setState({ value, hasValue: true, error: null }),
      error: (error: unknown) => setState({ value: undefined, hasValue: false, error }),
    });
    return () => subscription.unsubscribe();
    // The caller lists what the stream depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return state;
}
